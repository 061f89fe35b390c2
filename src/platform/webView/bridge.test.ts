/*
 * Drives the bridge against a hand-built window, so no real frame is needed. `installBridge`
 * registers its listeners on that window, the test fires them with a chosen source, origin and
 * data, and the mocks for the parent, the history and the navigation show what came of it. Each
 * case builds its own window, so no calls carry over from one to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { BRIDGE_TAG, installBridge } from './bridge'

const APP = 'https://app.test'

/** A hosted page's window with its parent, history and navigation under test. */
function pageWindow(canGoBack = true, index = canGoBack ? 1 : 0) {
  type Listener = (event: { source: unknown; origin: string; data: unknown }) => void
  const listeners: Record<string, Listener[]> = {}
  const parent = { postMessage: vi.fn() }
  const win = {
    parent,
    history: { back: vi.fn() },
    document: { title: '演示' },
    navigation: {
      canGoBack,
      currentEntry: { index },
      // The current entry is the last one: index 2 gives first, second and third, while index 0
      // gives first alone, with nothing to go back to.
      entries: () => [{ key: 'first' }, { key: 'second' }, { key: 'third' }].slice(0, index + 1),
      traverseTo: vi.fn((_key: string) => ({ finished: Promise.resolve() })),
    },
    getUniAppMessage: vi.fn(),
    kevraBridge: undefined as { postMessage(m: unknown): void } | undefined,
    addEventListener: (type: string, fn: Listener) => (listeners[type] ??= []).push(fn),
  }
  installBridge(win, APP)
  // The default event serves `load`, whose listener reads no event. A type without listeners does
  // nothing.
  const fire = (
    type: string,
    event: { source: unknown; origin: string; data: unknown } = {
      source: parent,
      origin: APP,
      data: undefined,
    },
  ) => listeners[type]?.forEach((fn) => fn(event))
  // A null `source` falls back to the parent through `??`, so a foreign sender has to be passed as
  // an object.
  const hear = (data: unknown, from: { source?: unknown; origin?: string } = {}) =>
    fire('message', { source: from.source ?? parent, origin: from.origin ?? APP, data })
  return { win, parent, fire, hear }
}

describe('the web view bridge', () => {
  it("posts the page's objects and its title to the app's origin only", () => {
    const { win, parent, fire } = pageWindow()
    win.kevraBridge!.postMessage({ action: 'getHostSystemInfo' })
    fire('load')
    // Comparing the whole call list pins the order, the envelopes and the target origin of both
    // messages; a target of `*` would fail here.
    expect(parent.postMessage.mock.calls).toEqual([
      [{ tag: BRIDGE_TAG, kind: 'post', data: { action: 'getHostSystemInfo' } }, APP],
      [{ tag: BRIDGE_TAG, kind: 'title', title: '演示' }, APP],
    ])
  })

  it("calls the page's protocol function and steps its history for the app", () => {
    const { win, hear } = pageWindow()
    hear({ tag: BRIDGE_TAG, kind: 'call', data: { actionFrom: 'onBackPress' } })
    hear({ tag: BRIDGE_TAG, kind: 'back' })
    expect(win.getUniAppMessage).toHaveBeenCalledWith({ actionFrom: 'onBackPress' })
    expect(win.history.back).toHaveBeenCalledTimes(1)
  })

  // Each row breaks one condition and keeps the other valid, so the origin check and the source
  // check are proved separately. The empty object fails because the source is compared by
  // identity.
  it.each([
    ['another origin', { origin: 'https://evil.test' }],
    ['another window at the app origin', { source: {} }],
  ])('takes nothing from %s', (_name, from) => {
    const { win, hear } = pageWindow()
    hear({ tag: BRIDGE_TAG, kind: 'call', data: { token: 'x' } }, from)
    hear({ tag: BRIDGE_TAG, kind: 'back' }, from)
    expect(win.getUniAppMessage).not.toHaveBeenCalled()
    expect(win.history.back).not.toHaveBeenCalled()
  })

  it("leaves a page at its first entry where it is, so the app's own history is not stepped", () => {
    const { win, hear } = pageWindow(false)
    hear({ tag: BRIDGE_TAG, kind: 'back' })
    expect(win.history.back).not.toHaveBeenCalled()
  })

  it('ignores messages that are not its own and survives a page without the protocol function', () => {
    const { win, hear } = pageWindow()
    hear({ actionFrom: 'getHostSystemInfo' })
    hear('text')
    expect(win.getUniAppMessage).not.toHaveBeenCalled()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Removing the function after installation still takes effect, because the bridge looks it up
    // on every call message and keeps no reference to it.
    delete (win as { getUniAppMessage?: unknown }).getUniAppMessage
    expect(() => hear({ tag: BRIDGE_TAG, kind: 'call', data: {} })).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })

  it('takes the page back to its first entry for the app, and says when it is there', async () => {
    // From index 2 the page has to travel to `first`; at index 0 it is already there and must not
    // travel, yet the app still gets its answer.
    for (const index of [2, 0]) {
      const { win, parent, hear } = pageWindow(index > 0, index)
      hear({ tag: BRIDGE_TAG, kind: 'rewind' })
      // The answer is sent from a promise callback, after `hear` has returned, so the test yields
      // to the microtask queue before it looks.
      await Promise.resolve()
      await Promise.resolve()
      expect(win.navigation.traverseTo.mock.calls).toEqual(index ? [['first']] : [])
      expect(parent.postMessage).toHaveBeenCalledWith({ tag: BRIDGE_TAG, kind: 'rewound' }, APP)
    }
  })
})
