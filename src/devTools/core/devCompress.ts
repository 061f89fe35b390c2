/** Byte sizes and cutting of records, so that every list stays within its limits. */

const encoder = new TextEncoder()

/** The text form of a value: texts as they are, anything else as JSON text. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? String(value)
  } catch {
    return String(value)
  }
}

export function calculateStringByteSize(value: unknown): number {
  return encoder.encode(textForm(value)).length
}

const decoder = new TextDecoder()

/** Cuts a text to at most `limit` bytes of UTF-8 without splitting a character. */
function cutText(text: string, limit: number): string {
  if (limit <= 0) return ''
  const bytes = encoder.encode(text)
  if (bytes.length <= limit) return text
  let end = limit
  // step back over the continuation bytes of a character the limit splits
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end--
  return decoder.decode(bytes.subarray(0, end))
}

export function compressObject(value: unknown, limit: number): string {
  return cutText(textForm(value), limit)
}

/**
 * Shortens a list by whole records until its JSON text fits `limit`: from the
 * front by default (oldest first in an oldest-first list), from the end with "end"
 * (oldest first in a newest-first list).
 */
export function compressArray<T>(list: T[], endOrLimit: 'end' | number, maybeLimit?: number): T[] {
  const fromEnd = endOrLimit === 'end'
  const limit = fromEnd ? (maybeLimit ?? 0) : (endOrLimit)
  const sizes = list.map((item) => calculateStringByteSize(item))
  // "[" + "]" and a comma between records
  let total = 2 + sizes.reduce((sum, s) => sum + s, 0) + Math.max(0, list.length - 1)
  let start = 0
  let end = list.length
  while (total > limit && end > start) {
    const index = fromEnd ? end - 1 : start
    total -= sizes[index] + (end - start > 1 ? 1 : 0)
    if (fromEnd) end--
    else start++
  }
  return list.slice(start, end)
}
