/*
 * Checks the order and the locking of a form submit: missing choice, then rules, then send, with
 * one send at a time and none after success. `run` resolves to true once a send went through and
 * to false otherwise.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { formSubmit } from './formSubmit'

/**
 * `vi.mock` is lifted above the imports, so the array its factory uses has to be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('@/shell/feedback', () => ({
  toastKey: (key: string) => toasts.push(key),
  toastNotAvailable: () => toasts.push('not available'),
}))

describe('formSubmit', () => {
  beforeEach(() => {
    toasts.length = 0
  })

  it('stops at a missing choice, then at a failing rule, and sends only a valid form', async () => {
    let missing = 'pick.a.type'
    let valid = false
    const send = vi.fn(() => false)
    const { run } = formSubmit({
      missing: () => missing,
      validate: () => (valid ? Promise.resolve() : Promise.reject(new Error('rule'))),
      send,
    })
    expect(await run()).toBe(false)
    expect(toasts).toEqual(['pick.a.type'])
    missing = ''
    expect(await run()).toBe(false)
    expect(send).not.toHaveBeenCalled()
    valid = true
    expect(await run()).toBe(false)
    // a send that did not go through leaves the form free for another try
    expect(await run()).toBe(false)
    // Two valid runs, two sends: a result of false does not lock the form.
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('sends once however often it is pressed while sending, and not again once sent', async () => {
    let finish!: (sent: boolean) => void
    const send = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const { run, submit } = formSubmit({ validate: () => Promise.resolve(), send })
    const first = run()
    submit()
    submit()
    // Sending starts only after the validation promise settles, so the call is waited for.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1))
    finish(true)
    expect(await first).toBe(true)
    // The earlier success still blocks this run.
    expect(await run()).toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })
})
