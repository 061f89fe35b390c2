/*
 * Checks that the guard runs one submit at a time, opens again after a submit that told false or
 * threw, and stays held after one that told true.
 */
import { describe, expect, it } from 'vitest'
import { submitGuard } from './submitGuard'

/**
 * Hands out the promise's resolver, so a test can keep one submit pending while it presses again.
 */
function deferred() {
  let resolve!: (v: boolean) => void
  const promise = new Promise<boolean>((r) => (resolve = r))
  return { promise, resolve }
}

describe('submitGuard', () => {
  it('lets a second press through only after the first failed', async () => {
    const guard = submitGuard()
    let calls = 0
    const first = deferred()
    const pressing = guard.run(() => (calls++, first.promise))
    // Refused without running its submit, as the first is still pending: calls stays at 1.
    expect(await guard.run(async () => (calls++, true))).toBe(false)
    first.resolve(false)
    expect(await pressing).toBe(false)
    expect(await guard.run(async () => (calls++, true))).toBe(true)
    expect(calls).toBe(2)
    // a success holds the guard for good: the screen leaves
    expect(await guard.run(async () => (calls++, true))).toBe(false)
    expect(calls).toBe(2)
  })

  it('frees the guard when the submit throws', async () => {
    const guard = submitGuard()
    expect(await guard.run(() => Promise.reject(new Error('down')))).toBe(false)
    expect(guard.isHeld()).toBe(false)
  })
})
