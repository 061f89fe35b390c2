import { syncCall } from '../core/call'

/**
 * The soft keyboard's height, as the phone framework reports it: the part of the window
 * the keyboard covers, in pixels, 0 when it is down. In a browser it is read from the
 * visual viewport, which shrinks while a keyboard is up; tests report heights themselves.
 */

export interface KeyboardHeight {
  height: number
}
export type KeyboardListener = (res: KeyboardHeight) => void

const listeners = new Set<KeyboardListener>()
let lastHeight = 0
let watching = false

function report(height: number): void {
  const h = Math.max(0, Math.round(height))
  if (h === lastHeight) return
  lastHeight = h
  for (const listener of [...listeners]) {
    try {
      listener({ height: h })
    } catch (err) {
      console.error('[keyboard] a listener failed', err)
    }
  }
}

function measure(): void {
  const view = globalThis.visualViewport
  // a pinch zoom shrinks the visual viewport too; only an unzoomed one tells a keyboard
  if (!view || Math.abs(view.scale - 1) > 0.01) return
  report(globalThis.innerHeight - view.height - view.offsetTop)
}

function watch(): void {
  const view = globalThis.visualViewport
  if (watching || !view) return
  watching = true
  view.addEventListener('resize', measure)
  view.addEventListener('scroll', measure)
}

/** A keyboard height as a phone would report it (the tests' script). */
export function reportKeyboardHeight(height: number): void {
  report(height)
}

export const keyboard = {
  onKeyboardHeightChange: syncCall('onKeyboardHeightChange', (listener: KeyboardListener): void => {
    listeners.add(listener)
    watch()
  }),
  /** Without a listener, every listener goes. */
  offKeyboardHeightChange: syncCall('offKeyboardHeightChange', (listener?: KeyboardListener): void => {
    if (listener) listeners.delete(listener)
    else listeners.clear()
  }),
}
