import { ErrorCode } from '@/imWire/protocol'

export interface PendingRequest {
  id: number
  op: string
  params: Record<string, unknown>
  resolve(result: unknown): void
  reject(code: number): void
  /** Sent again after a reconnection instead of failing (message sends, which the server takes once). */
  resend: boolean
  timer?: ReturnType<typeof setTimeout>
}

/** Requests waiting for a connection, and those on the wire waiting for their answer. */
export class RequestBook {
  private nextId = 1
  private waiting: PendingRequest[] = []
  private inFlight = new Map<number, PendingRequest>()

  create(
    op: string,
    params: Record<string, unknown>,
    resend: boolean,
  ): { req: PendingRequest; done: Promise<unknown> } {
    let req!: PendingRequest
    const done = new Promise<unknown>((resolve, reject) => {
      req = { id: this.nextId++, op, params, resolve, reject, resend }
    })
    return { req, done }
  }

  wait(req: PendingRequest, timeoutMs: number): void {
    this.waiting.push(req)
    if (!req.resend) req.timer = setTimeout(() => this.fail(req, ErrorCode.Timeout), timeoutMs)
  }

  /** The waiting requests, in order, handed over to be sent. */
  takeWaiting(): PendingRequest[] {
    const list = this.waiting
    this.waiting = []
    return list
  }

  sent(req: PendingRequest, timeoutMs: number): void {
    this.inFlight.set(req.id, req)
    if (req.timer) clearTimeout(req.timer)
    req.timer = req.resend ? undefined : setTimeout(() => this.fail(req, ErrorCode.Timeout), timeoutMs)
  }

  answer(id: number, ok: boolean, value: unknown): void {
    const req = this.inFlight.get(id)
    if (!req) return
    this.inFlight.delete(id)
    if (req.timer) clearTimeout(req.timer)
    if (ok) req.resolve(value)
    else req.reject(typeof value === 'number' ? value : ErrorCode.ServerError)
  }

  /** The link dropped: sends go back in line, everything else fails. */
  linkLost(): void {
    const resend: PendingRequest[] = []
    for (const req of this.inFlight.values()) {
      if (req.resend) resend.push(req)
      else this.fail(req, ErrorCode.NotConnected)
    }
    this.inFlight.clear()
    this.waiting = [...resend, ...this.waiting]
  }

  failAll(code: number): void {
    for (const req of [...this.inFlight.values(), ...this.waiting]) this.fail(req, code)
    this.inFlight.clear()
    this.waiting = []
  }

  private fail(req: PendingRequest, code: number): void {
    if (req.timer) clearTimeout(req.timer)
    this.inFlight.delete(req.id)
    this.waiting = this.waiting.filter((r) => r !== req)
    req.reject(code)
  }
}
