import { convKey } from '@/imWire/args'
import type { WireConversation, WirePayload } from '@/imWire/protocol'

export interface StoredMessage {
  messageId: number
  conversation: WireConversation
  from: string
  payload: WirePayload
  /** 0 sent by the own user, 1 received. */
  direction: number
  status: number
  /** Server uid as decimal text; "0" until the server has it. */
  uid: string
  timestamp: number
  toUsers: string[]
  localExtra: string
}

export type NewMessage = Omit<StoredMessage, 'messageId'>

function byTime(a: StoredMessage, b: StoredMessage): number {
  return a.timestamp - b.timestamp || a.messageId - b.messageId
}

/** Messages by local id, with indexes by uid and by conversation. */
export class MessageStore {
  private byId = new Map<number, StoredMessage>()
  private idByUid = new Map<string, number>()
  private idsByConv = new Map<string, Set<number>>()
  // the newest message per conversation key, kept as messages come and worked out again after a removal
  private lastByConv = new Map<string, StoredMessage>()
  private nextId = 1

  /** Keeps a new message under a fresh local id; `key` is its conversation's key when known. */
  add(msg: NewMessage, key = convKey(msg.conversation)): StoredMessage {
    // every record of one shape, field by field
    const stored: StoredMessage = {
      messageId: this.nextId++,
      conversation: msg.conversation,
      from: msg.from,
      payload: msg.payload,
      direction: msg.direction,
      status: msg.status,
      uid: msg.uid,
      timestamp: msg.timestamp,
      toUsers: msg.toUsers,
      localExtra: msg.localExtra,
    }
    this.index(stored, key)
    return stored
  }

  private index(msg: StoredMessage, key = convKey(msg.conversation)): void {
    this.byId.set(msg.messageId, msg)
    if (msg.uid !== '0') this.idByUid.set(msg.uid, msg.messageId)
    let ids = this.idsByConv.get(key)
    if (!ids) this.idsByConv.set(key, (ids = new Set()))
    ids.add(msg.messageId)
    const last = this.lastByConv.get(key)
    if (last && byTime(last, msg) < 0) this.lastByConv.set(key, msg)
    else if (!last && ids.size === 1) this.lastByConv.set(key, msg)
  }

  get(id: number): StoredMessage | undefined {
    return this.byId.get(id)
  }

  getByUid(uid: string): StoredMessage | undefined {
    const id = this.idByUid.get(uid)
    return id === undefined ? undefined : this.byId.get(id)
  }

  setUid(msg: StoredMessage, uid: string): void {
    msg.uid = uid
    this.idByUid.set(uid, msg.messageId)
  }

  /** Gives a held message its server time (the newest of its conversation is worked out again). */
  retime(msg: StoredMessage, timestamp: number): void {
    msg.timestamp = timestamp
    const key = convKey(msg.conversation)
    if (this.byId.get(msg.messageId) === msg) this.lastByConv.delete(key)
  }

  remove(id: number): StoredMessage | undefined {
    const msg = this.byId.get(id)
    if (!msg) return undefined
    this.byId.delete(id)
    this.idByUid.delete(msg.uid)
    const key = convKey(msg.conversation)
    this.idsByConv.get(key)?.delete(id)
    if (this.lastByConv.get(key) === msg) this.lastByConv.delete(key)
    return msg
  }

  /** The conversation's messages, oldest first. */
  inConversation(conv: WireConversation): StoredMessage[] {
    const ids = this.idsByConv.get(convKey(conv))
    if (!ids) return []
    return [...ids].map((id) => this.byId.get(id) as StoredMessage).sort(byTime)
  }

  all(): StoredMessage[] {
    return [...this.byId.values()].sort(byTime)
  }

  last(conv: WireConversation): StoredMessage | undefined {
    const key = convKey(conv)
    const known = this.lastByConv.get(key)
    if (known) return known
    let last: StoredMessage | undefined
    for (const id of this.idsByConv.get(key) ?? []) {
      const msg = this.byId.get(id) as StoredMessage
      if (!last || byTime(last, msg) < 0) last = msg
    }
    if (last) this.lastByConv.set(key, last)
    return last
  }

  removeWhere(conv: WireConversation, keep: (m: StoredMessage) => boolean): number {
    let removed = 0
    for (const m of this.inConversation(conv)) {
      if (keep(m)) continue
      this.remove(m.messageId)
      removed++
    }
    return removed
  }

  clear(): void {
    this.byId.clear()
    this.idByUid.clear()
    this.idsByConv.clear()
    this.lastByConv.clear()
  }

  /** Every message and the next local id, as kept on disk. */
  dump(): { nextId: number; list: StoredMessage[] } {
    return { nextId: this.nextId, list: [...this.byId.values()] }
  }

  /** Takes back what `dump` gave, in place of everything held. */
  load(dumped: { nextId: number; list: StoredMessage[] }): void {
    this.clear()
    for (const msg of dumped.list) this.index(msg)
    const highest = Math.max(0, ...dumped.list.map((m) => m.messageId))
    this.nextId = Math.max(dumped.nextId, highest + 1)
  }
}
