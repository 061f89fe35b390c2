// Copy-all filling of IM records: every key of the plugin's object lands on the record,
// declared or not, so extra keys travel with it.

export type PluginObject = Record<string, unknown>

export function isPluginObject(value: unknown): value is PluginObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Copies every own key of `source` onto `record`. Two kinds of key are passed over because
 * plugin data must not reshape the record: "__proto__" (it would swap the record's
 * prototype) and the names of the record's own operations (a plugin key "title" would
 * otherwise replace `ConversationInfo.title()`).
 */
export function copyAll<T extends object>(record: T, source: unknown): T {
  if (!isPluginObject(source)) return record
  const target = record as Record<string, unknown>
  for (const key of Object.keys(source)) {
    if (key === '__proto__' || typeof target[key] === 'function') continue
    target[key] = source[key]
  }
  return record
}

/** A plugin value as a number; numeric text is read, anything else gives `fallback`. */
export function numberOr(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isNaN(value) ? fallback : value
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isNaN(number) ? fallback : number
  }
  return fallback
}

/** A plugin value as text; numbers (ids are sometimes numbers) become their text. */
export function textOr(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return fallback
}
