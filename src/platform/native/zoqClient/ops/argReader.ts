/*
 * Turns the positional argument array of one operation into values read by name. The catalogue
 * entry gives each parameter its position and kind; `raw` finds a value through them, and the
 * conversions of the base reader are handed `raw` as their source. `params` gathers the converted
 * values for a request, while `cb` hands out the callbacks, which stay out of that record.
 */
import { BadInput } from '@/imWire/args'
import { WireReader } from '@/imWire/reader'
import { OPERATIONS, type ParamKind } from '../catalogue'
import type { WirePayload } from '@/imWire/protocol'

export type Callback = (value?: unknown) => void
const noop: Callback = () => undefined

const NUMBER_LISTS = new Set(['types', 'lines', 'notifyLines', 'conversationTypes', 'contentTypes'])
const ID_LISTS = new Set(['userIds', 'groupIds', 'memberIds', 'targets', 'toUsers'])
const UIDS = new Set(['messageUid', 'beforeUid', 'beforeMessageUid', 'messaggeUid', 'beforeMessageId'])

/** Reads an operation's arguments by their declared names, converting each as the conventions say. */
export class ArgReader extends WireReader {
  private index: Map<string, [number, ParamKind]>

  constructor(
    readonly op: string,
    private args: unknown[],
  ) {
    // The arrows touch `this` only when called, so they can go to `super` before `index` exists.
    // No argument may be read until `index` is filled below.
    super(
      (name) => this.raw(name),
      (problem) => new BadInput(`${op}: ${problem}`),
    )
    const params = OPERATIONS[op]?.params ?? []
    this.index = new Map(params.map(([name, kind], i) => [name, [i, kind]]))
  }

  raw(name: string): unknown {
    const at = this.index.get(name)
    if (!at) throw new Error(`${this.op} declares no ${name}`)
    return this.args[at[0]]
  }

  override payload(name = 'messagePayload'): WirePayload | null {
    return super.payload(name)
  }

  /**
   * An undeclared callback, or an argument that is no function, becomes a no-op, so callers can
   * call the result without checking.
   */
  cb(name: string): Callback {
    const v = this.index.has(name) ? this.raw(name) : undefined
    return typeof v === 'function' ? (v as Callback) : noop
  }

  /** Every declared value but the callbacks, converted, for carrying the operation to the server. */
  params(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const [name, [, kind]] of this.index) {
      if (kind === 'c') continue
      // Tests on the name come before tests on the kind: `beforeUid` is read by `uid` even if its
      // kind is `n`.
      if (name === 'conversation') out.conversation = this.optConv()
      else if (name === 'messagePayload') out.payload = this.payload()
      else if (NUMBER_LISTS.has(name)) out[name] = this.nums(name)
      else if (ID_LISTS.has(name)) out[name] = this.ids(name)
      else if (UIDS.has(name)) out[name] = this.uid(name)
      else if (kind === 'b') out[name] = this.flag(name)
      else if (kind === 'n' || kind === 'i') out[name] = this.num(name)
      else out[name] = this.text(name)
    }
    return out
  }
}
