import { randomBytes, timingSafeEqual } from 'node:crypto'
import type { StandInState } from '../state'

/** IM tokens by member id (as text); one live token per member, replaced at each sign-in. */
function tokens(state: StandInState): Map<string, string> {
  return state.area('imTokens', () => new Map<string, string>())
}

/** Issues a fresh IM token for a member; the sign-in route hands it out as the member's IM token. */
export function issueImToken(state: StandInState, memberId: number | string): string {
  const token = randomBytes(24).toString('base64url')
  tokens(state).set(String(memberId), token)
  return token
}

export function checkImToken(state: StandInState, memberId: number | string, token: unknown): boolean {
  const expected = tokens(state).get(String(memberId))
  if (!expected || typeof token !== 'string') return false
  const a = Buffer.from(expected)
  const b = Buffer.from(token)
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * For tests: makes a seeded member's IM token the fixed text "demo-im-<id>"
 * and answers it. Nothing is valid until a test asks, so the running server
 * takes no well-known token.
 */
export function demoImToken(state: StandInState, memberId: number | string): string {
  const token = `demo-im-${memberId}`
  tokens(state).set(String(memberId), token)
  return token
}
