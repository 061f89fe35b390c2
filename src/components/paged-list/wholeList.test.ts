/*
 * Checks how a list that comes in one answer fills the rows and which of the two paging calls
 * follows. Both calls are spies, so each test also proves that the other one stayed silent.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import type { Paging } from './props'
import { loadWholeList } from './wholeList'

function paging(): Paging {
  return { num: 1, size: 10, endSuccess: vi.fn(), endErr: vi.fn() }
}

describe('loadWholeList', () => {
  it.each([
    ['a list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['an empty list', [], []],
    ['no list at all', null, []],
    ['an object', { id: 1 }, []],
  ])('shows %s and asks for no further page', async (_name, answer, shown) => {
    const p = paging()
    // The old row makes replacement visible: starting from no rows, the three cases that expect
    // none would pass even if the rows were never touched.
    const rows = ref<unknown[]>([{ id: 'old' }])
    await loadWholeList(p, rows, async () => answer)
    expect(rows.value).toEqual(shown)
    expect(p.endSuccess).toHaveBeenCalledWith(shown.length, false)
    expect(p.endErr).not.toHaveBeenCalled()
  })

  it('ends with an error and keeps the rows shown when the load fails', async () => {
    const p = paging()
    const rows = ref([{ id: 'old' }])
    await loadWholeList(p, rows, async () => {
      throw new Error('refused')
    })
    expect(rows.value).toEqual([{ id: 'old' }])
    expect(p.endErr).toHaveBeenCalledOnce()
    expect(p.endSuccess).not.toHaveBeenCalled()
  })
})
