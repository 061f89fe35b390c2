import { asyncCall, syncCall } from '../core/call'
import { recordDevice } from '../script/records'
import { ok } from './answer'

/** Vibration, the launcher icon's badge and leaving the app. */

const SHORT_MS = 15
const LONG_MS = 400

function vibrate(call: string, ms: number): { errMsg: string } {
  recordDevice(call, String(ms))
  try {
    globalThis.navigator?.vibrate?.(ms)
  } catch {
    // a browser without a vibrator still counts the vibration
  }
  return ok(call, {})
}

/** The launcher badge; the browser's app badge shows it where installed apps have one. */
function setBadgeNumber(count: number): void {
  const n = Math.max(0, Math.floor(Number(count) || 0))
  recordDevice('setBadgeNumber', String(n))
  const nav = globalThis.navigator as Navigator & {
    setAppBadge?: (n?: number) => Promise<void>
    clearAppBadge?: () => Promise<void>
  }
  const done = n ? nav?.setAppBadge?.(n) : nav?.clearAppBadge?.()
  done?.catch(() => undefined)
}

/**
 * Leaves the app. A browser tab cannot close itself, so the stand-in only
 * records the quit.
 */
function quit(): void {
  recordDevice('quit')
}

export const device = {
  vibrateShort: asyncCall('vibrateShort', () => vibrate('vibrateShort', SHORT_MS)),
  vibrateLong: asyncCall('vibrateLong', () => vibrate('vibrateLong', LONG_MS)),
  setBadgeNumber: syncCall('setBadgeNumber', setBadgeNumber),
  quit: syncCall('quit', quit),
}
