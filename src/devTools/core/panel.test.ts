/*
 * Checks the panel's opening and closing against a stubbed navigation that logs each call with its
 * fake time. The route on top is a variable the tests change, and the panel's own events are sent
 * through platform.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { PageRecord } from '@/platform/pageStack'
import { devOptions, devToolsOptions } from './options'
import { hide, show } from './panel'

/**
 * Read at each getCurrentPages call, so a test can change the top page between two calls; it must
 * be set back afterwards.
 */
let top = 'pages/dashboard/dashboard'
const calls: string[] = []

beforeEach(() => {
  vi.useFakeTimers()
  devOptions.setOptions(devToolsOptions())
  calls.length = 0
  vi.spyOn(platform, 'getCurrentPages').mockImplementation(() => [{ route: top } as PageRecord])
  vi.spyOn(platform, 'navigateTo').mockImplementation((a) => {
    calls.push(`to ${a?.url}@${Date.now()}`)
    return Promise.resolve({ errMsg: 'navigateTo:ok' } as never)
  })
  vi.spyOn(platform, 'navigateBack').mockImplementation(() => {
    calls.push(`back@${Date.now()}`)
    return Promise.resolve({ errMsg: 'navigateBack:ok' })
  })
  // Starts the clock at 0, so the times in calls are milliseconds since the test began.
  vi.setSystemTime(0)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // Drops listeners a test leaves behind, such as the closing spy.
  platform.$off()
})

describe('panel', () => {
  it('opens over another page and does nothing when it is on top', () => {
    expect(show()).toBe(true)
    top = 'devTools/page/index'
    expect(show()).toBe(false)
    expect(calls).toEqual(['to /devTools/page/index@0'])
    top = 'pages/dashboard/dashboard'
  })

  it('goes back by 500 ms at the latest and opens the address asked for at 600 ms', async () => {
    const closing = vi.fn()
    platform.$on('devTools_closeDevToolsPanel', closing)
    hide({ navigateToUrl: '/pages/user/user' })
    expect(closing).toHaveBeenCalledOnce()
    await vi.advanceTimersByTimeAsync(1000)
    // No panel answers here, so the 500 ms timer goes back; the 600 ms also count from the hide
    // call, which puts the new address after the step back.
    expect(calls).toEqual(['back@500', 'to /pages/user/user@600'])
  })

  it('goes back once, when the panel says it is closed', async () => {
    hide()
    await vi.advanceTimersByTimeAsync(120)
    platform.$emit('devTools_panelHideSuccess')
    await vi.advanceTimersByTimeAsync(1000)
    // The first answer, at 120 ms, cleared the timer and removed the listener, so neither the 500
    // ms mark nor this second event goes back again.
    platform.$emit('devTools_panelHideSuccess')
    expect(calls).toEqual(['back@120'])
  })
})
