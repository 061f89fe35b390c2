import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import zoq from '@/service/zoq/client/zoq'
import { loadPinyinPro } from '@/utils/pinyin'
import { freshProcess } from '../testing'
import { SELF, signedIn, signOut, wireUser } from './testing'
import type { DecoratedUser } from './users'

// the converter arrives only when the test lets it, as a slow lazy load would
let arrive: () => void = () => undefined
const arrived = new Promise<void>((resolve) => (arrive = resolve))
vi.mock('pinyin-pro', async (original) => {
  await arrived
  return original()
})

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

const friend = (userId: string) => ({ userId, alias: '', extra: '', timestamp: 1 })
const names: Record<string, string> = { f1: '张三', f2: '9lives', f3: 'bob' }
// the friends in list order with their categories, leaving out the file-transfer contact
const filed = (list: DecoratedUser[]) =>
  list.filter((user) => user.uid in names).map((user) => [user._displayName, user._category])

it('files a friend list built before the pinyin converter again once it has loaded', async () => {
  const session = await signedIn()
  const users = Object.entries(names).map(([uid, name]) => wireUser(uid, name))
  session.server.pushState(SELF, { users, friends: Object.keys(names).map(friend) })
  await vi.waitFor(() => expect(zoq.getMyFriendList(false)).toHaveLength(3))
  const { contact } = session.store
  // before the converter the Chinese name can only be filed under "#", after the digits
  await vi.waitFor(() =>
    expect(filed(contact.friendList)).toEqual([
      ['bob', 'b'],
      ['9lives', '#'],
      ['张三', '#'],
    ]),
  )

  arrive()
  await loadPinyinPro()
  await vi.waitFor(() =>
    expect(filed(contact.friendList)).toEqual([
      ['bob', 'b'],
      ['张三', 'z'],
      ['9lives', '#'],
    ]),
  )
})
