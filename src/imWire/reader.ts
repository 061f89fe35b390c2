import { asBool, asConversation, asIdList, asInt, asNumList, asPayload, asText, asUidText } from './args'
import type { WireConversation, WirePayload } from './protocol'

const isEmpty = (v: unknown): boolean => v === undefined || v === null || v === '' || v === '""'

/**
 * Reads the values of one IM operation by name, converting each as the wire conventions
 * say. The plugin reads its arguments by position and the server its parameters by key, so
 * each says where a name's value is and what a malformed one throws.
 */
export class WireReader {
  constructor(
    private readonly valueOf: (name: string) => unknown,
    private readonly failure: (problem: string) => unknown,
  ) {}

  protected value(name: string): unknown {
    return this.valueOf(name)
  }

  has(name: string): boolean {
    const v = this.value(name)
    return v !== undefined && v !== null && v !== ''
  }

  text(name: string): string {
    return asText(this.value(name))
  }

  /** A text that must not be empty (ids). */
  id(name: string): string {
    const v = this.text(name)
    if (!v) throw this.failure(`${name} is empty`)
    return v
  }

  num(name: string, fallback = 0): number {
    return asInt(this.value(name), fallback)
  }

  flag(name: string): boolean {
    return asBool(this.value(name))
  }

  ids(name: string): string[] {
    return asIdList(this.value(name))
  }

  nums(name: string): number[] {
    return asNumList(this.value(name))
  }

  /** A 64-bit value as exact decimal text; none is "0". */
  uid(name: string): string {
    if (!this.has(name)) return '0'
    const text = asUidText(this.value(name))
    if (text === null) throw this.failure(`${name} is not a 64-bit value`)
    return text
  }

  conv(name = 'conversation'): WireConversation {
    const c = asConversation(this.value(name))
    if (!c) throw this.failure(`${name} is not a conversation`)
    return c
  }

  /** A conversation that may be left out. */
  optConv(name = 'conversation'): WireConversation | null {
    return this.has(name) ? this.conv(name) : null
  }

  /** A content; none, or the JSON of an empty text, stands for "no content". */
  payload(name: string): WirePayload | null {
    const v = this.value(name)
    if (isEmpty(v)) return null
    const p = asPayload(v)
    if (!p) throw this.failure(`${name} is not a content`)
    return p
  }
}
