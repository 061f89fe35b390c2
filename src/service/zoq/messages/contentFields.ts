// Lenient reading of the plain fields of a received payload or of its JSON: a value of the
// wrong kind reads as unset instead of failing, so only what a content needs makes it fail.
import { isPluginObject, type PluginObject } from '../model/copyAll'
import { parseJsonExact } from '../model/jsonExact'

/** A text; numbers (ids sometimes arrive as numbers) become their text, anything else unset. */
export function readText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return undefined
}

/** A finite number, from a number or a numeric text; anything else unset. */
export function readNumber(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined
}

/** The JSON object a text field holds; fails when the text is missing, malformed or no object. */
export function readJsonObject(text: unknown, field: string): PluginObject {
  if (typeof text !== 'string') throw new Error(`"${field}" holds no JSON text`)
  const json = parseJsonExact(text)
  if (!isPluginObject(json)) throw new Error(`"${field}" holds no JSON object`)
  return json
}

/** True for a text with at least one character. */
export const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== ''
