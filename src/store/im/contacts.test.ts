/*
 * Runs the contact loaders in a signed-in session and reads the result from store.contact. State
 * pushed to the server reaches the IM client asynchronously, so each test first waits until zoq
 * reports it and only then calls the loader on the helper.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ZoqConfig } from '@/config/zoqConfig'
import type { WireFriendRequest } from '@/imWire/protocol'
import zoq from '@/service/zoq/client/zoq'
import { loadPinyinPro } from '@/utils/pinyin'
import { freshProcess } from '../testing'
import { SELF, signedIn, signOut, wireUser } from './testing'
import type { DecoratedUser } from './users'

// With the converter already loaded, withPinyin runs a load once and synchronously, so a list can
// be read right after the helper call.
beforeAll(async () => {
  await loadPinyinPro()
})
beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

const friend = (userId: string) => ({ userId, alias: '', extra: '', timestamp: 1 })
const request = (target: string, timestamp: number): WireFriendRequest => ({
  direction: 1,
  target,
  reason: '',
  extra: '',
  status: 0,
  readStatus: 0,
  timestamp,
})

/** Signed in with these friends, named as given. */
async function withFriends(names: Record<string, string>) {
  const session = await signedIn()
  const users = Object.entries(names).map(([uid, name]) => wireUser(uid, name))
  session.server.pushState(SELF, { users, friends: Object.keys(names).map(friend) })
  await vi.waitFor(() => expect(zoq.getMyFriendList(false)).toHaveLength(users.length))
  return session
}

describe('the friend list', () => {
  it('files names by pinyin: letters first in order, then digits and symbols under "#"', async () => {
    const { store, helper } = await withFriends({
      f1: '3号仓库',
      f2: '张伟',
      f3: 'alice',
      f4: '#团队',
      f5: '李娜',
    })
    // f3 is already a friend, so loadFriendList finds the file-transfer contact in the ids and
    // adds no sixth entry.
    ZoqConfig.FILE_HELPER_ID = 'f3'
    helper._loadFriendList()
    const list = store.contact.friendList as DecoratedUser[]
    expect(list.map((u) => [u._displayName, u._category])).toEqual([
      ['alice', 'a'],
      ['李娜', 'l'],
      ['张伟', 'z'],
      ['#团队', '#'],
      ['3号仓库', '#'],
    ])
    expect(list.find((u) => u.uid === 'f2')).toMatchObject({ _pinyin: 'zhangwei', __sortPinyin: 'azhangwei' })
  })

  it('always holds the file-transfer contact, also when the IM client leaves it out', async () => {
    // u9 is not among the pushed friends, so it can only enter the list through loadFriendList
    // adding it.
    ZoqConfig.FILE_HELPER_ID = 'u9'
    const { store, helper } = await withFriends({ u2: 'Bob' })
    helper._loadFriendList()
    expect(store.contact.friendList.map((u) => u.uid)).toEqual(['u2', 'u9'])
  })

  it('lists starred contacts under the starred category', async () => {
    const { server, store, helper } = await withFriends({ u2: 'Bob', u3: 'Carol' })
    server.pushState(SELF, { settings: [{ scope: 14, key: 'u3', value: '1' }] })
    await vi.waitFor(() => expect(zoq.getFavUsers()).toEqual(['u3']))
    helper._loadFavContactList()
    expect(store.contact.favContactList).toMatchObject([{ uid: 'u3', _category: '☆ 星标朋友' }])
  })
})

describe('friend requests', () => {
  it('lists the 20 newest incoming requests, newest first, each with its requesting user', async () => {
    const { server, store, helper } = await signedIn()
    // 7 and 22 share no factor, so i * 7 % 22 takes each value from 0 to 21 once: the times are
    // distinct but out of order, with r0 at 1000, r1 at 1007 and r4 at 1006.
    const requests = Array.from({ length: 22 }, (_, i) => request(`r${i}`, 1000 + ((i * 7) % 22)))
    server.pushState(SELF, {
      users: requests.map((r) => wireUser(r.target, `name ${r.target}`)),
      requests,
    })
    await vi.waitFor(() => expect(zoq.getIncommingFriendRequest()).toHaveLength(22))
    helper._loadFriendRequest()
    const listed = store.contact.friendRequestList
    expect(listed).toHaveLength(20)
    const times = listed.map((r) => Number(r.timestamp))
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // Of the times 1000 to 1021, the limit of 20 drops the two oldest, 1000 and 1001.
    expect(Math.min(...times)).toBe(1002)
    expect(listed[0]._target).toMatchObject({
      uid: listed[0].target,
      displayName: `name ${listed[0].target}`,
    })
    // The count comes from the IM client and not from the shortened list, so it still covers all
    // 22.
    expect(store.contact.unreadFriendRequestCount).toBe(22)
  })
})
