import { defineComponent, h, render, type App } from 'vue'
import type { RootStore } from '@/store'
import { fonSizeLevelMap } from '@/static/staticData'
import type avengineKit from '@/service/zoq/av/engine/avengineKit'
import { TEST_BUILD } from '@/platform/testBuild'
import type { zoqClient } from '@/platform/native/zoqClient'
import type zoqFacade from '@/service/zoq/client/zoq'

/**
 * A handle for the browser tests, present only in a build for the tests and
 * when they script the platform (`__KEVRA_SCRIPT__` set before the app loads).
 */
export interface TestHook {
  store: RootStore
  fontLevels: typeof fonSizeLevelMap
  /** The call-engine bridge, as the call screens reach it. */
  avengineKit: typeof avengineKit
  /** Draws a text sized by `$fontSize(base)` in this app, as a page would. */
  mountFontProbe(base: number): void
  /** Lays out the call engine's video view, as a call screen does, and answers the view handed to the engine. */
  mountCallView(testId: string): { viewId: string }
  /** The IM client facade, as screens and the store layer call it. */
  zoq: typeof zoqFacade
  /** The stand-in IM plugin, called as the app calls it. */
  imPlugin: typeof zoqClient
  /** Resolves once the IM plugin's local store has its pending changes on disk. */
  imStoreWritten(): Promise<void>
}

type WithHook = typeof globalThis & { __KEVRA_SCRIPT__?: unknown; __kevra?: TestHook }

export function exposeTestHook(app: App, store: RootStore): void {
  const scope = globalThis as WithHook
  if (!TEST_BUILD || !scope.__KEVRA_SCRIPT__) return
  // other services (the page stack) add their own hooks to the same object
  const hook = Object.assign(scope.__kevra ?? {}, {
    store,
    fontLevels: fonSizeLevelMap,
    mountFontProbe(base: number) {
      const Probe = defineComponent({
        render() {
          return h('span', { class: this.$fontSize(base), 'data-testid': 'font-probe' }, '字号')
        },
      })
      mountInApp(app, h(Probe))
    },
    mountCallView(testId: string) {
      const view = app.component('UIKit-Video-CallView')
      const host = view ? mountInApp(app, h(view, { 'data-testid': testId })) : null
      return { viewId: host?.querySelector<HTMLElement>('[data-view-id]')?.dataset.viewId ?? '' }
    },
  }) as TestHook
  scope.__kevra = hook
  // the IM pieces join once loaded, so that the app's first bundle goes without them
  void Promise.all([
    import('@/service/zoq/av/engine/avengineKit'),
    import('@/platform/native/zoqClient'),
    import('@/service/zoq/client/zoq'),
  ]).then(([engine, plugin, facade]) => {
    hook.avengineKit = engine.default
    hook.zoq = facade.default
    hook.imPlugin = plugin.zoqClient
    hook.imStoreWritten = () => plugin.zoqControl.flushStore()
  })
}

function mountInApp(app: App, vnode: ReturnType<typeof h>): HTMLElement {
  const host = document.createElement('div')
  document.body.append(host)
  vnode.appContext = app._context
  render(vnode, host)
  return host
}
