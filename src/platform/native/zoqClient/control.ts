import { OPERATIONS } from './catalogue'
import type { Outbox } from './events'
import type { LocalFileReader } from './context'
import type { ImTransport } from './transport/link'

export interface RecordedCall {
  op: string
  /** The arguments exactly as the plugin received them. */
  args: unknown[]
}

type Script = { kind: 'answer'; value: unknown } | { kind: 'fail'; code: number }

interface Scripted {
  script: Script
  times: number
}

/** Hooks the control surface needs into the plugin it steers. */
export interface ControlHooks {
  out: Outbox
  setTransport(transport: ImTransport): void
  setFileReader(reader: LocalFileReader): void
  flushStore(): Promise<void>
}

/**
 * The test-control surface of the stand-in plugin (ours, not the plugin's):
 * script statuses, the last-connect time and any operation's answer or error
 * code, inject events, and look at the calls as the plugin received them.
 */
export class ZoqControl {
  readonly calls: RecordedCall[] = []
  private scripts = new Map<string, Scripted>()
  private statuses: { statuses: number[]; stepMs: number } | null = null
  private lastConnect: number | null = null

  constructor(private hooks: ControlHooks) {}

  /** `op` answers `value` (its return value, or what its success callback receives). */
  answer(op: string, value: unknown, times = Number.POSITIVE_INFINITY): this {
    this.put(op, { kind: 'answer', value }, times)
    return this
  }

  /** `op` fails: its failure callback receives `code`. */
  fail(op: string, code: number, times = Number.POSITIVE_INFINITY): this {
    this.put(op, { kind: 'fail', code }, times)
    return this
  }

  /** The next `connect` plays these statuses instead of contacting the server. */
  scriptStatuses(statuses: number[], stepMs = 0): this {
    this.statuses = { statuses: [...statuses], stepMs }
    return this
  }

  setLastConnectTime(seconds: number | null): this {
    this.lastConnect = seconds
    return this
  }

  injectEvent(name: string, ...values: unknown[]): void {
    this.hooks.out.emit(name, ...values)
  }

  useTransport(transport: ImTransport): void {
    this.hooks.setTransport(transport)
  }

  /** How the plugin reads a media message's local file before uploading it. */
  useFileReader(reader: LocalFileReader): void {
    this.hooks.setFileReader(reader)
  }

  /** Resolves once the local store's pending changes are on disk. */
  flushStore(): Promise<void> {
    return this.hooks.flushStore()
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args)
  }

  /** Forgets scripts and recorded calls. */
  reset(): void {
    this.scripts.clear()
    this.calls.length = 0
    this.statuses = null
    this.lastConnect = null
  }

  takeScript(op: string): Script | null {
    const s = this.scripts.get(op)
    if (!s) return null
    if (--s.times <= 0) this.scripts.delete(op)
    return s.script
  }

  takeStatuses(): { statuses: number[]; stepMs: number } | null {
    const s = this.statuses
    this.statuses = null
    return s
  }

  lastConnectTime(): number | null {
    return this.lastConnect
  }

  private put(op: string, script: Script, times: number): void {
    if (!OPERATIONS[op]) throw new Error(`the plugin has no operation ${op}`)
    this.scripts.set(op, { script, times })
  }
}
