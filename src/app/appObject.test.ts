/* eslint-disable vue/one-component-per-file -- each test mounts its own small app */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h } from 'vue'
import type { DevOverlay } from '@/devTools'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import zoq from '@/service/zoq/client/zoq'
import { App, ERROR_HOOK_LOCATION } from './appObject'
import { startIm } from './im'
import { installErrorHooks } from './errorHooks'
import { resetLaunchForTest, useAppObject } from './useAppObject'

/**
 * Read by the mocked `visibilityState` getter at each call, so a test changes the document's state
 * by assigning it.
 */
let visibility: DocumentVisibilityState = 'visible'

/**
 * The event runs its listeners synchronously: the state has to be set before it, and the store can
 * be checked right after.
 */
function setVisibility(state: DocumentVisibilityState) {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

function overlayOn(): DevOverlay {
  const overlay = { show: vi.fn(), hide: vi.fn(), logReport: vi.fn(), errorReport: vi.fn() }
  ;(globalThis as { $dev?: DevOverlay }).$dev = overlay
  return overlay
}

// The launch is remembered outside any component, so it is forgotten here; otherwise only the
// first mount of the whole run would launch.
beforeEach(() => {
  freshProcess()
  resetLaunchForTest()
  visibility = 'visible'
  vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(() => {
  delete (globalThis as { $dev?: DevOverlay }).$dev
})

function mountShell() {
  // The comma runs `useAppObject` during setup and hands back the render function after it.
  const Root = defineComponent({ setup: () => (useAppObject(), () => h('div')) })
  const app = createApp(Root)
  app.mount(document.createElement('div'))
  return app
}

describe('app object', () => {
  it('launches once, then follows the document: shown, hidden, shown', async () => {
    // Counts the line `onLaunch` logs, through the console spy of `beforeEach`.
    const launches = () => vi.mocked(console.log).mock.calls.filter(([line]) => line === 'App Launch').length
    // `App` is one object for the whole module, so a `zoq` left on it would spoil the check that
    // launch alone does not set it.
    delete App.zoq
    const store = useRootStore()
    expect(store.isAppHidden).toBeNull()
    const app = mountShell()
    // the IM launch step waits for the IM side, which the start-up starts after the first page
    expect(App.zoq).toBeUndefined()
    await startIm()
    expect(App.zoq).toBe(zoq)
    expect(store.isAppHidden).toBe(false)
    setVisibility('hidden')
    expect(store.isAppHidden).toBe(true)
    setVisibility('visible')
    expect(store.isAppHidden).toBe(false)
    app.unmount()
    // A second mount after the first is gone: the count stays at 1, so the launch belongs to the
    // process and not to the component.
    mountShell().unmount()
    expect(launches()).toBe(1)
    // the IM side's first start loads the whole IM client, which the test runner compiles first
  }, 30_000)

  it('reports the launch options to a running overlay, and nothing without one', () => {
    // Launched before the overlay exists; the single report expected below shows that this one was
    // neither sent nor kept for later.
    App.onLaunch({ path: 'pages/dashboard/index', query: {} })
    const overlay = overlayOn()
    App.onLaunch({ path: 'pages/dashboard/index', query: { a: '1' } })
    expect(overlay.logReport).toHaveBeenCalledOnce()
    expect(overlay.logReport).toHaveBeenCalledWith(
      'appOnLaunch>{"path":"pages/dashboard/index","query":{"a":"1"}}',
    )
  })

  it('passes uncaught errors of components to the overlay as "oe"', () => {
    const overlay = overlayOn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const broken = new Error('broken page')
    const Page = defineComponent({
      setup: () => () => {
        throw broken
      },
    })
    const app = createApp(Page)
    // The page throws while rendering, inside `mount` itself, so the hooks have to be installed
    // before it.
    installErrorHooks(app)
    app.mount(document.createElement('div'))
    expect(overlay.errorReport).toHaveBeenCalledWith(broken, ERROR_HOOK_LOCATION, 'oe')
  })

  it('does nothing visible for an error while the overlay is off', () => {
    expect(() => App.onError(new Error('x'))).not.toThrow()
  })
})
