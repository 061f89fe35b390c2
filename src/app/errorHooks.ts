import type { App as VueApp } from 'vue'
import { App } from './appObject'

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

/** Every uncaught error reaches the app object's error hook, from Vue and from the window. */
export function installErrorHooks(app: VueApp): void {
  const previous = app.config.errorHandler
  app.config.errorHandler = (error, instance, info) => {
    previous?.(error, instance, info)
    console.error(`[app] ${info}:`, describe(error))
    App.onError(error)
  }
  globalThis.addEventListener?.('error', (event) => App.onError(event.error ?? event.message))
  globalThis.addEventListener?.('unhandledrejection', (event) => App.onError(event.reason))
}
