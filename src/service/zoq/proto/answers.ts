// Reading the plugin's answers: JSON texts (64-bit values kept whole), lists and maps.
import { parseJsonExact } from '../model/jsonExact'
import { isPluginObject, numberOr, textOr, type PluginObject } from '../model/copyAll'
import { Message } from '../messages/message'
import type { NativeValue } from './nativePlugin'
import { UnreadableAnswer } from './callbacks'
import { protoError } from './log'

/** True for the plugin's ways of saying "nothing": no value, null or the empty text. */
export function isEmptyAnswer(value: NativeValue): boolean {
  return value === undefined || value === null || value === ''
}

/** The parsed answer; undefined for an empty one. Throws UnreadableAnswer for text that is not JSON. */
export function parseAnswer(value: NativeValue): unknown {
  if (isEmptyAnswer(value)) return undefined
  if (typeof value !== 'string') return value
  try {
    return parseJsonExact(value)
  } catch {
    throw new UnreadableAnswer('not JSON')
  }
}

/** As parseAnswer, but an unreadable answer is logged and read as empty. */
export function parseAnswerOrEmpty(value: NativeValue, where: string): unknown {
  try {
    return parseAnswer(value)
  } catch {
    protoError(where, 'unreadable answer dropped')
    return undefined
  }
}

/** The objects of a parsed list, in order; anything that is no list gives none. */
export function objectsOf(parsed: unknown): PluginObject[] {
  return Array.isArray(parsed) ? parsed.filter(isPluginObject) : []
}

/** A parsed list as it stands (ids, {key, value} entries); anything that is no list gives an empty one. */
export function listOf<T = unknown>(parsed: unknown): T[] {
  return Array.isArray(parsed) ? (parsed as T[]) : []
}

/** Messages of a parsed list; entries that give no envelope are left out. */
export function messagesOf(parsed: unknown): Message[] {
  const messages: Message[] = []
  for (const o of listOf(parsed)) {
    const message = Message.fromProtoMessage(o)
    if (message) messages.push(message)
  }
  return messages
}

/** User id to time, from a list of {key, value} entries in list order. */
export function timesByUser(parsed: unknown): Record<string, number> {
  const times: Record<string, number> = {}
  for (const entry of objectsOf(parsed)) {
    const userId = textOr(entry.key, '')
    // a key must not reshape the record
    if (userId !== '__proto__') times[userId] = numberOr(entry.value, 0)
  }
  return times
}

/** A parsed answer that must be one object (a record); throws UnreadableAnswer otherwise. */
export function parseObject(value: NativeValue): PluginObject {
  const parsed = parseAnswer(value)
  if (!isPluginObject(parsed)) throw new UnreadableAnswer('no record')
  return parsed
}

/** A plugin flag as a boolean. */
export function flagOf(value: NativeValue): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

/** The values of a callback that reports several of them as one list. */
export function valuesOf(value: NativeValue): unknown[] {
  return Array.isArray(value) ? value : [value]
}
