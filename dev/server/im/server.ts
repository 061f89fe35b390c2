/*
 * Serves the IM protocol over sockets: each text is parsed, a valid hello signs the socket in, and
 * later frames go to the operation table or to the delivery bookkeeping. hub.online holds one peer
 * per user, and a newer sign-in displaces the older one, whose frames and close are then ignored.
 * A successful hello is answered with welcome, state, the sync batches and synced, in that order.
 * Operations report an expected refusal by throwing a numeric code, which becomes the response's
 * code.
 */
import { parseJson } from '../../../src/imWire/args'
import { isRecord } from '../../../src/utils/isRecord'
import { ErrorCode, SYNC_BATCH, type ClientFrame, type InboxEntry } from '../../../src/imWire/protocol'
import type { StandInState } from '../state'
import type { ImData } from './data'
import { ImHub, type Peer } from './hub'
import { fileOps } from './ops/files'
import { groupOps } from './ops/groups'
import { messageOps } from './ops/messages'
import { announcePresence, onlineOps } from './ops/online'
import { peopleOps } from './ops/people'
import { roomOps } from './ops/rooms'
import { settingOps } from './ops/settings'
import { opTable, Params, type OpHandler } from './params'
import { checkImToken } from './tokens'
import { snapshotFor } from './views'
import { seedBulkMember } from './bulk'

const TOKEN_INCORRECT = -5

/** A socket as the IM server sees it. */
export interface Socket {
  send(text: string): void
  close(): void
}

/** The stand-in IM server: sign-in of connections, the operations and the inbox replay. */
export class ImServer {
  readonly hub: ImHub
  private ops: ReadonlyMap<string, OpHandler>
  /**
   * Highest inbox seq each user has acknowledged. It is keyed by user rather than by socket, so it
   * survives a reconnect.
   */
  private acked = new Map<string, number>()

  constructor(
    readonly data: ImData,
    private state: StandInState,
  ) {
    this.hub = new ImHub(data)
    const hub = this.hub
    this.ops = opTable(
      messageOps(hub),
      fileOps(hub, state),
      peopleOps(hub),
      groupOps(hub),
      settingOps(hub),
      onlineOps(hub),
      roomOps(hub),
    )
  }

  /** Serves one socket; answers its handlers for incoming text and for the end of the socket. */
  accept(socket: Socket): { onText(text: string): void; onClose(): void; signedIn(): boolean } {
    let userId = ''
    const peer: Peer = { send: (frame) => socket.send(JSON.stringify(frame)), close: () => socket.close() }
    return {
      signedIn: () => userId !== '',
      onText: (text) => {
        const frame = parseJson(text)
        if (!isRecord(frame) || typeof frame.t !== 'string') return
        const f = frame as ClientFrame
        // A refused hello leaves userId empty, so requests and acks on that socket stay ignored.
        // Once signed in, a second hello does nothing.
        if (f.t === 'hello' && !userId) userId = this.hello(peer, f)
        else if (userId && this.hub.online.get(userId) === peer) {
          if (f.t === 'req') this.request(peer, userId, f)
          else if (f.t === 'ack') this.ack(userId, Number(f.seq) || 0)
        }
      },
      onClose: () => {
        // A displaced socket closes after its successor has registered. Without the peer
        // comparison that late close would remove the new connection and announce the user as
        // gone.
        if (!userId || this.hub.online.get(userId) !== peer) return
        this.hub.online.delete(userId)
        this.data.lastSeen.set(userId, Date.now())
        announcePresence(this.hub, userId)
      },
    }
  }

  /** Signs a connection in; answers the user id, or the empty text when refused. */
  private hello(peer: Peer, f: Extract<ClientFrame, { t: 'hello' }>): string {
    const userId = typeof f.userId === 'string' ? f.userId : ''
    if (!userId || !this.data.users.has(userId) || !checkImToken(this.state, userId, f.token)) {
      peer.send({ t: 'refused', status: TOKEN_INCORRECT })
      setTimeout(() => peer.close(), 50)
      return ''
    }
    const previous = this.hub.online.get(userId)
    if (previous) {
      previous.send({ t: 'kicked' })
      setTimeout(() => previous.close(), 50)
    }
    seedBulkMember(this.state, this.hub, userId)
    this.hub.online.set(userId, peer)
    const box = this.data.inboxOf(userId)
    // Resuming needs the same epoch and a position inside the present inbox; otherwise everything
    // is replayed. With 120 entries, since 100 sends those above 100, while since 130 or a
    // different epoch starts from 0.
    const resumes = f.epoch === this.data.epoch && Number(f.since) > 0 && Number(f.since) <= box.length
    const since = resumes ? Number(f.since) : 0
    // Entries that materialize to nothing are dropped before the welcome frame, so its backlog
    // count equals the number of entries actually sent.
    const backlog = box
      .filter((e) => e.seq > since)
      .map((e) => this.hub.materialize(userId, e))
      .filter((e): e is InboxEntry => !!e)
    peer.send({ t: 'welcome', serverTime: Date.now(), backlog: backlog.length, epoch: this.data.epoch })
    peer.send({ t: 'state', patch: snapshotFor(this.data, userId) })
    // If SYNC_BATCH were 100, 250 entries would go out as 100, 100 and 50, with hasMore true,
    // true, false. An empty backlog sends no sync frame, only synced.
    for (let i = 0; i < backlog.length; i += SYNC_BATCH)
      peer.send({
        t: 'sync',
        entries: backlog.slice(i, i + SYNC_BATCH),
        hasMore: i + SYNC_BATCH < backlog.length,
      })
    peer.send({ t: 'synced' })
    announcePresence(this.hub, userId)
    return userId
  }

  private request(peer: Peer, userId: string, f: Extract<ClientFrame, { t: 'req' }>): void {
    const handler = typeof f.op === 'string' ? this.ops.get(f.op) : undefined
    const id = Number(f.id)
    if (!handler) return peer.send({ t: 'res', id, ok: false, code: ErrorCode.InvalidParameter })
    try {
      // Handlers must finish synchronously: a returned promise is not awaited, would be serialised
      // as an empty object, and its rejection would bypass the catch below.
      const result = handler(userId, new Params(f.params))
      peer.send({ t: 'res', id, ok: true, result })
    } catch (err) {
      // A thrown number is an ordinary refusal and goes to the client unlogged. Anything else is
      // logged here and reaches the client only as ServerError.
      if (typeof err !== 'number')
        console.error(`[stand-in im] ${f.op} failed:`, err instanceof Error ? err.message : err)
      peer.send({ t: 'res', id, ok: false, code: typeof err === 'number' ? err : ErrorCode.ServerError })
    }
  }

  /** Messages the member has taken are reported delivered to their senders. */
  private ack(userId: string, seq: number): void {
    const from = this.acked.get(userId) ?? 0
    // Repeated or older acks change nothing, so no message is reported twice.
    if (seq <= from) return
    this.acked.set(userId, seq)
    const now = Date.now()
    const senders = new Set<string>()
    // Relies on seq counting inbox positions from 1: after an ack of 3, an ack of 5 looks at
    // indexes 3 and 4, the entries with seq 4 and 5.
    for (const e of this.data.inboxOf(userId).slice(from, seq)) {
      if (e.kind !== 'message') continue
      const m = this.data.messages.get(e.uid)
      // The member's own messages and those already marked delivered are skipped. The set of
      // senders then gives each sender one report per ack, however many of their messages it
      // covered.
      if (!m || m.from === userId || m.deliveredTo.has(userId)) continue
      m.deliveredTo.add(userId)
      senders.add(m.from)
    }
    for (const s of senders)
      this.hub.pushEntry(s, { kind: 'delivered', entries: [{ key: userId, value: now }] })
  }
}
