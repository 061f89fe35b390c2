import {
  asBool,
  asConversation,
  asIdList,
  asInt,
  asNumList,
  asPayload,
  asText,
  asUidText,
  isRecord,
} from '../../../src/platform/native/zoqClient/args'
import {
  ErrorCode,
  type WireConversation,
  type WirePayload,
} from '../../../src/platform/native/zoqClient/transport/protocol'

/** A request's parameters, read defensively: anything malformed is an invalid-parameter failure. */
export class Params {
  private raw: Record<string, unknown>

  constructor(raw: unknown) {
    this.raw = isRecord(raw) ? raw : {}
  }

  has(key: string): boolean {
    return this.raw[key] !== undefined && this.raw[key] !== null && this.raw[key] !== ''
  }

  text(key: string): string {
    return asText(this.raw[key])
  }

  id(key: string): string {
    const v = this.text(key)
    if (!v) throw ErrorCode.InvalidParameter
    return v
  }

  num(key: string, fallback = 0): number {
    return asInt(this.raw[key], fallback)
  }

  flag(key: string): boolean {
    return asBool(this.raw[key])
  }

  ids(key: string): string[] {
    return asIdList(this.raw[key])
  }

  nums(key: string): number[] {
    return asNumList(this.raw[key])
  }

  /** A uid as decimal text; absent is "0". */
  uid(key: string): string {
    if (!this.has(key)) return '0'
    const v = asUidText(this.raw[key])
    if (v === null) throw ErrorCode.InvalidParameter
    return v
  }

  conv(key = 'conversation'): WireConversation {
    const c = asConversation(this.raw[key])
    if (!c) throw ErrorCode.InvalidParameter
    return c
  }

  optConv(key = 'conversation'): WireConversation | null {
    return this.has(key) ? this.conv(key) : null
  }

  payload(key = 'payload'): WirePayload | null {
    if (!this.has(key)) return null
    const p = asPayload(this.raw[key])
    if (!p) throw ErrorCode.InvalidParameter
    return p
  }
}

export type OpHandler = (userId: string, p: Params) => unknown
export type OpTable = Record<string, OpHandler>

/** The server's own operation table: names are looked up as keys, never through a prototype. */
export function opTable(...tables: OpTable[]): ReadonlyMap<string, OpHandler> {
  return new Map(tables.flatMap((t) => Object.entries(t)))
}
