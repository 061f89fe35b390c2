/**
 * The one place that takes secrets out of what the overlay records: tokens of
 * every kind (session, ERP, IM), passwords and payment passwords, the map
 * service's key and identity-card numbers, in objects and in texts alike.
 */

/** Exact names (compared without case) besides every name holding "token" or "password". */
const EXACT_NAMES = ['pwd', 'key', 'id_number', 'auth_card_no', 'idcard']
const EXACT = new Set(EXACT_NAMES)
export const REDACTED = '***'

const names = `[\\w.-]*(?:token|password)[\\w.-]*|${EXACT_NAMES.join('|')}`
// "token":"…" in JSON text, and token=… in addresses and form bodies
const JSON_MEMBER = new RegExp(`("(?:${names})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'gi')
const QUERY_PAIR = new RegExp(`([?&;\\s]|^)((?:${names})=)[^&#\\s]*`, 'gi')

export function isSecretName(name: string): boolean {
  const lower = name.toLowerCase()
  return lower.includes('token') || lower.includes('password') || EXACT.has(lower)
}

export function redactText(text: string): string {
  return text.replace(JSON_MEMBER, `$1"${REDACTED}"`).replace(QUERY_PAIR, `$1$2${REDACTED}`)
}

/**
 * A copy in which each secret member is either masked (`keep` true: a line still
 * shows the member was there) or left out; the value handed in stays as it is.
 */
function clean(value: unknown, keep: boolean, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value)
  if (!value || typeof value !== 'object') return value
  if (seen.has(value)) return '[circular]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => clean(item, keep, seen))
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`)
  const out: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) {
    if (!isSecretName(key)) out[key] = clean(member, keep, seen)
    else if (keep) out[key] = REDACTED
  }
  return out
}

/** A copy with the values of secret members masked. */
export function redactValue(value: unknown): unknown {
  return clean(value, true, new WeakSet())
}

/** A copy without the secret members at any depth (request data, answers, headers). */
export function stripSecrets(value: unknown): unknown {
  return clean(value, false, new WeakSet())
}
