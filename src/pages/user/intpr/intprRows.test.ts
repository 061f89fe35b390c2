/*
 * Checks how a list reply becomes rows of plain text and how a default picture's address is built.
 */
import { describe, expect, it } from 'vitest'
import { defaultPictureOf, intprRowsOf } from './intprRows'

describe('intellectual-property rows', () => {
  it('takes the rows of a page as sent and keeps an empty end date empty', () => {
    const rows = intprRowsOf([
      {
        name: '商标',
        type: 2,
        intpr_number: 'TM1',
        intpr_pov_end: '2032-07-01',
        intpr_url: 'http://x/c.jpg',
      },
      { name: '著作权', type: 3, intpr_pov_end: null },
      'not a row',
    ])
    // Numeric types turn into strings, null and absent fields into empty ones, and the entry that
    // isn't a record is dropped.
    expect(rows.map((r) => [r.name, r.type, r.intpr_pov_end, r.intpr_url])).toEqual([
      ['商标', '2', '2032-07-01', 'http://x/c.jpg'],
      ['著作权', '3', '', ''],
    ])
    // A list wrapped in an object isn't unpacked; only a bare array brings rows.
    expect(intprRowsOf({ list: [] })).toEqual([])
  })

  it('names the default picture by the kind of right', () => {
    expect(defaultPictureOf('http://127.0.0.1/dev-img', '2')).toBe(
      'http://127.0.0.1/dev-img/upload/default/intpr/2.jpg',
    )
  })
})
