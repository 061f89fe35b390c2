/*
 * Checks the time texts against a clock stopped at a fixed local noon. The relative texts are
 * measured from that moment, and the formatting tests use fixed dates of their own. Dates are
 * built from local parts, so the expected texts do not depend on the machine's time zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { calculateTimestamp, formatTime, showTime, timeStampTurnTime } from './time'

// Wednesday 2025-01-15 12:00:00 local time
const NOW = new Date(2025, 0, 15, 12, 0, 0)
const MIDNIGHT = new Date(2025, 0, 15).getTime()
const DAY = 86_400_000

// The helpers read the current time themselves, so the clock has to be set before each test and
// given back after it.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('calculateTimestamp', () => {
  // Days are counted back from today's midnight, not from now. Exactly 24 hours before it is still
  // yesterday; one millisecond earlier is Monday 23:59, and the weekday names last through six
  // days back.
  it.each([
    ['midnight today', MIDNIGHT, '00:00'],
    ['later today', MIDNIGHT + 9 * 3600_000 + 5 * 60_000, '09:05'],
    ['in the future', MIDNIGHT + 2 * DAY, '00:00'],
    ['24 h before midnight', MIDNIGHT - DAY, '昨天 00:00'],
    ['one ms earlier', MIDNIGHT - DAY - 1, '星期一 23:59'],
    ['six days back', MIDNIGHT - 6 * DAY, '星期四 00:00'],
    ['this year, long ago', new Date(2025, 0, 1, 8, 0).getTime(), '1/1 08:00'],
    ['last year', new Date(2024, 11, 3, 7, 4).getTime(), '2024/12/3 07:04'],
  ])('%s', (_l, time, text) => {
    expect(calculateTimestamp(time)).toBe(text)
  })
})

describe('showTime', () => {
  // A negative argument gives a time ahead of now.
  const ago = (ms: number) => NOW.getTime() - ms
  it.each([
    ['54 s', ago(54_000), '刚刚'],
    ['55 s', ago(55_000), '1分钟前'],
    ['10 min', ago(600_000), '10分钟前'],
    ['119 min', ago(119 * 60_000), '1小时前'],
    ['5 h', ago(5 * 3600_000), '5小时前'],
    ['1 day', ago(DAY), '昨天'],
    ['3 days', ago(3 * DAY), '3天前'],
    ['7 days', ago(7 * DAY), '1周前'],
    ['8 days', ago(8 * DAY), '2周前'],
    ['30 days', ago(30 * DAY), '5周前'],
    ['4 s ahead', ago(-4000), '刚刚'],
  ])('%s', (_l, value, text) => {
    // showTime adds five seconds to the age first: 55 s counts as 60 and becomes one minute, and 4
    // s ahead counts as 1 s old. Weeks round up, so 8 days gives 2.
    expect(showTime(value)).toBe(text)
  })

  it('writes the full text without padded time for 31 days and for 6 s ahead', () => {
    const old = new Date(2024, 11, 15, 9, 7, 3)
    expect(showTime(old.getTime())).toBe('2024-12-15 9:7:3')
    // Six seconds ahead is past the five-second allowance: the age is -1 s, which floors to day -1
    // and selects the full text. The string also shows that numeric text is accepted.
    expect(showTime(String(NOW.getTime() + 6000))).toBe('2025-01-15 12:0:6')
  })
})

describe('timeStampTurnTime', () => {
  it.each([[0], [''], [undefined], [-5]])('gives an empty text for %s', (v) => {
    expect(timeStampTurnTime(v)).toBe('')
  })
  it('reads seconds by default and milliseconds when asked', () => {
    const s = new Date(2025, 2, 4, 5, 6, 7).getTime() / 1000
    expect(timeStampTurnTime(s)).toBe('2025-03-04 05:06:07')
    expect(timeStampTurnTime(s * 1000, false)).toBe('2025-03-04 05:06:07')
  })
})

describe('formatTime', () => {
  const march = new Date(2025, 2, 4, 5, 6, 7)
  it('pads the default text, the time alone and split characters', () => {
    expect(formatTime(march)).toBe('2025/03/04 05:06:07')
    expect(formatTime(march.getTime(), { isTime: true })).toBe('05:06:07')
    expect(formatTime(march, { splitDateChar: '.', splitTimeChar: '-' })).toBe('2025.03.04 05-06-07')
  })
  it('gives the time record with texts below 10 and numbers above', () => {
    expect(formatTime(march, { isJson: true })).toEqual({
      year: 2025,
      month: '03',
      day: '04',
      hour: '05',
      minute: '06',
      second: '07',
      dayOfWeek: '星期二',
    })
    // Values above 9 stay numbers, so 12 and 25 are compared as numbers here, not as texts.
    expect(formatTime(new Date(2025, 11, 25, 10, 11, 12), { isJson: true })).toMatchObject({
      month: 12,
      day: 25,
    })
  })
})
