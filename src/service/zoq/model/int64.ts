// 64-bit IM values (message uids, last-seen times) live in memory as signed 64-bit
// bigints. The plugin hands them over as numbers or decimal texts and takes them back
// as decimal texts; none of these conversions goes through a float for a decimal text.

export type Int64Input = bigint | number | string

const INTEGER_TEXT = /^[+-]?\d+$/

/** The value as a signed 64-bit integer, or `fallback` when it is not a number at all. */
export function toInt64(value: unknown, fallback: bigint): bigint
export function toInt64(value: unknown): bigint | undefined
export function toInt64(value: unknown, fallback?: bigint): bigint | undefined {
  if (typeof value === 'bigint') return BigInt.asIntN(64, value)
  if (typeof value === 'number')
    return Number.isFinite(value) ? BigInt.asIntN(64, BigInt(Math.trunc(value))) : fallback
  if (typeof value === 'string') {
    const text = value.trim()
    if (INTEGER_TEXT.test(text)) return BigInt.asIntN(64, BigInt(text))
    const number = text === '' ? NaN : Number(text)
    return Number.isFinite(number) ? BigInt.asIntN(64, BigInt(Math.trunc(number))) : fallback
  }
  return fallback
}

/** Decimal text of a 64-bit value, the form the plugin takes; "0" for anything unreadable. */
export function int64Text(value: unknown): string {
  return (toInt64(value) ?? 0n).toString()
}

/** Equality of two 64-bit values given in any of their forms (a number and its text are equal). */
export function int64Equal(a: unknown, b: unknown): boolean {
  const left = toInt64(a)
  const right = toInt64(b)
  return left === undefined || right === undefined ? a === b : left === right
}

// The helpers that later callers name: every one takes a bigint, a number or a decimal text.

/** The value as a signed 64-bit integer, exact for a decimal text; 0 for anything unreadable. */
export function longValue(value: Int64Input): bigint {
  return toInt64(value) ?? 0n
}

/** Decimal text of a 64-bit value. */
export function stringValue(value: Int64Input): string {
  return longValue(value).toString()
}

/** The value as a number; beyond 2^53 it is the nearest number, as for any 64-bit value. */
export function numberValue(value: Int64Input): number {
  return Number(longValue(value))
}

/** -1, 0 or 1 as a is below, equal to or above b. */
export function compare(a: Int64Input, b: Int64Input): -1 | 0 | 1 {
  const left = longValue(a)
  const right = longValue(b)
  return left < right ? -1 : left > right ? 1 : 0
}

export const gt = (a: Int64Input, b: Int64Input): boolean => compare(a, b) > 0

export const eq = (a: Int64Input, b: Int64Input): boolean => compare(a, b) === 0

/**
 * A copy of a record for JSON.stringify, which throws on a bigint: every 64-bit
 * value inside becomes its decimal text, the form every reader of one accepts.
 */
export function withInt64Texts(value: unknown, ancestors: object[] = []): unknown {
  if (typeof value === 'bigint') return value.toString()
  if (value === null || typeof value !== 'object') return value
  if (ancestors.includes(value)) throw new TypeError('Converting circular structure to JSON')
  const toJSON = (value as { toJSON?: unknown }).toJSON
  if (typeof toJSON === 'function' && ancestors.length > 0)
    return withInt64Texts(toJSON.call(value), ancestors)
  const inside = [...ancestors, value]
  if (Array.isArray(value)) return value.map((item) => withInt64Texts(item, inside))
  const copy: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) copy[key] = withInt64Texts(member, inside)
  return copy
}
