/*
 * Wires the overlay into a Vue app: error and warning handlers, page hooks, the bubble, the
 * recorders and the panel's events. installOverlay publishes the shared devTools object first,
 * then hands the options on to installRecorders, which starts the cache's flush loop after the
 * recorders are in place. Failures in either function are logged and not passed to the caller.
 */
import type { App } from 'vue'
import { platform } from '@/platform'
import { installPageMixin } from '@/platform/pageStack'
import { drawBubble } from './bubble'
import { installConsoleRecorder } from './consoleRecorder'
import { devCache } from './devCache'
import { runScript } from './jsRunner'
import type { DevOptions } from './options'
import { createPageMixin } from './pageMixin'
import { hide, PANEL_EVENTS, show, type HideRecord } from './panel'
import { errorReport, logReport } from './reporters'
import { platformCalls } from './proxy/platformCalls'
import { request } from './proxy/request'
import { storage } from './proxy/storage'
import { uniBus } from './proxy/uniBus'

/** What the overlay offers the rest of the app while it runs. */
export interface DevOverlay {
  show(): boolean
  hide(record?: HideRecord): void
  logReport(text: string): void
  errorReport(error: unknown, info: unknown, type: string): void
}

export interface DevToolsObject extends DevOverlay {
  options: DevOptions | null
}

export const devTools: DevToolsObject = { options: null, show, hide, logReport, errorReport }

/** The recorders, in their order; the flush loop last. */
export function installRecorders(options: DevOptions): void {
  // A throw ends the sequence at that point, so the order decides which later steps still run;
  // installOverlay then goes on to its event listeners.
  try {
    if (options.network?.status) request.install(options)
    if (options.console.status) installConsoleRecorder(options)
    if (options.logs.status) platformCalls.install()
    // Has no status check of its own, unlike the other recorders here.
    storage.install()
    if (options.uniBus.status) uniBus.install(options)
    devCache.syncLocalCache()
  } catch (err) {
    console.error('devToolsProxyInstall error', err)
  }
}

/**
 * Puts the component's name on a line above the trace; a missing name or empty trace is filtered
 * out, so no blank line remains.
 */
function componentTrace(instance: unknown, trace: string): string {
  const name = (instance as { $options?: { name?: string; __name?: string } } | null)?.$options
  return [name?.name ?? name?.__name, trace].filter(Boolean).join('\n')
}

/** The overlay's steps once the option store holds options that switch it on. */
export function installOverlay(app: App, options: DevOptions): void {
  try {
    devTools.options = options
    app.config.globalProperties.$devTools = devTools
    if (options.error.status) {
      // Read before the assignment below, so that the app's own handler still runs after the
      // report and the new one doesn't call itself.
      const previous = app.config.errorHandler
      app.config.errorHandler = (error, instance, info) => {
        errorReport(error, info, 've')
        previous?.(error, instance, info)
      }
      // Vue hands warnings to this handler instead of printing them, so they show up through
      // errorReport under the type 'vw'.
      app.config.warnHandler = (message, instance, trace) =>
        errorReport(message, componentTrace(instance, trace), 'vw')
    }
    installPageMixin(app, createPageMixin({ logReport }))
    drawBubble(options, devTools)
    installRecorders(options)
    platform.$on(PANEL_EVENTS.show, () => show())
    platform.$on(PANEL_EVENTS.close, (record?: unknown) => hide(record as HideRecord | undefined))
    ;(globalThis as { $dev?: DevOverlay }).$dev = { show, hide, errorReport, logReport }
    platform.$on(PANEL_EVENTS.jsRunner, (code?: unknown) => {
      // runScript returns an error's text instead of throwing it, so the panel gets an answer for
      // a failing script too.
      platform.$emit(PANEL_EVENTS.jsRunnerCallback, runScript(String(code ?? '')))
    })
  } catch (err) {
    console.error('devTools install error', err)
  }
}
