/*
 * Checks both directions between a timestamp and the picker's text columns, then a round trip
 * through the two. Inputs and expectations are built with the local `Date` constructor, so the
 * results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { dateColumnsOf, dateOfColumns, DAY_COLUMNS } from './dateColumns'

describe('dateColumnsOf', () => {
  // `Date` counts months from 0, so month 4 must read "05" and 11 must read "12".
  it.each([
    [new Date(2026, 4, 3, 23, 59).getTime(), DAY_COLUMNS, ['2026', '05', '03']],
    [new Date(2026, 11, 31).getTime(), ['year', 'month'] as const, ['2026', '12']],
  ])('of %i in %j is %j', (value, types, expected) => {
    expect(dateColumnsOf(value, types)).toEqual(expected)
  })
})

describe('dateOfColumns', () => {
  it('answers the picked day at local midnight', () => {
    expect(dateOfColumns(['2025', '03', '05'], DAY_COLUMNS, 2000)).toBe(new Date(2025, 2, 5).getTime())
  })

  it('answers the first moment of a picked month', () => {
    expect(dateOfColumns(['2025', '12'], ['year', 'month'], 2000)).toBe(new Date(2025, 11, 1).getTime())
  })

  // The time of day is lost on the way: 15:30 on 29 February comes back as that day's midnight.
  it('reads back the day it opened on', () => {
    const opened = new Date(2024, 1, 29, 15, 30).getTime()
    expect(dateOfColumns(dateColumnsOf(opened), DAY_COLUMNS, 2000)).toBe(new Date(2024, 1, 29).getTime())
  })

  // The missing texts become NaN, so the year falls back to 2026 and month and day to 1.
  it('falls back where a column answered nothing', () => {
    expect(dateOfColumns([], ['year', 'month'], 2026)).toBe(new Date(2026, 0, 1).getTime())
  })
})
