import { randomBytes } from 'node:crypto'
import type { StandInState } from '../state'

/** IM tokens issued at sign-in, one per member; the IM server checks them when a member connects. */

function tokens(state: StandInState): Map<number, string> {
  return state.area('imTokens', () => new Map<number, string>())
}

export function issueImToken(state: StandInState, memberId: number): string {
  const token = randomBytes(16).toString('hex')
  tokens(state).set(memberId, token)
  return token
}

export function checkImToken(state: StandInState, memberId: number, token: string): boolean {
  const issued = tokens(state).get(memberId)
  return typeof token === 'string' && !!token && issued === token
}
