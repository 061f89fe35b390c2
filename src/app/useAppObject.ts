import { onScopeDispose } from 'vue'
import { parseUrl } from '@/platform/pageStack/url'
import { App, type LaunchOptions } from './appObject'

let launched = false

function launchOptions(): LaunchOptions {
  const { hash, pathname, search } = globalThis.location
  const address = hash.startsWith('#/') ? hash.slice(1) : pathname + search
  return parseUrl(address)
}

function follow(): void {
  if (document.visibilityState === 'hidden') App.onHide()
  else App.onShow()
}

/**
 * Called once in the root component's setup, before any page loads: launches the
 * app object once per process, then shows or hides it with the document.
 */
export function useAppObject(): void {
  if (!launched) {
    launched = true
    App.onLaunch(launchOptions())
  }
  follow()
  document.addEventListener('visibilitychange', follow)
  onScopeDispose(() => document.removeEventListener('visibilitychange', follow))
}

/** Lets a test launch again as a new process would. */
export function resetLaunchForTest(): void {
  launched = false
}
