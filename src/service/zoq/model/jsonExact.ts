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

/** End of the JSON string that starts at `from` (its opening quote), just past the closing quote. */
function stringEnd(text: string, from: number): number {
  let i = from + 1
  while (i < text.length && text[i] !== '"') i += text[i] === '\\' ? 2 : 1
  return i + 1
}

// a bare integer that a double may not hold (16 digits or more) follows ":", "[" or ","; a text
// without one anywhere (uids mostly arrive as decimal text) needs no scan
const MAYBE_LONG_INTEGER = /[:[,]\s*-?\d{16}/

function quoteLongIntegers(text: string): string {
  if (!MAYBE_LONG_INTEGER.test(text)) return text
  let out = ''
  let copiedUpTo = 0
  let i = 0
  while (i < text.length) {
    const ch = text[i]
    if (ch === '"') {
      i = stringEnd(text, i)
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

const BLANK = /\s/
const QUOTED_INTEGER = /^"(-?\d+)"/
const BARE_INTEGER = /^-?\d+(?![.eE\d])/

function skipBlanks(text: string, from: number): number {
  let i = from
  while (i < text.length && BLANK.test(text[i])) i++
  return i
}

/**
 * Rewrites the value of every member named `key`, at any depth, that `rewrite`
 * recognises at the start of the text after its colon; everything else stays
 * as written. Texts inside strings are never taken for members.
 */
function rewriteMembers(
  text: string,
  key: string,
  rewrite: (rest: string) => [string, number] | null,
): string {
  let out = ''
  let copiedUpTo = 0
  let i = 0
  while (i < text.length) {
    if (text[i] !== '"') {
      i++
      continue
    }
    const end = stringEnd(text, i)
    const colon = skipBlanks(text, end)
    if (text[colon] !== ':') {
      i = end
      continue
    }
    let name: unknown
    try {
      name = JSON.parse(text.slice(i, end))
    } catch {
      name = undefined
    }
    const valueAt = skipBlanks(text, colon + 1)
    const replaced = name === key ? rewrite(text.slice(valueAt)) : null
    if (replaced) {
      const [value, length] = replaced
      out += text.slice(copiedUpTo, valueAt) + value
      copiedUpTo = valueAt + length
      i = copiedUpTo
    } else i = valueAt
  }
  return copiedUpTo === 0 ? text : out + text.slice(copiedUpTo)
}

/** The 64-bit wire form: the quoted decimal value of `key` written as a bare integer. */
export function _patchToJavaLong(json: string, key: string): string {
  return rewriteMembers(json, key, (rest) => {
    const match = QUOTED_INTEGER.exec(rest)
    return match ? [match[1], match[0].length] : null
  })
}

/** The bare integer value of `key` put in quotes, so that parsing keeps every digit. */
export function _reverseToJsLongString(json: string, key: string): string {
  return rewriteMembers(json, key, (rest) => {
    const match = BARE_INTEGER.exec(rest)
    return match ? [`"${match[0]}"`, match[0].length] : null
  })
}
