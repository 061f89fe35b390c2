/*
 * Checks which search may write the result list when replies come late, out of order or not at
 * all. Each call to the IM search is parked in pending, and a test settles the entries by index,
 * where index 0 is the first search sent.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { UserInfo } from '@/service/zoq/model'
import { createFriendSearch } from './friendSearch'

const found = (uid: string) => ({ uid, displayName: `user ${uid}` }) as unknown as UserInfo

/** A search whose IM replies the test hands out, in any order. */
function scripted() {
  // Entries are never removed, so an index keeps naming the same search for the whole test.
  const pending: Array<{ keyword: string; resolve: (u: UserInfo[]) => void; reject: (c: number) => void }> =
    []
  const askForKeyword = vi.fn()
  const search = createFriendSearch({
    searchUser: (keyword) => new Promise((resolve, reject) => pending.push({ keyword, resolve, reject })),
    askForKeyword,
  })
  return { ...search, pending, askForKeyword }
}

describe('friend search', () => {
  // Blank input is judged by its trimmed form, and the search ends before anything is sent.
  it.each([[''], ['   ']])('asks for a keyword instead of searching %j', async (keyword) => {
    const s = scripted()
    s.keywordChanged(keyword)
    await s.search()
    expect(s.askForKeyword).toHaveBeenCalledOnce()
    expect(s.pending).toEqual([])
  })

  // Trimming serves only the blank check; the keyword itself goes out unchanged.
  it('searches the keyword as typed, leading spaces and all, and lists what came back', async () => {
    const s = scripted()
    s.keywordChanged('  赵敏')
    const done = s.search()
    expect(s.pending.map((p) => p.keyword)).toEqual(['  赵敏'])
    s.pending[0].resolve([found('10282')])
    await done
    expect(s.state.searchList.map((u) => u.uid)).toEqual(['10282'])
    expect(s.state.isSearch).toBe(true)
  })

  it('keeps the list when a search fails, and clears it when the keyword is emptied', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const s = scripted()
    s.keywordChanged('zhao')
    void s.search()
    s.pending[0].resolve([found('10282')])
    await flushPromises()
    // The second search fails, and its catch leaves the first one's list in place.
    void s.search()
    s.pending[1].reject(-1)
    await flushPromises()
    expect(s.state.searchList.map((u) => u.uid)).toEqual(['10282'])

    s.keywordChanged('')
    expect(s.state).toMatchObject({ keyword: '', searchList: [], isSearch: false })
  })

  it('lets only the newest search fill the list, and none after the keyword was emptied', async () => {
    const s = scripted()
    s.keywordChanged('li')
    void s.search()
    s.keywordChanged('lin')
    void s.search()
    // The newer search answers first; the older reply then carries an outdated generation and is
    // dropped.
    s.pending[1].resolve([found('10056')])
    s.pending[0].resolve([found('10002'), found('10056')])
    await flushPromises()
    expect(s.state.searchList.map((u) => u.uid)).toEqual(['10056'])

    void s.search()
    // Emptying the keyword raises the generation too, so the third reply finds itself outdated and
    // can't refill the cleared list.
    s.keywordChanged('')
    s.pending[2].resolve([found('10056')])
    await flushPromises()
    expect(s.state).toMatchObject({ searchList: [], isSearch: false })
  })
})
