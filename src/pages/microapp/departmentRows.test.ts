/*
 * Checks which replies departmentRowLoader lets into its rows and which it drops. The list call is
 * replaced by one whose promises the test settles by hand, so failures, malformed data and
 * overtaken answers can be staged in a chosen order.
 */
import { describe, expect, it, vi } from 'vitest'
import { departmentRowLoader } from './departmentRows'

// The loader's module imports orgList, so the service module is mocked although both tests pass
// their own list.
vi.mock('@/service/net/erp', () => ({ orgList: vi.fn() }))

/** A list call whose replies the test hands out one by one, in any order. */
function heldList() {
  const waiting: { resolve(v: unknown): void; reject(e: unknown): void }[] = []
  const list = () =>
    new Promise<{ data?: unknown }>((resolve, reject) => {
      // A promise's executor runs at once and reload calls the list before its first await, so the
      // entry is already waiting when reload returns.
      waiting.push({ resolve: resolve, reject })
    })
  return { list, waiting }
}

const THREE = [{ sector_id: 1 }, { sector_id: 2 }, { sector_id: 3 }]

describe('department rows', () => {
  it('replaces the rows with each reply and keeps them when a load fails or is malformed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { list, waiting } = heldList()
    const { rows, reload } = departmentRowLoader(list)

    let load = reload()
    waiting.shift()!.resolve({ data: THREE })
    await load
    expect(rows.value).toEqual(THREE)

    // A rejection, data that is no array and a reply without data must each leave the three rows
    // standing.
    for (const settle of [
      (w: (typeof waiting)[number]) => w.reject(new Error('offline')),
      (w: (typeof waiting)[number]) => w.resolve({ data: { sector_id: 9 } }),
      (w: (typeof waiting)[number]) => w.resolve({}),
    ]) {
      load = reload()
      settle(waiting.shift()!)
      await load
      expect(rows.value).toEqual(THREE)
    }

    // An empty array is a valid list and does clear the rows.
    load = reload()
    waiting.shift()!.resolve({ data: [] })
    await load
    expect(rows.value).toEqual([])
  })

  it('drops an answer that a later load overtook', async () => {
    const { list, waiting } = heldList()
    const { rows, reload } = departmentRowLoader(list)
    const first = reload()
    const second = reload()
    const [older, newer] = waiting
    // The second load answers first. When the older one answers, its number 1 no longer matches
    // the latest, 2, and its rows are dropped.
    newer.resolve({ data: [{ sector_id: 2 }] })
    await second
    older.resolve({ data: THREE })
    await first
    expect(rows.value).toEqual([{ sector_id: 2 }])
  })
})
