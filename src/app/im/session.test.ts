/*
 * Drives `disConnectIm` with a hand-moved clock and checks what follows the client's disconnect.
 * The store resets, the lent `reLaunch` and the callback all write to one `order` array, so their
 * sequence can be compared as a whole. Each test has to advance the clock before it awaits the
 * promise, which stays pending during the hold.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { isLoadingShown } from '@/platform/services/feedback'
import { zoqControl } from '@/platform/native/zoqClient'
import { lendPlatformService, returnPlatformServices } from '@/app/testing'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { disConnectIm } from './session'

let order: string[]

beforeEach(() => {
  freshProcess()
  // Only these two are faked; promises and other clocks run as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  order = []
  const store = useRootStore()
  for (const name of ['conversation', 'contact', 'search', 'pick', 'misc'] as const) {
    // The listener runs before the action's body, so an entry marks the start of a reset.
    store[name].$onAction(({ name: action }) => void (action === 'reset' && order.push(`reset ${name}`)))
  }
  lendPlatformService('reLaunch', (options: { url: string }) => {
    order.push(`relaunch ${options.url}`)
    return Promise.resolve()
  })
  // what the IM side left behind
  store.misc.connectionStatus = 1
  // Both values differ from the reset state, so the -1 and null expected later can only come from
  // the reset.
  store.contact.currentFriend = { uid: '10002' }
})
afterEach(() => {
  vi.useRealTimers()
  returnPlatformServices()
  zoqControl.reset()
})

describe('disConnectIm', () => {
  it('on logout: disconnects, holds, resets the five modules, relaunches sign-in, and hides the indicator last', async () => {
    void platform.showLoading({ title: '退出登陆中', mask: true })
    const done = disConnectIm({
      isToLogin: true,
      callback: () => {
        order.push('callback')
        void platform.hideLoading()
      },
    })
    expect(zoqControl.callsOf('disconnect')).toEqual([[true, false]])
    // At 999 ms nothing has run; one more millisecond completes the 1000 ms hold.
    await vi.advanceTimersByTimeAsync(999)
    expect(order).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(order).toEqual([
      'reset conversation',
      'reset contact',
      'reset search',
      'reset pick',
      'reset misc',
      'relaunch /pages/login/login',
      'callback',
    ])
    expect(isLoadingShown()).toBe(false)
  })

  it('after a failed session restore: disconnects and resets the IM modules, and stays on the page', async () => {
    // Without options there is neither a relaunch nor a callback.
    const done = disConnectIm()
    await vi.advanceTimersByTimeAsync(1000)
    await done
    const store = useRootStore()
    expect(store.misc.connectionStatus).toBe(-1)
    expect(store.contact.currentFriend).toBeNull()
    expect(order.some((step) => step.startsWith('relaunch'))).toBe(false)
  })
})
