/*
 * Runs DevCache under fake timers and compares what has reached localStorage with what still waits
 * in tempData. Each test sets or reads a list, starts the flush loop and moves the clock past the
 * first pass, in some cases on to the pass 500 ms later. A key leaves tempData only when its write
 * succeeds and no newer set has come in meanwhile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { DevCache } from './devCache'
import { devOptions, devToolsOptions, type DevToolsOptions } from './options'

/**
 * Call it before a DevCache is first used: the cache keeps the options object it finds then.
 */
function optionsWith(change: (o: DevToolsOptions) => void = () => undefined): void {
  const options = devToolsOptions()
  change(options)
  devOptions.setOptions(options)
}

const stored = (name: string) => localStorage.getItem(`devTools_v3_${name}`)

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers()
  // Fixes the first pass at round(2000 + 3000 × 0.999) = 4997 ms, so 4990 ms falls just before it
  // and 5000 ms just after.
  vi.spyOn(Math, 'random').mockReturnValue(0.999)
  optionsWith()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('record cache', () => {
  it('writes nothing at once and the pending lists between 2000 and 5000 ms after start', async () => {
    const cache = new DevCache()
    cache.set('console', [{ m: 'a' }])
    cache.set('busCount', [{ e: 'x' }])
    cache.syncLocalCache()
    expect(stored('console')).toBeNull()
    await vi.advanceTimersByTimeAsync(4990)
    expect(stored('console')).toBeNull()
    await vi.advanceTimersByTimeAsync(10)
    expect(JSON.parse(stored('console')!)).toEqual([{ m: 'a' }])
    expect(JSON.parse(stored('busCount')!)).toEqual([{ e: 'x' }])
    expect(cache.tempData.size).toBe(0)
  })

  it('keeps a value set while its write runs pending for the next pass', async () => {
    let finish!: () => void
    const write = vi
      .spyOn(platform, 'setStorage')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(undefined))))
    const cache = new DevCache()
    const list = [1]
    cache.set('logReport', list)
    cache.syncLocalCache()
    await vi.advanceTimersByTimeAsync(5000)
    expect(write).toHaveBeenCalledOnce()
    // the recorder changes its list in place and hands it over again
    list.push(2)
    // Setting the same array again raises the key's version from 1 to 2; the running write
    // remembers 1, so its success must not drop the key.
    cache.set('logReport', list)
    finish()
    // Moves no time, but lets the promise callbacks of the finished write run before the check.
    await vi.advanceTimersByTimeAsync(0)
    expect(cache.tempData.has('devTools_v3_logReport')).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(write).toHaveBeenCalledTimes(2)
    finish()
    await vi.advanceTimersByTimeAsync(0)
    expect(cache.tempData.size).toBe(0)
  })

  it('keeps a failed write pending and goes on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Only the first call rejects; the second reaches the real setStorage, which is why the list
    // is in localStorage at the end.
    const write = vi.spyOn(platform, 'setStorage').mockRejectedValueOnce({ errMsg: 'setStorage:fail full' })
    const cache = new DevCache()
    cache.set('uniBus', [1])
    cache.syncLocalCache()
    await vi.advanceTimersByTimeAsync(5000)
    expect(cache.tempData.size).toBe(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(write).toHaveBeenCalledTimes(2)
    expect(JSON.parse(stored('uniBus')!)).toEqual([1])
  })

  it('reads an absent key as an empty text that the next pass writes', async () => {
    const cache = new DevCache()
    // The read itself puts the key into tempData, so there is something to write without any set.
    expect(cache.get('storage')).toBe('')
    cache.syncLocalCache()
    await vi.advanceTimersByTimeAsync(5000)
    expect(stored('storage')).toBe('""')
  })

  it.each([
    ['memory only', (o: DevToolsOptions) => (o.console.cache.status = false), [{ m: 'kept' }]],
    ['off', (o: DevToolsOptions) => (o.console.status = false), []],
  ])('keeps a long list whose cache is %s out of storage', async (_, change, reads) => {
    optionsWith(change)
    const cache = new DevCache()
    cache.set('console', [{ m: 'kept' }])
    cache.syncLocalCache()
    // Covers the passes at 4997, 5497 and 5997 ms, so a list that was merely late would show up.
    await vi.advanceTimersByTimeAsync(6000)
    expect(stored('console')).toBeNull()
    expect(cache.get('console')).toEqual(reads)
  })
})
