import type { App } from 'vue'
import { devOptions, devSwitchOn, devToolsOptions, DEVTOOLS_KEY, type DevToolsOptions } from './core/options'
import type { DevOverlay } from './core/install'

/**
 * The developer overlay's entry: `$logReport` always; the overlay itself only
 * when switched on in device storage before the start. Its code is loaded only
 * then, so the first page of an ordinary start carries none of it.
 */

export { devOptions, devSwitchOn, devToolsOptions, DEVTOOLS_KEY }
export type { DevToolsOptions, DevOverlay }

type WithOverlay = typeof globalThis & { $dev?: DevOverlay }

/** The overlay while it runs. */
export function runningOverlay(): DevOverlay | undefined {
  return (globalThis as WithOverlay).$dev
}

/** Resolves once the overlay is in place (at once when it is off); never rejects. */
export function install(app: App, options: DevToolsOptions | null): Promise<void> {
  try {
    app.config.globalProperties.$logReport = (text: string) => runningOverlay()?.logReport(text)
    if (options) devOptions.setOptions(options)
    const completed = devOptions.getOptions()
    if (!options || !completed?.status) {
      console.log('%c devTools 调试工具未运行！', 'color: #ffffff; background: #fa3534; padding: 2px 4px')
      return Promise.resolve()
    }
    return import('./core/install')
      .then((m) => m.installOverlay(app, completed))
      .catch((err: unknown) => console.error('devTools install error', err))
  } catch (err) {
    // the overlay must never stop the app from starting
    console.error('devTools install error', err)
    return Promise.resolve()
  }
}
