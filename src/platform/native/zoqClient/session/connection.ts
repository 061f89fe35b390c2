import { parseJson } from '@/imWire/args'
import { isRecord } from '@/utils/isRecord'
import { Status } from '../constants'
import { log } from '../log'
import { imSocketUrl, serverAddress } from '../transport/host'
import type { ImLink, ImTransport } from '../transport/link'
import { ErrorCode, type ClientFrame, type ServerFrame } from '@/imWire/protocol'
import { RequestBook, type PendingRequest } from './requests'
import { isWellFormedWelcome } from './welcome'

export interface SessionOptions {
  transport: ImTransport
  clientId: string
  /** First reconnection delay; each further try waits up to twice as long, never past `maxBackoffMs`. */
  backoffMs?: number
  maxBackoffMs?: number
  requestTimeoutMs?: number
}

/** What the session hands on: status changes and the frames it does not handle itself. */
export interface SessionSink {
  status(status: number): void
  connectingTo(host: string, url: string): void
  frame(frame: ServerFrame): void
  /** The inbox position to resume from, and the server run it belongs to. */
  since(): number
  epoch?(): string
  /** The server signed the connection in; `epoch` names its run. */
  welcomed?(epoch: string): void
  /** Any frame arrived (the store may have changed). */
  received?(): void
}

/**
 * The wait before reconnection attempt `attempt` (0 first): doubling from
 * `base` up to `max`, each drawn between half and all of that so that many
 * clients cut off together do not come back together.
 */
export function retryDelay(attempt: number, base: number, max: number, random = Math.random): number {
  const ceiling = Math.min(max, base * 2 ** attempt)
  return Math.round(ceiling / 2 + (random() * ceiling) / 2)
}

const TERMINAL = new Set<number>([
  Status.KickedOff,
  Status.TokenIncorrect,
  Status.Rejected,
  Status.SecretKeyMismatch,
])

/** The connection to the IM server: sign-in, reconnection with back-off, requests and their answers. */
export class Session {
  status: number = Status.Unconnected
  userId = ''
  serverDelta = 0
  private host = ''
  private token = ''
  private link: ImLink | null = null
  private ready = false
  private wanted = false
  private attempt = 0
  private retry: ReturnType<typeof setTimeout> | null = null
  private book = new RequestBook()
  private ackPending = false
  private readonly opts: Required<SessionOptions>

  constructor(
    options: SessionOptions,
    private sink: SessionSink,
  ) {
    this.opts = { backoffMs: 500, maxBackoffMs: 5000, requestTimeoutMs: 15000, ...options }
  }

  setTransport(transport: ImTransport): void {
    this.opts.transport = transport
  }

  connect(host: string, userId: string, token: string): void {
    if (this.wanted && this.userId === userId && this.host === host) return
    if (this.wanted) this.drop()
    this.host = host
    this.userId = userId
    this.token = token
    this.wanted = true
    this.attempt = 0
    this.open()
  }

  /** The network is back: a link waiting to retry tries now. */
  networkBack(): void {
    if (!this.wanted || this.link || !this.retry) return
    clearTimeout(this.retry)
    this.retry = null
    this.attempt = 0
    this.open()
  }

  disconnect(): void {
    this.drop()
    this.userId = ''
    this.setStatus(Status.Logout)
  }

  /** A media address from the server, absolute. */
  address(relative: string): string {
    return serverAddress(this.host, relative)
  }

  isReady(): boolean {
    return this.ready
  }

  /** Carries out an operation on the server; rejects with an error code. */
  request(op: string, params: Record<string, unknown>, resend = false): Promise<unknown> {
    const { req, done } = this.book.create(op, params, resend)
    if (this.ready) this.transmit(req)
    else if (this.wanted) this.book.wait(req, this.opts.requestTimeoutMs)
    else req.reject(ErrorCode.NotConnected)
    return done
  }

  send(frame: ClientFrame): void {
    this.link?.send(JSON.stringify(frame))
  }

  /** Acknowledges the inbox up to `seq()` once the frames already waiting are read: one ack per burst. */
  ackSoon(seq: () => number): void {
    if (this.ackPending) return
    this.ackPending = true
    const link = this.link
    setTimeout(() => {
      this.ackPending = false
      if (this.link === link) this.send({ t: 'ack', seq: seq() })
    }, 0)
  }

  private transmit(req: PendingRequest): void {
    this.book.sent(req, this.opts.requestTimeoutMs)
    this.send({ t: 'req', id: req.id, op: req.op, params: req.params })
  }

  private drop(): void {
    this.wanted = false
    if (this.retry) clearTimeout(this.retry)
    this.retry = null
    this.ready = false
    const link = this.link
    this.link = null
    link?.close()
    this.book.failAll(ErrorCode.NotConnected)
  }

  private open(): void {
    this.setStatus(Status.Connecting)
    const url = imSocketUrl(this.host)
    this.sink.connectingTo(this.host, url)
    const link = this.opts.transport(url, {
      onOpen: () => {
        if (this.link !== link) return
        this.send({
          t: 'hello',
          userId: this.userId,
          token: this.token,
          clientId: this.opts.clientId,
          since: this.sink.since(),
          epoch: this.sink.epoch?.() ?? '',
        })
      },
      onText: (text) => {
        if (this.link === link) this.receive(text)
      },
      onClose: () => {
        if (this.link === link) this.lost()
      },
    })
    this.link = link
  }

  private receive(text: string): void {
    const frame = parseJson(text)
    if (!isRecord(frame) || typeof frame.t !== 'string') {
      log.warn('session', 'dropped a frame that is not a server frame')
      return
    }
    const f = frame as ServerFrame
    this.sink.received?.()
    switch (f.t) {
      case 'welcome':
        // the server welcomes a link once, in answer to its hello; another or a malformed one
        // is no server's, and must not drop the local store by naming another run
        if (this.ready || !isWellFormedWelcome(f)) {
          log.warn('session', 'dropped a welcome frame the server did not send')
          return
        }
        this.sink.welcomed?.(f.epoch ?? '')
        this.serverDelta = (Number(f.serverTime) || Date.now()) - Date.now()
        this.ready = true
        this.attempt = 0
        if (f.backlog > 0) this.setStatus(Status.Receiving)
        for (const req of this.book.takeWaiting()) this.transmit(req)
        return
      case 'synced':
        this.setStatus(Status.Connected)
        break
      case 'refused':
        this.end(Number(f.status) || Status.Rejected)
        return
      case 'kicked':
        this.end(Status.KickedOff)
        return
      case 'res':
        this.book.answer(f.id, f.ok, f.ok ? f.result : f.code)
        return
      case 'state':
      case 'sync':
      case 'event':
        // what the plugin makes of these is not the link's business
        break
    }
    this.sink.frame(f)
  }

  /** The server ended the session for good: no reconnection. */
  private end(status: number): void {
    this.drop()
    this.setStatus(status)
  }

  private lost(): void {
    this.link = null
    this.ready = false
    this.book.linkLost()
    if (!this.wanted || TERMINAL.has(this.status)) return
    this.setStatus(Status.Connecting)
    const delay = retryDelay(this.attempt, this.opts.backoffMs, this.opts.maxBackoffMs)
    this.attempt++
    log.info('session', `link lost, reconnecting in ${delay} ms`)
    this.retry = setTimeout(() => {
      this.retry = null
      if (this.wanted) this.open()
    }, delay)
  }

  private setStatus(status: number): void {
    if (status === this.status) return
    this.status = status
    this.sink.status(status)
  }
}
