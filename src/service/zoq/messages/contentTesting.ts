// Test kit for content classes: golden rows (a fixed content, the exact payload it encodes
// to, its digest) and a fuzzer that feeds broken payloads through the envelope.
import { expect, vi } from 'vitest'
import { isPluginObject } from '../model/copyAll'
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { Message } from './message'
import type { MessageContent } from './messageContent'
import { payloadJsonText, type ProtoMessagePayload } from './messagePayload'

export interface GoldenRow<C extends MessageContent> {
  name: string
  content: C
  /** The payload `content` must encode to, key for key; it must decode back to `content`. */
  payload: ProtoMessagePayload
  digest: string
  /** Fields that read back differently from what was encoded (a sticker's media type). */
  decoded?: Partial<C>
}

/** Base64 of a JSON text, as binaryContent holds it; rows write the JSON as text so it is compared as text. */
export const b64 = (jsonText: string): string => utf8_to_b64(jsonText)

/** Checks a golden row: exact payload text, decoding to an equal content, and the digest. */
export function expectGolden<C extends MessageContent>(Clazz: new () => C, row: GoldenRow<C>): void {
  const payload = row.content.encode()
  expect(payloadJsonText(payload)).toBe(payloadJsonText(row.payload))
  if (row.payload.binaryContent !== undefined && payload.binaryContent !== undefined)
    expect(readableBase64(payload.binaryContent)).toBe(readableBase64(row.payload.binaryContent))
  const back = new Clazz()
  back.decode(row.payload)
  expect(back).toBeInstanceOf(Clazz)
  const expected = Object.assign(Object.create(Object.getPrototypeOf(row.content) as object), row.content)
  expect(back).toEqual(Object.assign(expected, row.decoded))
  expect(row.content.digest()).toBe(row.digest)
  expect(back.digest()).toBe(row.digest)
}

// decoded text of a Base64 field, so a failing row shows the JSON rather than Base64
function readableBase64(text: string): string {
  try {
    return b64_to_utf8(text)
  } catch {
    return text
  }
}

/** A plugin message object around a payload, as fromProtoMessage receives it. */
export function pluginMessage(content: unknown): Record<string, unknown> {
  return {
    conversation: { type: 0, target: 'u2', line: 0 },
    from: 'u2',
    content,
    messageId: 7,
    direction: 1,
    status: 5,
    messageUid: '9223372036854775807',
    timestamp: 1700000000000,
  }
}

// small seeded generator, so a failing case can be replayed
function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const WRONG_VALUES: unknown[] = [
  undefined,
  null,
  '',
  ' ',
  'x',
  '{',
  '}',
  '[]',
  'null',
  '{"a":}',
  '-',
  '9223372036854775808',
  0,
  -1,
  1.5,
  NaN,
  Number.MAX_SAFE_INTEGER,
  true,
  [],
  ['a', 1, null],
  {},
  { a: 1 },
  b64('not json'),
  b64('[1,2]'),
  b64('5'),
  b64('null'),
  '%%%',
  'QQ',
  'Q',
  '\u0000',
]

/** Wrong values for a member inside a JSON object. */
const WRONG_JSON_MEMBERS: unknown[] = [
  null,
  '',
  'x',
  0,
  -1,
  1.5,
  1e300,
  true,
  [],
  [null],
  {},
  { u: {} },
  '9'.repeat(30),
]

/**
 * Broken payloads grown from well-formed ones: each field left out or given a wrong value,
 * JSON-holding fields (plain or Base64) truncated and with each member given a wrong value,
 * and random mixtures of all of these.
 */
export function fuzzPayloads(
  samples: ProtoMessagePayload[],
  seed = 1,
  randomRounds = 200,
): ProtoMessagePayload[] {
  const next = random(seed)
  const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)]
  const out: ProtoMessagePayload[] = []
  const fieldVariants = new Map<string, unknown[]>()
  const remember = (key: string, value: unknown) => {
    const list = fieldVariants.get(key) ?? []
    list.push(value)
    fieldVariants.set(key, list)
  }

  for (const sample of samples) {
    const fields = sample as Record<string, unknown>
    const keys = [...new Set([...Object.keys(fields), 'content', 'binaryContent', 'searchableContent'])]
    for (const key of keys) {
      const { [key]: _left, ...without } = fields
      out.push(without)
      for (const wrong of WRONG_VALUES) out.push({ ...fields, [key]: wrong })
      for (const variant of jsonVariants(fields[key], next)) {
        out.push({ ...fields, [key]: variant })
        remember(key, variant)
      }
      remember(key, fields[key])
    }
  }
  for (let round = 0; round < randomRounds; round++) {
    const base = { ...(pick(samples) as Record<string, unknown>) }
    for (const key of ['content', 'binaryContent', 'searchableContent', 'mediaType', 'remoteMediaUrl']) {
      const roll = next()
      if (roll < 0.3) base[key] = pick(WRONG_VALUES)
      else if (roll < 0.6) base[key] = pick(fieldVariants.get(key) ?? [undefined])
    }
    out.push(base)
  }
  return out
}

// truncations and member-wise wrong values of a field that holds JSON, plainly or in Base64
function jsonVariants(value: unknown, next: () => number): string[] {
  if (typeof value !== 'string' || value === '') return []
  const asBase64 = decodedJson(value)
  const text = asBase64 ?? value
  let json: unknown
  try {
    json = JSON.parse(text)
  } catch {
    return []
  }
  const wrap = (jsonText: string) => (asBase64 === undefined ? jsonText : b64(jsonText))
  const variants: string[] = []
  for (let cut = 0; cut < text.length; cut += Math.max(1, Math.floor(next() * 4))) {
    variants.push(wrap(text.slice(0, cut)))
    if (asBase64 !== undefined) variants.push(value.slice(0, cut))
  }
  variants.push(wrap(text + 'trailing}'), wrap('  ' + text + '  '))
  for (const path of memberPaths(json)) {
    for (const wrong of WRONG_JSON_MEMBERS) variants.push(wrap(JSON.stringify(replaced(json, path, wrong))))
  }
  return variants
}

function decodedJson(value: string): string | undefined {
  try {
    const text = b64_to_utf8(value)
    JSON.parse(text)
    return text
  } catch {
    return undefined
  }
}

// paths of every member of a JSON value, nested ones included
function memberPaths(json: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(json))
    return json.flatMap((item, i) => [[...prefix, i], ...memberPaths(item, [...prefix, i])])
  if (!isPluginObject(json)) return []
  return Object.entries(json).flatMap(([key, member]) => [
    [...prefix, key],
    ...memberPaths(member, [...prefix, key]),
  ])
}

function replaced(json: unknown, path: (string | number)[], value: unknown): unknown {
  if (path.length === 0) return value
  const [head, ...rest] = path
  if (Array.isArray(json)) return json.map((item, i) => (i === head ? replaced(item, rest, value) : item))
  if (!isPluginObject(json)) return json
  return { ...json, [head]: replaced(json[head], rest, value) }
}

/**
 * Feeds each payload through fromProtoMessage and uses what comes out as the app would
 * (digest, encode); none of it may throw. Answers how many envelopes survived.
 */
export function expectNoThrowThroughEnvelope(payloads: ProtoMessagePayload[]): number {
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  let kept = 0
  for (const payload of payloads) {
    let message: Message | undefined
    try {
      message = Message.fromProtoMessage(pluginMessage(payload))
      if (message) {
        message.messageContent.digest(message)
        message.messageContent.digest()
        payloadJsonText(Message.toMessagePayload(message))
        kept++
      }
    } catch (failure) {
      expect.unreachable(`threw ${String(failure)} for ${JSON.stringify(payload)}`)
    }
  }
  return kept
}

/** Decodes each payload straight into a new content of the class; none may fail. */
export function expectDecodes(Clazz: new () => MessageContent, payloads: ProtoMessagePayload[]): void {
  for (const payload of payloads) {
    try {
      new Clazz().decode(payload)
    } catch (failure) {
      expect.unreachable(`${Clazz.name} failed with ${String(failure)} on ${JSON.stringify(payload)}`)
    }
  }
}
