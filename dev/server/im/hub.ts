import type { InboxEntry, ServerFrame, StatePatch } from '../../../src/imWire/protocol'
import type { ImData, ServerMessage, StoredEntry } from './data'
import { messageFor, visibleTo } from './views'

/** A member's live connection. */
export interface Peer {
  send(frame: ServerFrame): void
  close(): void
}

type Unnumbered<T> = T extends unknown ? Omit<T, 'seq'> : never

const TRANSPARENT = 4

/** Routes what happens on the server to the members it concerns: live when online, from the inbox later. */
export class ImHub {
  readonly online = new Map<string, Peer>()

  constructor(readonly data: ImData) {}

  isOnline(userId: string): boolean {
    return this.online.has(userId)
  }

  send(userId: string, frame: ServerFrame): void {
    this.online.get(userId)?.send(frame)
  }

  pushState(userId: string, patch: StatePatch): void {
    this.send(userId, { t: 'state', patch })
  }

  /** The entry as the member receives it; null for a message no longer there for them. */
  materialize(userId: string, entry: StoredEntry): InboxEntry | null {
    if (entry.kind !== 'message') return entry
    const m = this.data.messages.get(entry.uid)
    if (!m || !visibleTo(this.data, userId, m)) return null
    return { seq: entry.seq, kind: 'message', message: messageFor(userId, m) }
  }

  pushEntry(userId: string, entry: Unnumbered<StoredEntry>): void {
    const box = this.data.inboxOf(userId)
    const stored = { ...entry, seq: box.length + 1 }
    box.push(stored)
    const live = this.online.has(userId) ? this.materialize(userId, stored) : null
    if (live) this.send(userId, { t: 'sync', entries: [live], hasMore: false })
  }

  /** Gives a stored message to its recipients; transparent ones only to those online, and never kept. */
  fanOut(m: ServerMessage, recipients: string[]): void {
    for (const userId of recipients) {
      if (m.flag !== TRANSPARENT) this.pushEntry(userId, { kind: 'message', uid: m.uid })
      else if (this.online.has(userId))
        this.send(userId, {
          t: 'sync',
          entries: [{ seq: 0, kind: 'message', message: messageFor(userId, m) }],
          hasMore: false,
        })
    }
  }
}
