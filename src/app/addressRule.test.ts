/*
 * Pins the address rule as a table of path, session and verdict: sign-in is refused with or
 * without a session, the policy and forgotten-password pages open without one.
 */
import { describe, expect, it } from 'vitest'
import { mayOpenFromAddress } from './addressRule'

describe('pages an address may open', () => {
  it.each([
    ['pages/dashboard/search', true, true],
    ['pages/dashboard/search', false, false],
    ['pages/policy/policy', false, true],
    ['pages/login/forgetPwd', false, true],
    ['pages/login/login', false, false],
    ['pages/login/login', true, false],
  ])('%s with a session %s: %s', (path, session, expected) => {
    expect(mayOpenFromAddress(() => session)(path)).toBe(expected)
  })
})
