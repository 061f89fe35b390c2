import { isRecord } from '../utils/isRecord'
import type { WireConversation, WirePayload } from './protocol'

/** Reading the app's arguments and the server's JSON without ever throwing. */

export class BadInput extends Error {}

export function parseJson(value: unknown): unknown {
  if (typeof value !== 'string') return value
  try {
    return JSON.parse(value)
  } catch {
    return undefined
  }
}

export function asText(v: unknown): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' && Number.isFinite(v)) return String(v)
  if (typeof v === 'boolean') return v ? 'true' : 'false'
  return ''
}

export function asBool(v: unknown): boolean {
  return v === true || v === 1 || v === 'true' || v === '1'
}

export function asInt(v: unknown, fallback = 0): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** Lists arrive as lists; a JSON text of a list or a single value is taken too. */
export function asList(v: unknown): unknown[] {
  if (Array.isArray(v)) return v
  if (typeof v === 'string') {
    const parsed = parseJson(v)
    if (Array.isArray(parsed)) return parsed
    return v === '' ? [] : [v]
  }
  if (v === undefined || v === null) return []
  return [v]
}

export function asIdList(v: unknown): string[] {
  return asList(v)
    .map(asText)
    .filter((id) => id !== '')
}

export function asNumList(v: unknown): number[] {
  return asList(v)
    .map((x) => asInt(x, Number.NaN))
    .filter((n) => !Number.isNaN(n))
}

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n

/** A 64-bit value as exact decimal text; a number is taken only while it is exact. */
export function asUidText(v: unknown): string | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? String(v) : null
  if (typeof v === 'bigint') v = v.toString()
  if (typeof v !== 'string' || !/^-?\d{1,19}$/.test(v.trim())) return null
  const n = BigInt(v.trim())
  return n < INT64_MIN || n > INT64_MAX ? null : n.toString()
}

export function compareUid(a: string, b: string): number {
  const x = BigInt(a)
  const y = BigInt(b)
  return x < y ? -1 : x > y ? 1 : 0
}

/** The app's conversation JSON: `conversationType` wins over `type` when present. */
export function asConversation(v: unknown): WireConversation | null {
  const o = parseJson(v)
  if (!isRecord(o)) return null
  const type = asInt(o.conversationType ?? o.type, Number.NaN)
  const target = asText(o.target)
  if (Number.isNaN(type) || target === '') return null
  return { type, target, line: asInt(o.line, 0) }
}

/** A content payload; the JSON of an empty text means "no content". */
export function asPayload(v: unknown): WirePayload | null {
  const o = parseJson(v)
  if (!isRecord(o)) return null
  const type = asInt(o.type ?? o.messageContentType, Number.NaN)
  if (Number.isNaN(type)) return null
  return { ...o, type }
}

export function isCallback(v: unknown): v is (...args: unknown[]) => void {
  return typeof v === 'function'
}

export function convKey(c: WireConversation): string {
  return `${c.type}-${c.line}-${c.target}`
}

export function sameConversation(a: WireConversation, b: WireConversation): boolean {
  return a.type === b.type && a.target === b.target && a.line === b.line
}
