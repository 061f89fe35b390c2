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
