import type { ServerFrame } from '@/imWire/protocol'

type Welcome = Extract<ServerFrame, { t: 'welcome' }>

/** A server run's name: a short token of letters, digits and "-"; nothing longer is one. */
const EPOCH = /^[A-Za-z0-9-]{1,64}$/

/**
 * Whether a welcome frame is one the server writes: a finite server time, a whole backlog count
 * and, when it names its run, a plausible run name. Anything else must not touch the local
 * store, since a new run name drops everything kept.
 */
export function isWellFormedWelcome(frame: Welcome): boolean {
  const { serverTime, backlog, epoch } = frame as Record<keyof Welcome, unknown>
  return (
    typeof serverTime === 'number' &&
    Number.isFinite(serverTime) &&
    typeof backlog === 'number' &&
    Number.isInteger(backlog) &&
    backlog >= 0 &&
    (epoch === undefined || (typeof epoch === 'string' && EPOCH.test(epoch)))
  )
}
