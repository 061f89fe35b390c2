// binaryContent as most contents use it: compact JSON with short keys, in Base64.
import { isPluginObject, type PluginObject } from '../model/copyAll'
import { parseJsonExact, stringifyJsonExact } from '../model/jsonExact'
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import type { ProtoMessagePayload } from './messagePayload'

/** Base64 of the compact JSON of `fields`, in their order; unset members are left out, bigints are bare integers. */
export function encodeBinaryJson(fields: Record<string, unknown>): string {
  return utf8_to_b64(stringifyJsonExact(fields))
}

/** The JSON object in a payload's binaryContent; fails when it is missing or is no Base64 JSON object. */
export function decodeBinaryJson(payload: ProtoMessagePayload): PluginObject {
  const json = parseJsonExact(b64_to_utf8(payload.binaryContent))
  if (!isPluginObject(json)) throw new Error('binaryContent holds no JSON object')
  return json
}

/** An id read from content JSON; ids may arrive as numbers. */
export function readId(value: unknown, key: string): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  throw new Error(`"${key}" is not an id`)
}

/** A list of ids read from content JSON; an absent list stays unset. */
export function readIds(value: unknown, key: string): string[] | undefined {
  if (value === undefined || value === null) return undefined
  if (!Array.isArray(value)) throw new Error(`"${key}" is not a list`)
  return value.map((id) => readId(id, key))
}
