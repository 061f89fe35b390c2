/*
 * Tests how the courseware list pages through results, switches tabs and handles late, failed or
 * empty answers. `setup` holds every request open until the test settles it by its index, so
 * answers can arrive in any order. The paging mocks then show whether the list reported success,
 * with how many rows, or an error.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/app/testing'
import type { Paging } from '@/components/paged-list/props'
import { createCoursewareList, type ListDeps } from './coursewareList'

const rows = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ cou_type: 'pdf', cou_title: `${prefix}${i + 1}`, cou_path: '' }))

function setup() {
  const waiting: Array<{ resolve(v: unknown): void; reject(e: unknown): void }> = []
  // Parks the resolver of each call in `waiting` in request order, so index 0 is the first
  // question asked.
  const companyCoursewareList = vi.fn(
    () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
  )
  const list = createCoursewareList({
    api: { companyCoursewareList },
    firmId: () => 501,
  } as unknown as ListDeps)
  const paging = (num: number, size = 10): Paging => ({ num, size, endSuccess: vi.fn(), endErr: vi.fn() })
  // Fills both lists in one reply, as the endpoint does; the tab decides which is read. Waiting
  // for `settle` lets the list's handlers run before the assertions.
  const answer = async (index: number, firm: unknown[], pub: unknown[] = []) => {
    waiting[index].resolve({ code: 0, data: { firm_cou_Lis: firm, public_cou_Lis: pub } })
    await settle()
  }
  const titles = () => list.itemArr.value.map((r) => r.cou_title)
  return { ...list, companyCoursewareList, waiting, paging, answer, titles }
}

describe('the courseware list', () => {
  it('asks for the page it is given and goes on past a full page', async () => {
    const s = setup()
    const first = s.paging(1)
    s.queryPageList(first)
    expect(s.companyCoursewareList).toHaveBeenCalledWith({ page: 1, page_size: 10, firm_id: 501 })
    await s.answer(0, rows('a', 10))
    // the page's row count, not a total: a full page leaves the list open
    expect(first.endSuccess).toHaveBeenCalledWith(10)

    const second = s.paging(2)
    s.queryPageList(second)
    await s.answer(1, rows('b', 4))
    expect(second.endSuccess).toHaveBeenCalledWith(4)
    expect(s.titles()).toHaveLength(14)
    expect(s.titles().at(-1)).toBe('b4')

    // Page 1 replaces the rows where later pages append, so the fourteen rows shown give way to
    // two.
    s.queryPageList(s.paging(1))
    await s.answer(2, rows('c', 2))
    expect(s.titles()).toEqual(['c1', 'c2'])
  })

  it('takes the public list on the second tab and drops an answer for the tab left', async () => {
    const s = setup()
    const stale = s.paging(1)
    s.queryPageList(stale)
    s.currentTab.value = 'tab2'
    const fresh = s.paging(1)
    s.queryPageList(fresh)
    // The newer question is answered first and the older one last. Without the request counter the
    // late reply would overwrite the public rows; instead it is dropped and its paging hears
    // nothing.
    await s.answer(1, rows('firm', 3), rows('pub', 2))
    await s.answer(0, rows('old', 5), rows('oldpub', 5))
    expect(s.titles()).toEqual(['pub1', 'pub2'])
    expect(fresh.endSuccess).toHaveBeenCalledWith(2)
    expect(stale.endSuccess).not.toHaveBeenCalled()
  })

  it('puts the list into its failed state when the call fails, and reads a reply without lists as empty', async () => {
    const s = setup()
    const failed = s.paging(1)
    s.queryPageList(failed)
    s.waiting[0].reject({ code: -1 })
    await settle()
    expect(failed.endErr).toHaveBeenCalled()

    const empty = s.paging(1)
    s.queryPageList(empty)
    // Null data must not throw: it reads as no rows, and reporting 0 ends the list as a success.
    s.waiting[1].resolve({ code: 0, data: null })
    await settle()
    expect(empty.endSuccess).toHaveBeenCalledWith(0)
  })
})
