/*
 * Checks the call clock's text from before its first tick up to a hundred hours, and with the
 * clock set back.
 */
import { describe, expect, it } from 'vitest'
import { callDurationText } from './callDuration'

const START = 1_700_000_000_000

describe('the call duration text', () => {
  it.each([
    ['before the first tick', 0, '00:00'],
    ['a part second, truncated', 999, '00:00'],
    ['one second', 1_000, '00:01'],
    ['65 s', 65_000, '01:05'],
    ['one hour less a second', 3_599_000, '59:59'],
    ['3725 s', 3_725_000, '01:02:05'],
    ['100 hours', 100 * 3_600_000, '100:00:00'],
  ])('%s', (_case, elapsed, text) => {
    // Elapsed 0 is passed as timestamp 0, the value before a tick, and not as START itself.
    expect(callDurationText(START, elapsed === 0 ? 0 : START + elapsed)).toBe(text)
  })

  it('shows no negative time when the clock is behind the connection time', () => {
    expect(callDurationText(START, START - 5_000)).toBe('00:00')
  })
})
