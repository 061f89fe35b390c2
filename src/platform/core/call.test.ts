/*
 * Exercises the call wrappers and their interceptor registry, mainly through a small doubling
 * function that fails on negative input. Interceptors are registered by call name or for every
 * call; the tests then compare what the interceptors, the caller's callbacks and the returned
 * promise receive. The registry is shared by the whole module, so whatever a test registers has to
 * be removed before the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addInterceptor, asyncCall, removeInterceptor, syncCall, ANY_CALL } from './call'

const double = asyncCall('double', async (a: { n: number }) => {
  if (a.n < 0) throw new Error('negative')
  return a.n * 2
})

afterEach(() => {
  removeInterceptor('double')
  removeInterceptor(ANY_CALL)
})

describe('interceptable calls', () => {
  it('lets an interceptor see the arguments before the call and the outcome after', async () => {
    const seen: string[] = []
    addInterceptor('double', {
      // void makes the handler return undefined, which leaves the arguments as they are; a
      // returned record would replace them.
      invoke: (args) => void seen.push(`invoke ${JSON.stringify(args)}`),
      success: (res) => void seen.push(`success ${res}`),
      complete: () => void seen.push('complete'),
    })
    const success = vi.fn()
    // success is split off from the options, so the interceptor sees just n.
    await expect(double({ n: 2, success })).resolves.toBe(4)
    expect(seen).toEqual(['invoke {"n":2}', 'success 4', 'complete'])
    expect(success).toHaveBeenCalledWith(4)
  })

  it('reports a failure to the interceptor, the fail callback and the promise', async () => {
    const failed = vi.fn()
    addInterceptor(ANY_CALL, { fail: (err, name) => failed(name, err) })
    const fail = vi.fn()
    await expect(double({ n: -1, fail })).rejects.toEqual({ errMsg: 'double:fail negative' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'double:fail negative' })
    expect(failed).toHaveBeenCalledWith('double', { errMsg: 'double:fail negative' })
  })

  it('lets an interceptor replace the arguments or cancel the call', async () => {
    addInterceptor('double', { invoke: (args) => ({ ...(args as object), n: 10 }) })
    await expect(double({ n: 1 })).resolves.toBe(20)
    removeInterceptor('double')
    addInterceptor('double', { invoke: () => false })
    await expect(double({ n: 1 })).rejects.toMatchObject({ errMsg: expect.stringContaining('cancelled') })
  })

  it('hands the outcome handlers the arguments the call ran with', async () => {
    const seen: unknown[] = []
    addInterceptor('double', {
      invoke: (args) => ({ ...(args as object), tag: 't1' }),
      success: (_res, _name, args) => void seen.push(args),
      fail: (_err, _name, args) => void seen.push(args),
    })
    await double({ n: 1 })
    await double({ n: -1 }).catch(() => undefined)
    expect(seen).toEqual([
      { n: 1, tag: 't1' },
      { n: -1, tag: 't1' },
    ])
  })

  it('keeps calling when an interceptor throws', async () => {
    addInterceptor('double', {
      invoke: () => {
        throw new Error('observer broke')
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The throwing handler is logged and skipped, and the call runs on with its arguments
    // unchanged: 3 doubled is 6.
    await expect(double({ n: 3 })).resolves.toBe(6)
  })

  it('intercepts synchronous calls with their argument list', () => {
    const add = syncCall('add', (a: number, b: number) => a + b)
    const seen: unknown[] = []
    addInterceptor('add', { invoke: (args) => void seen.push(args), success: (res) => void seen.push(res) })
    expect(add(1, 2)).toBe(3)
    // A synchronous call has no options record, so its arguments arrive wrapped as args, in order.
    expect(seen).toEqual([{ args: [1, 2] }, 3])
    // The shared cleanup covers only double and the match-all name, so add is removed by hand.
    removeInterceptor('add')
  })
})
