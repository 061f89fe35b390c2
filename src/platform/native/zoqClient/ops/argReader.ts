import {
  asBool,
  asConversation,
  asIdList,
  asInt,
  asNumList,
  asPayload,
  asText,
  asUidText,
  BadInput,
} from '../args'
import { OPERATIONS, type ParamKind } from '../catalogue'
import type { WireConversation, WirePayload } from '../transport/protocol'

export type Callback = (value?: unknown) => void
const noop: Callback = () => undefined

const NUMBER_LISTS = new Set(['types', 'lines', 'notifyLines', 'conversationTypes', 'contentTypes'])
const ID_LISTS = new Set(['userIds', 'groupIds', 'memberIds', 'targets', 'toUsers'])
const UIDS = new Set(['messageUid', 'beforeUid', 'beforeMessageUid', 'messaggeUid', 'beforeMessageId'])

/** Reads an operation's arguments by their declared names, converting each as the conventions say. */
export class ArgReader {
  private index: Map<string, [number, ParamKind]>

  constructor(
    readonly op: string,
    private args: unknown[],
  ) {
    const params = OPERATIONS[op]?.params ?? []
    this.index = new Map(params.map(([name, kind], i) => [name, [i, kind]]))
  }

  raw(name: string): unknown {
    const at = this.index.get(name)
    if (!at) throw new Error(`${this.op} declares no ${name}`)
    return this.args[at[0]]
  }

  text(name: string): string {
    return asText(this.raw(name))
  }

  /** A text that must not be empty (ids). */
  id(name: string): string {
    const v = this.text(name)
    if (!v) throw new BadInput(`${this.op}: ${name} is empty`)
    return v
  }

  num(name: string, fallback = 0): number {
    return asInt(this.raw(name), fallback)
  }

  flag(name: string): boolean {
    return asBool(this.raw(name))
  }

  ids(name: string): string[] {
    return asIdList(this.raw(name))
  }

  nums(name: string): number[] {
    return asNumList(this.raw(name))
  }

  /** A 64-bit value as exact decimal text; empty means none ("0"). */
  uid(name: string): string {
    const v = this.raw(name)
    if (v === '' || v === undefined || v === null) return '0'
    const text = asUidText(v)
    if (text === null) throw new BadInput(`${this.op}: ${name} is not a 64-bit value`)
    return text
  }

  conv(name = 'conversation'): WireConversation {
    const c = asConversation(this.raw(name))
    if (!c) throw new BadInput(`${this.op}: ${name} is not a conversation`)
    return c
  }

  /** A conversation that may be left out (empty text). */
  optConv(name = 'conversation'): WireConversation | null {
    const v = this.raw(name)
    return v === '' || v === undefined || v === null ? null : this.conv(name)
  }

  /** A content; the JSON of an empty text stands for "none". */
  payload(name = 'messagePayload'): WirePayload | null {
    const v = this.raw(name)
    const p = asPayload(v)
    if (p || v === '""' || v === '' || v === undefined) return p
    throw new BadInput(`${this.op}: ${name} is not a content`)
  }

  cb(name: string): Callback {
    const v = this.index.has(name) ? this.raw(name) : undefined
    return typeof v === 'function' ? (v as Callback) : noop
  }

  /** Every declared value but the callbacks, converted, for carrying the operation to the server. */
  params(): Record<string, unknown> {
    const out: Record<string, unknown> = {}
    for (const [name, [, kind]] of this.index) {
      if (kind === 'c') continue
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
