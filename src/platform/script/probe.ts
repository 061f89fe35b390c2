import * as answers from './answers'
import * as device from './device'
import { isScriptedPage } from './script'

/**
 * Browser tests reach the seams through `window.__KEVRA_PROBE__`; it exists
 * only on a page started under a test's script (`window.__KEVRA_SCRIPT__`).
 */
export function installProbe(): Promise<void> {
  if (!isScriptedPage()) return Promise.resolve()
  const probe: Record<string, unknown> = { ...answers, ...device }
  ;(globalThis as { __KEVRA_PROBE__?: unknown }).__KEVRA_PROBE__ = probe
  // the call engine's stand-in joins once loaded, so that the app's first bundle goes without it
  return import('../native/avengine').then(({ avEngineControl }) => {
    probe.avEngine = avEngineControl
  })
}
