// JSON that keeps 64-bit integers whole.
//
// JSON.parse reads every number as a double, so a message uid above 2^53 would come
// back rounded. `parseJsonExact` first puts every integer literal that a double cannot
// hold exactly into quotes, so it arrives as its decimal text. Decimal text is a form
// every reader of a 64-bit field already accepts from the plugin, and, unlike a bigint,
// it survives JSON.stringify anywhere else in the app (query parameters, storage).
// The records then turn their 64-bit fields into bigints with `toInt64`.
// `stringifyJsonExact` goes the other way: bigints are written as bare integers.

const NUMBER_TOKEN = /-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/y

function quoteLongIntegers(text: string): string {
  let out = ''
  let copiedUpTo = 0
  let i = 0
  while (i < text.length) {
    const ch = text[i]
    if (ch === '"') {
      // skip the whole string, escapes included
      i++
      while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1
      i++
      continue
    }
    if (ch === '-' || (ch >= '0' && ch <= '9')) {
      NUMBER_TOKEN.lastIndex = i
      const match = NUMBER_TOKEN.exec(text)
      if (!match) {
        i++
        continue
      }
      const token = match[0]
      const isInteger = !/[.eE]/.test(token)
      if (isInteger && !Number.isSafeInteger(Number(token))) {
        out += text.slice(copiedUpTo, i) + '"' + token + '"'
        copiedUpTo = i + token.length
      }
      i += token.length
      continue
    }
    i++
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo)
}

/** JSON.parse, except that integers beyond 2^53 arrive as their exact decimal text. Throws like JSON.parse. */
export function parseJsonExact(text: string): unknown {
  return JSON.parse(quoteLongIntegers(text))
}

/** parseJsonExact that answers `undefined` for malformed text instead of throwing. */
export function tryParseJsonExact(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return parseJsonExact(text)
  } catch {
    return undefined
  }
}

/** Compact JSON text in which bigints are bare integers; undefined members are left out as JSON.stringify does. */
export function stringifyJsonExact(value: unknown): string {
  return write(value) ?? 'null'
}

function write(value: unknown): string | undefined {
  if (typeof value === 'bigint') return value.toString()
  if (value === null || typeof value !== 'object') return JSON.stringify(value)
  const toJSON = (value as { toJSON?: unknown }).toJSON
  if (typeof toJSON === 'function') return write(toJSON.call(value))
  if (Array.isArray(value)) return '[' + value.map((item) => write(item) ?? 'null').join(',') + ']'
  const members: string[] = []
  for (const [key, member] of Object.entries(value)) {
    const text = write(member)
    if (text !== undefined) members.push(JSON.stringify(key) + ':' + text)
  }
  return '{' + members.join(',') + '}'
}
