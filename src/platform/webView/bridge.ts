/**
 * The bridge a hosted page loads from the app (`/static/js/kevra-bridge.js`). It
 * posts the page's objects to the app and turns the app's messages into a call of
 * the page's `getUniAppMessage` and into `window.history.back()`. It takes
 * messages only from the parent frame at the app's origin: the origin the script
 * itself was served from.
 *
 * This file is built into a plain script on its own: it imports nothing.
 */

/** Marks the envelopes of the web view so other messages on the window are left alone. */
export const BRIDGE_TAG = 'kevra-webview'

/** Page to app. */
export type PageToHost =
  | { tag: typeof BRIDGE_TAG; kind: 'rewound' }
  | { tag: typeof BRIDGE_TAG; kind: 'post'; data: unknown }
  | { tag: typeof BRIDGE_TAG; kind: 'title'; title: string }

/** App to page. */
export type HostToPage =
  | { tag: typeof BRIDGE_TAG; kind: 'rewind' }
  | { tag: typeof BRIDGE_TAG; kind: 'call'; data: unknown }
  | { tag: typeof BRIDGE_TAG; kind: 'back' }

interface BridgeWindow {
  parent: { postMessage(message: unknown, targetOrigin: string): void }
  history: { back(): void }
  document: { title: string }
  navigation?: {
    canGoBack: boolean
    currentEntry: { index: number } | null
    entries(): { key: string }[]
    traverseTo(key: string): { finished: Promise<unknown> }
  }
  addEventListener(
    type: 'message',
    listener: (event: { source: unknown; origin: string; data: unknown }) => void,
  ): void
  addEventListener(type: 'load', listener: () => void): void
  getUniAppMessage?: (message: unknown) => void
  kevraBridge?: { postMessage(message: unknown): void }
}

function isEnvelope(value: unknown): value is HostToPage {
  return typeof value === 'object' && value !== null && (value as { tag?: unknown }).tag === BRIDGE_TAG
}

/**
 * Takes the page back to its first entry. The frame's steps lie in the app's own
 * history, above the app's entry: the app can step its history only once they are undone.
 */
function rewind(win: BridgeWindow): Promise<unknown> {
  const nav = win.navigation
  const first = nav?.entries()[0]
  if (!nav || !first || !nav.currentEntry || nav.currentEntry.index <= 0) return Promise.resolve()
  return nav.traverseTo(first.key).finished
}

export function installBridge(win: BridgeWindow, appOrigin: string): void {
  const send = (message: PageToHost) => win.parent.postMessage(message, appOrigin)
  win.kevraBridge = {
    postMessage: (data: unknown) => send({ tag: BRIDGE_TAG, kind: 'post', data }),
  }
  win.addEventListener('load', () => send({ tag: BRIDGE_TAG, kind: 'title', title: win.document.title }))
  win.addEventListener('message', (event) => {
    if (event.source !== win.parent || event.origin !== appOrigin || !isEnvelope(event.data)) return
    if (event.data.kind === 'back') {
      // at its first entry a frame would step the app's own history instead of its own
      if (!win.navigation || win.navigation.canGoBack) win.history.back()
      return
    }
    if (event.data.kind === 'rewind') {
      rewind(win).then(
        () => send({ tag: BRIDGE_TAG, kind: 'rewound' }),
        () => send({ tag: BRIDGE_TAG, kind: 'rewound' }),
      )
      return
    }
    if (event.data.kind !== 'call') return
    if (typeof win.getUniAppMessage !== 'function') {
      console.warn('[kevra-bridge] the page defines no getUniAppMessage')
      return
    }
    win.getUniAppMessage(event.data.data)
  })
}
