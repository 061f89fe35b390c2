import { reportKeyboardHeight } from '../services/keyboard'
import { deliverPushMessage, type PushMessage } from '../services/push'
import { script, type LocationAnswer, type PickAnswer, type ScanAnswer } from './script'

/** What tests script for the stand-in services to answer next. */

/** The next picker opened "picks" these files, or is closed with 'cancel'. */
export function queuePick(answer: PickAnswer): void {
  ;(script.pickQueue ??= []).push(answer)
}

/** The next scan reads this code, or is closed with 'cancel'. */
export function queueScan(answer: ScanAnswer): void {
  ;(script.scanQueue ??= []).push(answer)
}

/** Every later request or check of the permission answers this (see PlatformScript.permissions). */
export function answerPermission(permission: string, answer: number | boolean): void {
  ;(script.permissions ??= {})[permission] = answer
}

/** The location service reports this position (WGS-84), or fails with the text. */
export function placeDevice(answer: LocationAnswer | { errMsg: string }): void {
  script.location = answer
}

/** A push message arrives. */
export function deliverPush(message: PushMessage): void {
  deliverPushMessage(message)
}

/** The soft keyboard reports this height (0: it went down). */
export function keyboardHeight(height: number): void {
  reportKeyboardHeight(height)
}
