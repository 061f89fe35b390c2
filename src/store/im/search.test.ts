/*
 * Runs the user search and the friend filter through a signed-in store on the in-memory server.
 * withHeldSearch keeps each searchUser answer back until release is called, so a test can change
 * the query between the question and its answer and see whether the late answer is written. The
 * filtering tests fill the store's lists by hand and read the outcome of one synchronous call.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import zoq from '@/service/zoq/client/zoq'
import { loadPinyinPro } from '@/utils/pinyin'
import { freshProcess } from '../testing'
import { SELF, signedIn, signOut, wireUser } from './testing'
import type { DecoratedUser } from './users'

// The ZHANG and li cases match Chinese names by their pinyin, so loading is awaited before the
// first test.
beforeAll(async () => {
  await loadPinyinPro()
})
beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

/** A server whose user search answers only when the test lets each answer go. */
async function withHeldSearch() {
  const session = await signedIn()
  const held: Array<() => void> = []
  session.server.handle(
    'searchUser',
    (p) =>
      new Promise((resolve) =>
        held.push(() => resolve({ users: [wireUser('u7', `${String(p.keyword)} 7`), wireUser('u2')] })),
      ),
  )
  // u2 is made a friend because the held answer lists u7 and u2: the friend filter then has one
  // user to remove and one to keep.
  session.server.pushState(SELF, { friends: [{ userId: 'u2', alias: '', extra: '', timestamp: 1 }] })
  await vi.waitFor(() => expect(zoq.isMyFriend('u2')).toBe(true))
  // tells when the store layer has been handed an answer
  const answered = vi.fn()
  // Bound before the spy replaces the method; looked up later, it would be the mock calling
  // itself.
  const search = zoq.searchUser.bind(zoq)
  vi.spyOn(zoq, 'searchUser').mockImplementation((keyword, type, page, success, fail) =>
    search(keyword, type, page, (...answer) => (success?.(...answer), answered(...answer)), fail),
  )
  const release = async () => {
    // The request reaches the server asynchronously, so there may be nothing to let go yet.
    await vi.waitFor(() => expect(held.length).toBeGreaterThan(0))
    held.shift()?.()
    await vi.waitFor(() => expect(answered).toHaveBeenCalled())
  }
  return { ...session, release }
}

describe('searching users', () => {
  it('lists the users who are not friends for the query still asked', async () => {
    const { store, helper, release } = await withHeldSearch()
    helper.setSearchQuery('ali', { user: true })
    await release()
    expect(store.search.userSearchResult.map((u) => u.uid)).toEqual(['u7'])
  })

  it('drops an answer that comes after the query changed', async () => {
    const { store, helper, release } = await withHeldSearch()
    helper.setSearchQuery('ali', { user: true })
    // With no flags set this changes the query without a second search, so the one held answer
    // still belongs to 'ali'.
    helper.setSearchQuery('bob', {})
    await release()
    expect(store.search.userSearchResult).toEqual([])
    expect(store.search.query).toBe('bob')
  })
})

describe('filtering friends', () => {
  it('finds a friend by name, by pinyin or by the lower-cased query', async () => {
    const { store, helper } = await signedIn()
    store.contact.friendList = helper._patchAndSortUserInfos(
      ['张伟', 'Alice', '李娜'].map((name, i) => Object.assign(wireUser(`f${i}`, name)) as DecoratedUser),
    )
    const names = (query: string) => helper.filterContact(query).map((u) => u._displayName)
    expect(names('张')).toEqual(['张伟'])
    expect(names('ZHANG')).toEqual(['张伟'])
    // 'Alice' matches by the letters in the name itself, '李娜' by its pinyin.
    expect(names('li')).toEqual(['Alice', '李娜'])
  })

  it('empties every result for an empty query', async () => {
    const { store, helper } = await signedIn()
    // Both lists start filled, so finding them empty afterwards shows that the call cleared them.
    store.search.contactSearchResult = [wireUser('u2') as never]
    store.search.userSearchResult = [wireUser('u3') as never]
    helper.setSearchQuery('', { contact: true, user: true })
    expect(store.search.contactSearchResult).toEqual([])
    expect(store.search.userSearchResult).toEqual([])
  })
})
