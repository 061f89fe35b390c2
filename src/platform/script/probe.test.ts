/*
 * Checks when the browser-test probe appears on the global object and that it works on the same
 * script record the services read. The tests switch the scripted state on by setting a global
 * before calling installProbe, which looks at that global on each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installProbe } from './probe'
import { script } from './script'

type Probed = typeof globalThis & { __KEVRA_SCRIPT__?: unknown; __KEVRA_PROBE__?: Record<string, unknown> }
const page = globalThis as Probed

afterEach(() => {
  // Both globals and the queued scan outlive a test, because the script record is shared by the
  // whole module; left in place, they would make the next page look scripted.
  delete page.__KEVRA_SCRIPT__
  delete page.__KEVRA_PROBE__
  delete script.scanQueue
})

describe('browser test probe', () => {
  it('is absent from a page no test scripted', () => {
    // No await is needed: without a script the function returns before it writes any global.
    void installProbe()
    expect(page.__KEVRA_PROBE__).toBeUndefined()
  })

  it('hands a scripted page the seams, which reach the running services', async () => {
    page.__KEVRA_SCRIPT__ = {}
    // the call engine's part joins later; wait for it so it never lands after the test
    await installProbe()
    const probe = page.__KEVRA_PROBE__!
    ;(probe.queueScan as (a: unknown) => void)({ scanType: 'QR_CODE', result: 'x' })
    // The answer queued through the probe lands in the imported record, which shows that the probe
    // holds the real functions and not copies with their own state.
    expect(script.scanQueue).toEqual([{ scanType: 'QR_CODE', result: 'x' }])
    expect(typeof probe.quitCount).toBe('function')
  })
})
