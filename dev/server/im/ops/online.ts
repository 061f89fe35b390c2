/*
 * Reports whether users are online and lets others watch for changes. `watchOnline` enters the
 * caller under each target in `hub.data.watchers` and answers with the present states;
 * `announcePresence` later sends the new state to those entered.
 */
import type { WireOnlineState } from '../../../../src/imWire/protocol'
import type { ImHub } from '../hub'
import type { OpTable } from '../params'

const WEB = 5

export function onlineState(hub: ImHub, userId: string): WireOnlineState {
  // State 0 stands for online and 1 for offline; a user with no recorded time gets '0' as
  // `lastSeen`.
  const online = hub.isOnline(userId)
  return {
    userId,
    customState: Number(hub.data.setting(userId, 23, '')) || 0,
    customText: '',
    states: [{ platform: WEB, state: online ? 0 : 1, lastSeen: String(hub.data.lastSeen.get(userId) ?? 0) }],
  }
}

/** Tells the users watching `userId` that it came or went. */
export function announcePresence(hub: ImHub, userId: string): void {
  const watchers = hub.data.watchers.get(userId)
  if (!watchers) return
  const states = [onlineState(hub, userId)]
  for (const w of watchers) hub.send(w, { t: 'event', name: 'online', states })
}

export function onlineOps(hub: ImHub): OpTable {
  const { data } = hub
  return {
    watchOnline(userId, p) {
      const targets = p.ids('targets')
      for (const t of targets) {
        const set = data.watchers.get(t) ?? new Set<string>()
        set.add(userId)
        data.watchers.set(t, set)
      }
      // Unknown ids are recorded as watched but left out of the answer.
      return { states: targets.filter((t) => data.users.has(t)).map((t) => onlineState(hub, t)) }
    },
    unwatchOnline(userId, p) {
      for (const t of p.ids('targets')) data.watchers.get(t)?.delete(userId)
      return {}
    },
  }
}
