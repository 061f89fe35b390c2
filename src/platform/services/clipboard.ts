import { asyncCall } from '../core/call'
import { ok } from './answer'

/**
 * The system clipboard. The browser's clipboard is used where it lets us; the
 * text is also kept here, so copy and paste work inside the app where the
 * browser refuses (no focus, no permission, no clipboard at all).
 */

let kept = ''

function browserClipboard(): Clipboard | undefined {
  return globalThis.navigator?.clipboard
}

async function setClipboardData(args: { data: string }): Promise<{ errMsg: string }> {
  kept = String(args.data ?? '')
  try {
    await browserClipboard()?.writeText(kept)
  } catch {
    // refused by the browser: the kept copy serves the app
  }
  return ok('setClipboardData', {})
}

async function getClipboardData(): Promise<{ data: string; errMsg: string }> {
  try {
    const text = await browserClipboard()?.readText()
    if (typeof text === 'string') return ok('getClipboardData', { data: text })
  } catch {
    // reading needs a permission the browser may not give
  }
  return ok('getClipboardData', { data: kept })
}

/** The text last copied by the app (tests). */
export function keptClipboardText(): string {
  return kept
}

export const clipboard = {
  setClipboardData: asyncCall('setClipboardData', setClipboardData),
  getClipboardData: asyncCall('getClipboardData', getClipboardData),
}
