/*
 * Checks `initUserDb` under fake timers: its zero-delay timer fires only when a test runs the
 * clock, so the moment before the callback and the one after it can both be observed.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { initUserDb } from './initUserDb'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => vi.useRealTimers())

it('reports success on the next turn, not at once', () => {
  const success = vi.fn()
  initUserDb('13800000001', success)
  expect(success).not.toHaveBeenCalled()
  vi.runAllTimers()
  expect(success).toHaveBeenCalledOnce()
})

it('hands a throwing step to the failure callback', () => {
  const boom = new Error('boom')
  const fail = vi.fn()
  initUserDb(
    '13800000001',
    () => {
      throw boom
    },
    fail,
  )
  vi.runAllTimers()
  expect(fail).toHaveBeenCalledWith(boom)
})
