/*
 * Checks handBack with a real channel pair: the opener's listener records what arrives while the
 * picker's end is passed in. Both the returned outcome and the recorded events are compared, so a
 * wrong "handed" without an event would show.
 */
import { describe, expect, it } from 'vitest'
import { createChannelPair } from '@/platform/pageStack/eventChannel'
import { handBack } from './storeSelection'

const rows = [
  { sector_id: 1, sector_name: '财务部', proName: '激光打印机', proNum: 2, proUnitPrice: '2000.00' },
  { sector_id: 2, sector_name: '采购部', proName: 'A4复印纸', proNum: 10, proUnitPrice: '25.50' },
  { sector_id: 3, sector_name: '仓储部', proName: '办公椅', proUnitPrice: '380.00' },
]

function opener() {
  // One entry per event, each the list of its arguments, which is why the payload is taken out of
  // heard[0].
  const heard: unknown[][] = []
  const pair = createChannelPair({ openedPageEvent: (...args: unknown[]) => void heard.push(args) })
  return { heard, page: pair.page }
}

describe('item picker hand-back', () => {
  it('hands the selected row to its opener, the same object with every field', () => {
    const { heard, page } = opener()
    expect(handBack(rows, [3], page)).toBe('handed')
    expect(heard).toHaveLength(1)
    const [payload] = heard[0]
    expect(payload).toEqual({ data: rows[2] })
    // toEqual above would accept a copy; toBe requires the very row object.
    expect((payload as { data: unknown }).data).toBe(rows[2])
  })

  it.each([
    ['nothing is selected', [], 'none'],
    ['the selected row has left the list', [9], 'gone'],
    // the ids are compared exactly: a text id is not the number
    ['the id has another type', ['3'], 'gone'],
  ])('hands nothing back when %s', (_, selected, outcome) => {
    const { heard, page } = opener()
    expect(handBack(rows, selected, page)).toBe(outcome)
    expect(heard).toEqual([])
  })
})
