/*
 * Checks isWellFormedWelcome against a table of field sets, each naming the expected verdict; the
 * valid rows show that the run name may be left out but not be empty.
 */
import { describe, expect, it } from 'vitest'
import { isWellFormedWelcome } from './welcome'

describe('a welcome frame', () => {
  // The 65-letter name is one past the 64 that the pattern allows.
  it.each([
    ['with a run name', { serverTime: 1, backlog: 0, epoch: '3f9a0c1d2e4b5a69' }, true],
    ['without one', { serverTime: 1, backlog: 3 }, true],
    ['with an empty run name', { serverTime: 1, backlog: 0, epoch: '' }, false],
    ['with a run name of markup', { serverTime: 1, backlog: 0, epoch: '<x>' }, false],
    ['with a huge run name', { serverTime: 1, backlog: 0, epoch: 'a'.repeat(65) }, false],
    ['with a run name that is no text', { serverTime: 1, backlog: 0, epoch: 7 }, false],
    ['with a time as text', { serverTime: '1', backlog: 0 }, false],
    ['with no time', { backlog: 0 }, false],
    ['with a negative backlog', { serverTime: 1, backlog: -1 }, false],
    ['with a fractional backlog', { serverTime: 1, backlog: 0.5 }, false],
  ])('%s is well formed: %s', (_what, fields, wellFormed) => {
    // The cast lets rows with wrong types or missing fields past the compiler.
    expect(isWellFormedWelcome({ t: 'welcome', ...fields } as never)).toBe(wellFormed)
  })
})
