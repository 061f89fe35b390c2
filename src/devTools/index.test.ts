/* eslint-disable vue/one-component-per-file -- each test installs on a bare app of its own */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { platform } from '@/platform'
import { App } from '@/app/appObject'
import { devToolsOptions, install, runningOverlay, DEVTOOLS_KEY } from '.'
import { devCache } from './core/devCache'

beforeEach(() => {
  localStorage.clear()
  platform.$off()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
// The running overlay hangs on globalThis and its bubble in the document, and both outlast a test.
// A leftover $dev would make runningOverlay() answer with the overlay of an earlier test, and the
// rows that expect it off would fail.
afterEach(() => {
  delete (globalThis as { $dev?: unknown }).$dev
  document.querySelectorAll('[data-testid="devtools-bubble"]').forEach((b) => b.remove())
  vi.restoreAllMocks()
})

describe('developer overlay switch', () => {
  // The number 1 and the text "1" both count as on, but the text "true" does not. The undefined
  // row writes nothing to storage, which is the state of a device where the switch was never
  // touched.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['', false],
    ['true', false],
    [undefined, false],
  ])('a stored devtools of %j turns it on: %s', async (stored, on) => {
    if (stored !== undefined) platform.setStorageSync(DEVTOOLS_KEY, stored)
    const app = createApp({})
    await install(app, devToolsOptions())
    // install sets $logReport before it looks at the options, so it has to be there in the off
    // rows too.
    expect(typeof app.config.globalProperties.$logReport).toBe('function')
    expect(app.config.globalProperties.$devTools !== undefined).toBe(on)
    expect(runningOverlay() !== undefined).toBe(on)
    expect(document.querySelector('[data-testid="devtools-bubble"]') !== null).toBe(on)
  })

  it("leaves the app object's two reports without effect while off", async () => {
    const app = createApp({})
    await install(app, devToolsOptions())
    // keepRecord hands every kept record to devCache.set, so a silent spy means nothing was
    // recorded. It is placed after install, so that only the two reports below can trip it.
    const set = vi.spyOn(devCache, 'set')
    App.onError(new Error('boom'))
    app.config.globalProperties.$logReport('x>y')
    expect(set).not.toHaveBeenCalled()
  })

  it('reports framework errors and warnings as "ve" and "vw" once on', async () => {
    platform.setStorageSync(DEVTOOLS_KEY, 1)
    const app = createApp({})
    await install(app, devToolsOptions())
    // The handlers are called directly, as no component is rendered here to fail or warn.
    app.config.errorHandler!(new Error('render failed'), null, 'render function')
    app.config.warnHandler!('bad prop', null, 'at <Page>')
    const errors = devCache.get('errorReport') as { type: string; m: string }[]
    // Records are kept newest first: the warning came second and so stands at index 0, with the
    // error behind it at index 1.
    expect(errors.map((e) => e.type)).toEqual(['vw', 've'])
    expect(errors[1].m).toContain('render failed')
  })

  it('answers the script runner with the value or the error message', async () => {
    platform.setStorageSync(DEVTOOLS_KEY, 1)
    await install(createApp({}), devToolsOptions())
    const answers: unknown[] = []
    platform.$on('devTools_jsRunnerCallback', (a: unknown) => answers.push(a))
    platform.$emit('devTools_jsRunner', '1 + 2')
    platform.$emit('devTools_jsRunner', 'throw new Error("nope")')
    platform.$emit('devTools_jsRunner', 'void 0')
    // There is no await between the emits and this check, so the answers have to arrive while
    // $emit runs. A script that yields undefined still gets its answer, which makes three entries
    // and not two.
    expect(answers).toEqual([3, 'nope', undefined])
  })
})
