/*
 * Tests the attendance screen's ticking clock, its locating flow and the choice of address text.
 * `setup` builds a page over mocked permission, position and geocoding calls that succeed by
 * default, and a test overrides the one it wants to fail. Locating keeps a flag between calls, so
 * the number and order of `getPostiton` calls on one page matter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { addressText, createClockIn, type ClockInDeps } from './clockIn'

function setup(over: Partial<ClockInDeps> = {}) {
  const deps = {
    allowed: vi.fn(async () => true),
    locate: vi.fn(async () => ({ latitude: 39.908, longitude: 116.397 })),
    geocode: vi.fn(async (): Promise<unknown> => ({
      status: 0,
      result: { formatted_addresses: { recommend: '天安门' } },
    })),
    locateFailed: vi.fn(),
    ...over,
  }
  return { deps, page: createClockIn(deps) }
}

// Puts the real timers back even when a clock test fails midway, so a faked clock can't leak into
// later tests.
afterEach(() => vi.useRealTimers())

describe('live clock', () => {
  it('is empty for the first second, then shows two-digit fields, and stops when cleared', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 0, 5, 8, 4, 7))
    const { page } = setup()
    page.startClock()
    vi.advanceTimersByTime(999)
    // The interval first fires after a full second and nothing is drawn at the start, so 08:04:07
    // is never shown.
    expect(page.liveTime.value).toBe('')
    vi.advanceTimersByTime(1)
    expect(page.liveTime.value).toBe('08:04:08')
    vi.advanceTimersByTime(1000)
    expect(page.liveTime.value).toBe('08:04:09')
    page.stopClock()
    vi.advanceTimersByTime(5000)
    expect(page.liveTime.value).toBe('08:04:09')
    // Proves the interval itself is gone, not just that the text stopped changing.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('locating', () => {
  it('locates, then only clears the flag, then locates again', async () => {
    const { deps, page } = setup()
    // The first call sets the flag and locates, the second finds it set, clears it and returns,
    // and the third locates again: three calls, two fixes.
    for (let i = 0; i < 3; i++) await page.getPostiton()
    expect(deps.allowed).toHaveBeenCalledTimes(2)
    expect(deps.locate).toHaveBeenCalledTimes(2)
    // Latitude comes first in this text, although `getPostitonText` takes the longitude first.
    expect(deps.geocode).toHaveBeenCalledWith('39.908,116.397')
    expect(page.myPostiton).toEqual({ latitude: 39.908, longitude: 116.397, text: '天安门' })
  })

  it('a refusal counts as a try: the next call only clears the flag', async () => {
    const { deps, page } = setup({ allowed: vi.fn(async () => false) })
    await page.getPostiton()
    // The flag is set before permission is asked and a refusal leaves it set, so this call returns
    // early without asking again.
    await page.getPostiton()
    expect(deps.allowed).toHaveBeenCalledTimes(1)
    expect(deps.locate).not.toHaveBeenCalled()
    expect(page.myPostiton.text).toBe('')
  })

  it('a failed fix says so and asks nothing of the map', async () => {
    const { deps, page } = setup({ locate: vi.fn(async () => Promise.reject(new Error('timeout'))) })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await page.getPostiton()
    expect(deps.locateFailed).toHaveBeenCalledOnce()
    expect(deps.geocode).not.toHaveBeenCalled()
  })

  it('a failed or empty geocoding keeps the address shown', async () => {
    // One good reply, then a rejection, then a reply without a result. The last two take different
    // paths, the catch and the null address, and neither may overwrite the text from the first.
    const geocode = vi
      .fn<ClockInDeps['geocode']>()
      .mockResolvedValueOnce({ result: { formatted_addresses: { recommend: '天安门' } } })
      .mockRejectedValueOnce({ status: 311 })
      .mockResolvedValueOnce({ status: 0 })
    const { page } = setup({ geocode })
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    for (let i = 0; i < 3; i++) await page.getPostitonText(1, 2)
    expect(page.myPostiton.text).toBe('天安门')
  })
})

describe('addressText', () => {
  const components = {
    nation: '中国',
    ad_level_1: '广东省',
    ad_level_2: '深圳市',
    ad_level_3: '南山区',
    locality: '',
  }
  // An empty `recommend` falls back to the components just as a missing one does, and the empty
  // `locality` adds nothing. Null, unlike an empty string, tells the caller to keep the address it
  // already shows.
  it.each([
    [
      'recommend',
      { result: { formatted_addresses: { recommend: '腾讯大厦' }, address_component: components } },
      '腾讯大厦',
    ],
    ['no formatted_addresses', { result: { address_component: components } }, '中国广东省深圳市南山区'],
    [
      'empty recommend',
      { result: { formatted_addresses: { recommend: '' }, address_component: components } },
      '中国广东省深圳市南山区',
    ],
    ['no result', { status: 0 }, null],
    ['neither member', { result: {} }, null],
  ])('%s', (_name, reply, expected) => {
    expect(addressText(reply)).toBe(expected)
  })
})
