/**
 * The one place that takes secrets out of what the overlay records: members that
 * hold tokens or passwords lose their values, in objects and in texts alike.
 */

const SECRET_NAMES = [
  'token',
  'kvtoken',
  'imtoken',
  'authToken',
  'access_token',
  'password',
  'old_password',
  'new_password',
  'pay_password',
  'payPassword',
  'pwd',
]
const SECRET = new Set(SECRET_NAMES.map((n) => n.toLowerCase()))
export const REDACTED = '***'

const names = SECRET_NAMES.join('|')
// "token":"…" in JSON text, and token=… in addresses and form bodies
const JSON_MEMBER = new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
const QUERY_PAIR = new RegExp(`([?&;\\s]|^)((?:${names})=)[^&#\\s]*`, 'gi')

export function isSecretName(name: string): boolean {
  return SECRET.has(name.toLowerCase())
}

export function redactText(text: string): string {
  return text.replace(JSON_MEMBER, `$1"${REDACTED}"`).replace(QUERY_PAIR, `$1$2${REDACTED}`)
}

/** A copy without secrets; the value handed in is left as it is. */
export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value)
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen))
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`)
  const out: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) {
    out[key] = isSecretName(key) ? REDACTED : redactValue(member, seen)
  }
  return out
}
