import type { StandInState } from './state'
import {
  SIGN_IN_FREE_FAILURES,
  SIGN_IN_PAUSE_MS,
  SMS_CODE_LIFETIME_MS,
  SMS_CODE_MAX_TRIES,
  SMS_MIN_INTERVAL_MS,
  SMS_PER_HOUR,
  SMS_WINDOW_MS,
} from './limits'

/**
 * What stands between a guesser and an account: codes that expire and die after a few wrong
 * tries, SMS that a number gets only now and then, and sign-in slowed after wrong passwords.
 * Everything is kept per national number in the stand-in's state, so a reset clears it.
 */

export interface IssuedCode {
  mobile: string
  area: string
  purpose: string
  code: string
  key: string
  issuedAt: number
  /** Wrong codes tried against this one. */
  tries: number
}

/** One pending code per number; a new request replaces it. */
export function issuedCodes(state: StandInState): Map<string, IssuedCode> {
  return state.area('smsCodes', () => new Map<string, IssuedCode>())
}

/** The number's pending code when it is still good, else nothing (and an expired one is dropped). */
export function liveCode(state: StandInState, mobile: string): IssuedCode | undefined {
  const codes = issuedCodes(state)
  const issued = codes.get(mobile)
  if (issued && Date.now() - issued.issuedAt > SMS_CODE_LIFETIME_MS) codes.delete(mobile)
  return codes.get(mobile)
}

/**
 * Checks a typed code against the number's pending one of that purpose and key. A wrong code
 * counts against it, and the last allowed wrong try ends it.
 */
export function checkCode(
  state: StandInState,
  mobile: string,
  purpose: string,
  key: string,
  code: string,
): boolean {
  const issued = liveCode(state, mobile)
  if (!issued || issued.purpose !== purpose || issued.key !== key) return false
  if (issued.code === code) return true
  issued.tries += 1
  if (issued.tries >= SMS_CODE_MAX_TRIES) issuedCodes(state).delete(mobile)
  return false
}

/** Whether the number may be sent an SMS now; counts the SMS when it may. */
function smsSends(state: StandInState): Map<string, number[]> {
  return state.area('smsSends', () => new Map<string, number[]>())
}

export function takeSmsSend(state: StandInState, mobile: string): boolean {
  const sends = smsSends(state)
  const now = Date.now()
  const recent = (sends.get(mobile) ?? []).filter((at) => now - at < SMS_WINDOW_MS)
  const last = recent[recent.length - 1]
  if ((last !== undefined && now - last < SMS_MIN_INTERVAL_MS) || recent.length >= SMS_PER_HOUR) {
    sends.set(mobile, recent)
    return false
  }
  sends.set(mobile, [...recent, now])
  return true
}

interface Failures {
  count: number
  /** No password is checked for the number before this time. */
  pausedUntil: number
}

function signInFailures(state: StandInState): Map<string, Failures> {
  return state.area('signInFailures', () => new Map<string, Failures>())
}

/** Whether a password may be checked for the number now. */
export function signInOpen(state: StandInState, mobile: string): boolean {
  return (signInFailures(state).get(mobile)?.pausedUntil ?? 0) <= Date.now()
}

/** A wrong password for the number: past the free ones, each makes the next try wait. */
export function signInFailed(state: StandInState, mobile: string): void {
  const all = signInFailures(state)
  const failures = all.get(mobile) ?? { count: 0, pausedUntil: 0 }
  failures.count += 1
  if (failures.count >= SIGN_IN_FREE_FAILURES) failures.pausedUntil = Date.now() + SIGN_IN_PAUSE_MS
  all.set(mobile, failures)
}

export function signInSucceeded(state: StandInState, mobile: string): void {
  signInFailures(state).delete(mobile)
}

/** Forgets every number's SMS and sign-in counts, as if the waits had passed (test route only). */
export function clearThrottles(state: StandInState): void {
  smsSends(state).clear()
  signInFailures(state).clear()
}
