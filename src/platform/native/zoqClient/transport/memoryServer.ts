/*
 * Plays the server end of a link inside the test process. Text from a client passes through
 * receive, which signs the connection in or runs a request through a handler; whatever a user
 * should get is numbered into their inbox first and then sent if they are online. Inboxes outlive
 * connections, so a later sign-in replays what came after the number the client names. Frames and
 * link events go out on timers, so a test has to let timers run before it looks at the outcome.
 */
import { utf8_to_b64 } from '@/utils/base64'
import { parseJson } from '@/imWire/args'
import { isRecord } from '@/utils/isRecord'
import type { ImLink, ImTransport, LinkHandlers } from './link'
import {
  ErrorCode,
  groupRecord,
  SYNC_BATCH,
  type ClientFrame,
  type InboxEntry,
  type ServerFrame,
  type StatePatch,
  type WireConversation,
  type WireGroupState,
  type WireMessage,
  type WireSetting,
  type WireUser,
} from '@/imWire/protocol'

/** Inbox entries before the server numbers them. */
type Unnumbered<T> = T extends unknown ? Omit<T, 'seq'> : never
/**
 * What it returns, or what its promise resolves to, becomes the result; a thrown number becomes
 * the error code of the answer.
 */
type Handler = (params: Record<string, unknown>, userId: string) => unknown

/**
 * The userId stays empty until a hello is accepted, and open is looked at again when each delayed
 * frame is due.
 */
interface Conn {
  handlers: LinkHandlers
  userId: string
  open: boolean
}

/**
 * Timers of equal delay run in the order they were made, which keeps frames in order.
 */
const later = (fn: () => void) => setTimeout(fn, 0)

/**
 * A small IM server in memory for unit tests of the plugin: it signs users in,
 * numbers messages with 64-bit uids, delivers them (and inbox backlogs with
 * the has-more flag), creates groups and recalls; any other operation answers
 * an empty success unless a test gives it a handler.
 */
export class MemoryImServer {
  /** Frames received from clients, parsed. */
  readonly received: Array<{ userId: string; frame: ClientFrame }> = []
  readonly users = new Map<string, WireUser>()
  readonly groups = new Map<string, WireGroupState>()
  readonly messages = new Map<string, WireMessage>()
  private settings = new Map<string, WireSetting[]>()
  /**
   * Entries are never taken out, so an entry's seq is always its index plus one.
   */
  private inbox = new Map<string, InboxEntry[]>()
  private online = new Map<string, Conn>()
  /**
   * Answers already given to sendMessage, by user and client message id.
   */
  private sent = new Map<string, { uid: string; serverTime: number }>()
  private handlers = new Map<string, Handler>()
  // entries kept back from online users until released as one delivery
  private held = new Map<string, InboxEntry[]>()
  /**
   * Starts at 9007199254740993, which a JavaScript number cannot hold (it would round to
   * 9007199254740992), so a client that turns uids into numbers fails its tests.
   */
  private nextUid = 2n ** 53n + 1n
  private nextName = 1

  /** userId → the one token the server takes; with none, any non-empty token is taken. */
  constructor(private tokens: Record<string, string> = {}) {}

  readonly transport: ImTransport = (_url: string, handlers: LinkHandlers): ImLink => {
    const conn: Conn = { handlers, userId: '', open: true }
    later(() => conn.open && handlers.onOpen())
    return {
      send: (text) => later(() => conn.open && this.receive(conn, text)),
      close: () => {
        conn.open = false
        // After a second sign-in the user's entry belongs to the newer connection, and closing the
        // older one must not remove it.
        if (this.online.get(conn.userId) === conn) this.online.delete(conn.userId)
      },
    }
  }

  handle(op: string, handler: Handler): this {
    this.handlers.set(op, handler)
    return this
  }

  isOnline(userId: string): boolean {
    return this.online.has(userId)
  }

  /** Cuts a user's link as a network fault would. */
  drop(userId: string): void {
    const conn = this.online.get(userId)
    if (!conn) return
    this.online.delete(userId)
    // Frames still waiting on a timer are lost with the link, but inbox entries stay for the next
    // hello.
    conn.open = false
    later(() => conn.handlers.onClose())
  }

  /**
   * Patches are not kept: a user who is offline misses them for good.
   */
  pushState(userId: string, patch: StatePatch): void {
    const conn = this.online.get(userId)
    if (conn) this.send(conn, { t: 'state', patch })
  }

  /** Keeps an entry for the user and delivers it at once when the user is online (unless held). */
  pushEntry(userId: string, entry: Unnumbered<InboxEntry>): void {
    const box = this.inbox.get(userId) ?? []
    this.inbox.set(userId, box)
    const numbered = { ...entry, seq: box.length + 1 }
    box.push(numbered)
    const held = this.held.get(userId)
    // The entry is already in the inbox, so holding puts off the delivery, not the storing.
    if (held) return void held.push(numbered)
    const conn = this.online.get(userId)
    if (conn) this.send(conn, { t: 'sync', entries: [numbered], hasMore: false })
  }

  /** Keeps what reaches the user back until `release`. */
  hold(userId: string): void {
    // A second hold keeps what the first has gathered.
    this.held.set(userId, this.held.get(userId) ?? [])
  }

  /** Sends what was held as one delivery of batches of `batchSize`, each but the last flagged has-more. */
  release(userId: string, batchSize = SYNC_BATCH): void {
    const held = this.held.get(userId) ?? []
    this.held.delete(userId)
    const conn = this.online.get(userId)
    if (!conn) return
    // Five held entries with a batchSize of 2 go out as 2, 2 and 1, flagged true, true and false.
    for (let i = 0; i < held.length; i += batchSize)
      this.send(conn, {
        t: 'sync',
        entries: held.slice(i, i + batchSize),
        hasMore: i + batchSize < held.length,
      })
  }

  /** Stores a message with a fresh uid and gives it to everyone in its conversation. */
  deliver(
    from: string,
    conversation: WireConversation,
    payload: WireMessage['payload'],
    flag = 3,
    clientMsgId?: string,
  ): WireMessage {
    const message: WireMessage = {
      uid: (this.nextUid++).toString(),
      conversation,
      from,
      payload,
      serverTime: Date.now(),
      toUsers: [],
      flag,
    }
    this.messages.set(message.uid, message)
    for (const userId of this.recipients(from, conversation)) {
      // Only the sender's copy carries the client's id, by which it can be matched to the message
      // that was sent.
      const own = userId === from && clientMsgId ? { clientMsgId } : {}
      this.pushEntry(userId, {
        kind: 'message',
        message: { ...message, ...own, conversation: this.viewOf(userId, from, conversation) },
      })
    }
    return message
  }

  /**
   * A group that is not known reaches the sender alone, and a message to oneself is delivered
   * once, not twice.
   */
  recipients(from: string, c: WireConversation): string[] {
    if (c.type === 1) return this.groups.get(c.target)?.members.map((m) => m.memberId) ?? [from]
    return [...new Set([from, c.target])]
  }

  /**
   * In a single chat each side sees the other as the target: when a writes to b, b's copy has the
   * target a.
   */
  private viewOf(userId: string, from: string, c: WireConversation): WireConversation {
    return c.type === 0 && userId !== from ? { ...c, target: from } : c
  }

  private send(conn: Conn, frame: ServerFrame): void {
    // Made into text now, not when the timer runs, so later changes to the same objects do not
    // reach this frame.
    const text = JSON.stringify(frame)
    later(() => conn.open && conn.handlers.onText(text))
  }

  private receive(conn: Conn, text: string): void {
    const frame = parseJson(text)
    if (!isRecord(frame)) return
    const f = frame as ClientFrame
    // Recorded before the sign-in check, so frames sent too early are seen by tests though they
    // get no answer. Until then the name is the one the frame claims.
    this.received.push({ userId: conn.userId || String(frame.userId ?? ''), frame: f })
    if (f.t === 'hello') return this.hello(conn, f)
    if (!conn.userId) return
    if (f.t === 'req') void this.request(conn, f)
  }

  private hello(conn: Conn, f: Extract<ClientFrame, { t: 'hello' }>): void {
    const expected = this.tokens[f.userId]
    if (!f.token || (expected !== undefined && expected !== f.token)) {
      this.send(conn, { t: 'refused', status: -5 })
      return
    }
    const previous = this.online.get(f.userId)
    if (previous) {
      this.send(previous, { t: 'kicked' })
      // Closing waits for a timer made after the one for the kicked frame; closing at once would
      // drop that frame.
      later(() => (previous.open = false))
    }
    conn.userId = f.userId
    this.online.set(f.userId, conn)
    // With five entries and a since of 3, entries 4 and 5 are sent again.
    const backlog = (this.inbox.get(f.userId) ?? []).filter((e) => e.seq > f.since)
    this.send(conn, { t: 'welcome', serverTime: Date.now(), backlog: backlog.length })
    for (let i = 0; i < backlog.length; i += SYNC_BATCH) {
      this.send(conn, {
        t: 'sync',
        entries: backlog.slice(i, i + SYNC_BATCH),
        hasMore: i + SYNC_BATCH < backlog.length,
      })
    }
    // Sent even when the backlog is empty, so the client always learns that catching up is over.
    this.send(conn, { t: 'synced' })
  }

  private async request(conn: Conn, f: Extract<ClientFrame, { t: 'req' }>): Promise<void> {
    // A handler set by a test wins over the built-in one of the same name.
    const handler = this.handlers.get(f.op) ?? this.defaults[f.op]
    try {
      const result = handler ? await handler(f.params ?? {}, conn.userId) : {}
      this.send(conn, { t: 'res', id: f.id, ok: true, result })
    } catch (err) {
      this.send(conn, {
        t: 'res',
        id: f.id,
        ok: false,
        code: typeof err === 'number' ? err : ErrorCode.ServerError,
      })
    }
  }

  private defaults: Record<string, Handler> = {
    sendMessage: (p, userId) => {
      const key = `${userId}:${String(p.clientMsgId)}`
      const done = this.sent.get(key)
      // A resend under the same client id gets the first uid and time back, and nothing is
      // delivered twice.
      if (done) return done
      const conversation = p.conversation as WireConversation
      const m = this.deliver(
        userId,
        conversation,
        p.payload as WireMessage['payload'],
        Number(p.flag),
        String(p.clientMsgId),
      )
      const answer = { uid: m.uid, serverTime: m.serverTime }
      this.sent.set(key, answer)
      return answer
    },
    getUsers: (p) => ({
      users: (p.userIds as string[]).map((id) => this.users.get(id)).filter(Boolean),
    }),
    getGroups: (p) => ({ groups: (p.groupIds as string[]).map((id) => this.groups.get(id)).filter(Boolean) }),
    uploadMedia: () => ({ url: `memory://media/${this.nextName++}` }),
    setUserSetting: (p, userId) => {
      // The old value of the same scope and key is dropped first, so the list holds one per key;
      // the patch then carries the user's whole list.
      const list = (this.settings.get(userId) ?? []).filter((s) => !(s.scope === p.scope && s.key === p.key))
      list.push({ scope: Number(p.scope), key: String(p.key), value: String(p.value) })
      this.settings.set(userId, list)
      this.pushState(userId, { settings: list })
      return {}
    },
    createGroup: (p, userId) => {
      const target = String(p.groupId || `group-${this.nextName++}`)
      // The creator comes first and duplicates fall away: a creating a group with b and a gives
      // [a, b], and memberCount is 2.
      const ids = [...new Set([userId, ...(p.memberIds as string[])])]
      const now = Date.now()
      const state: WireGroupState = {
        info: {
          ...groupRecord(target, userId, String(p.name), now),
          portrait: String(p.portrait),
          type: Number(p.groupType),
          memberCount: ids.length,
          extra: String(p.groupExtra),
        },
        members: ids.map((memberId) => ({
          groupId: target,
          memberId,
          alias: '',
          extra: '',
          type: memberId === userId ? 2 : 0,
          updateDt: now,
          createDt: now,
        })),
      }
      // Must come before the deliver below, which finds its recipients in this map.
      this.groups.set(target, state)
      for (const id of ids) this.pushState(id, { groups: [state] })
      if (p.payload)
        this.deliver(userId, { type: 1, target, line: 0 }, p.payload as WireMessage['payload'], 1)
      return { groupId: target }
    },
    recall: (p, userId) => {
      const m = this.messages.get(String(p.messageUid))
      if (!m) throw ErrorCode.NotExist
      if (m.from !== userId) throw ErrorCode.NotAllowed
      // Taken from the old payload, so it has to be built before m.payload is replaced.
      const extra = JSON.stringify({
        s: m.from,
        t: m.payload.type,
        sc: m.payload.searchableContent,
        ts: m.serverTime,
      })
      const payload = { type: 80, content: userId, binaryContent: utf8_to_b64(m.uid), extra }
      // Changes the stored message only; inbox copies keep the old payload, and the recall entry
      // that follows tells their owners.
      m.payload = payload
      for (const id of this.recipients(userId, m.conversation))
        if (id !== userId) this.pushEntry(id, { kind: 'recall', uid: m.uid, operatorId: userId, payload })
      return { payload }
    },
  }
}
