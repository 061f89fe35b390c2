/*
 * Translates between the engine's Signal values and the message contents that carry them.
 * encodeSignal picks the content type and layout by kind, and decodeSignal reverses it by type,
 * checking fields because incoming payloads are only cast to WirePayload. Helpers that meet
 * unusable details throw, and decodeSignal's single catch turns this into null. Message uids stay
 * text on both sides and are bare integers only on the wire.
 */
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'

/**
 * The call signalling as message contents of the IM service, in the layout every
 * client of the service reads: the call id in `content`, the details in
 * `binaryContent` (Base64 of UTF-8), 64-bit message uids as bare JSON integers.
 */

export const CallContent = {
  Start: 400,
  Answer: 401,
  Bye: 402,
  Signal: 403,
  Modify: 404,
  AddParticipant: 406,
  MuteVideo: 407,
} as const

export interface WirePayload {
  type: number
  content?: string
  binaryContent?: string
  pushContent?: string
  pushData?: string
  extra?: string
  mentionedType?: number
  mentionedTargets?: string[]
}

/**
 * The index signature lets fields beyond userId pass through encoding and decoding unchanged.
 */
export interface ParticipantRecord {
  userId: string
  [key: string]: unknown
}

/**
 * The kind selects the branch in encodeSignal; a new kind needs a branch there and one in
 * decodeSignal, with its own CallContent number.
 */
export type Signal =
  | { kind: 'start'; callId: string; audioOnly: boolean; targetIds: string[] }
  | { kind: 'answer'; callId: string; audioOnly: boolean; inviteMessageUid?: string }
  | { kind: 'bye'; callId: string; reason: number; inviteMsgUid?: string }
  | { kind: 'signal'; callId: string; payload: string }
  | { kind: 'modify'; callId: string; audioOnly: boolean }
  | {
      kind: 'addParticipant'
      callId: string
      initiator: string
      participants: string[]
      existParticipants: ParticipantRecord[]
      audioOnly: boolean
      clientId: string
    }
  | { kind: 'muteVideo'; callId: string; videoMuted: boolean; existParticipants: ParticipantRecord[] }

/** The text a content's Base64 holds, or null when it holds none. */
function base64ToText(b64: string): string | null {
  try {
    return b64_to_utf8(b64)
  } catch {
    return null
  }
}

/**
 * The bare character "1" or "0", not a JSON object; answer and modify use it as their whole binary
 * content.
 */
const flagText = (on: boolean) => utf8_to_b64(on ? '1' : '0')
const bin = (value: unknown) => utf8_to_b64(JSON.stringify(value))
/**
 * Only an optional minus and up to 19 digits may be spliced into JSON unquoted; other text could
 * break the record.
 */
const UID = /^-?\d{1,19}$/

/** `{"r":3,"u":123...}` with the uid written whole, as a bare integer. */
function withUid(head: Record<string, unknown>, uid: string | undefined): string {
  const text = JSON.stringify(head)
  // A missing or non-numeric uid is left out and the head is written alone.
  if (!uid || !UID.test(uid)) return text
  // Drops the closing brace and appends the uid: {"r":3} with uid 12 becomes {"r":3,"u":12}. An
  // empty head is the two characters {}, so no comma is added and the result is {"u":12}.
  return `${text.slice(0, -1)}${text.length > 2 ? ',' : ''}"u":${uid}}`
}

/** Parses JSON whose "u" is a bare 64-bit integer, keeping every digit as text. */
function parseWithUid(text: string): Record<string, unknown> {
  // Quotes the digits before parsing, since a JavaScript number cannot hold every 64-bit integer:
  // {"r":3,"u":12} is parsed as {"r":3,"u":"12"}. Just the first match is replaced, and a uid that
  // is already quoted does not match and stays text.
  const value: unknown = JSON.parse(text.replace(/"u":\s*(-?\d+)/, '"u":"$1"'))
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Error('not a record')
  return value as Record<string, unknown>
}

export function encodeSignal(s: Signal): WirePayload {
  const base = { content: s.callId, mentionedType: 0, mentionedTargets: [] as string[] }
  switch (s.kind) {
    case 'start':
      // "t" repeats the first target beside the full list in "ts". With no targets it is
      // undefined, and JSON.stringify leaves it out.
      return {
        ...base,
        type: CallContent.Start,
        binaryContent: bin({ s: 0, a: s.audioOnly ? 1 : 0, ts: s.targetIds, t: s.targetIds[0], ty: 0 }),
        pushContent: '音视频通话邀请',
        pushData: JSON.stringify({ callId: s.callId, audioOnly: s.audioOnly, participants: s.targetIds }),
      }
    case 'answer':
      // The flag fills the binary content, so the uid goes into "extra", which is {} when there is
      // none.
      return {
        ...base,
        type: CallContent.Answer,
        binaryContent: flagText(s.audioOnly),
        extra: withUid({}, s.inviteMessageUid),
      }
    case 'bye': {
      // One string serves both the binary content and the push data, so the two cannot differ.
      const json = withUid({ r: s.reason }, s.inviteMsgUid)
      return { ...base, type: CallContent.Bye, binaryContent: utf8_to_b64(json), pushData: json }
    }
    case 'signal':
      return { ...base, type: CallContent.Signal, binaryContent: utf8_to_b64(s.payload) }
    case 'modify':
      return { ...base, type: CallContent.Modify, binaryContent: flagText(s.audioOnly) }
    case 'addParticipant':
      // The flag is 1 or 0 in the binary content but a boolean in the push data, where existing
      // participants are also cut down to their user ids.
      return {
        ...base,
        type: CallContent.AddParticipant,
        binaryContent: bin({
          initiator: s.initiator,
          audioOnly: s.audioOnly ? 1 : 0,
          participants: s.participants,
          existParticipants: s.existParticipants,
          autoAnswer: false,
          clientId: s.clientId,
        }),
        pushData: JSON.stringify({
          callId: s.callId,
          audioOnly: s.audioOnly,
          participants: s.participants,
          existParticipants: s.existParticipants.map((p) => ({ userId: p.userId })),
        }),
      }
    case 'muteVideo':
      return {
        ...base,
        type: CallContent.MuteVideo,
        binaryContent: bin({ existParticipants: s.existParticipants, videoMuted: s.videoMuted }),
      }
  }
}

/**
 * Anything but an array gives an empty list, and elements become text: [7, "u1"] gives ["7",
 * "u1"].
 */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.map(String) : [])
/**
 * Entries that are not objects or lack a userId are dropped one by one, without rejecting the
 * whole signal.
 */
const records = (v: unknown): ParticipantRecord[] =>
  Array.isArray(v)
    ? v.filter((p): p is ParticipantRecord => typeof p === 'object' && p !== null && 'userId' in p)
    : []

function binaryText(p: WirePayload): string {
  // Absent, non-string and undecodable content all end in the same error, which decodeSignal
  // catches.
  const text = typeof p.binaryContent === 'string' ? base64ToText(p.binaryContent) : null
  if (text === null) throw new Error('no binary content')
  return text
}

const binaryJson = (p: WirePayload) => {
  const value: unknown = JSON.parse(binaryText(p))
  if (typeof value !== 'object' || value === null) throw new Error('not a record')
  return value as Record<string, unknown>
}

/** The call signal a payload carries; null for any other content or one that does not decode. */
export function decodeSignal(p: WirePayload): Signal | null {
  // A content without a call id belongs to no call, so it is refused before its details are read.
  const callId = typeof p.content === 'string' ? p.content : ''
  if (!callId) return null
  try {
    switch (Number(p.type)) {
      case CallContent.Start: {
        const o = binaryJson(p)
        // "ts" wins when present, even if empty; otherwise "t" becomes a list of one, so
        // {"t":"u9"} gives ["u9"]. With neither, the list is empty.
        const targetIds = 'ts' in o ? ids(o.ts) : o.t === undefined ? [] : [String(o.t)]
        return { kind: 'start', callId, audioOnly: o.a === 1, targetIds }
      }
      case CallContent.Answer: {
        // A missing "extra" just means no uid, but one that does not parse throws and drops the
        // whole answer.
        const extra = typeof p.extra === 'string' && p.extra ? parseWithUid(p.extra) : {}
        const uid = typeof extra.u === 'string' ? extra.u : undefined
        return { kind: 'answer', callId, audioOnly: binaryText(p) === '1', inviteMessageUid: uid }
      }
      case CallContent.Bye: {
        const o = parseWithUid(binaryText(p))
        const uid = typeof o.u === 'string' ? o.u : undefined
        // A reason that is missing or not a number becomes 0.
        return { kind: 'bye', callId, reason: Number(o.r) || 0, inviteMsgUid: uid }
      }
      case CallContent.Signal:
        // The text is passed on unparsed; reading the negotiation message is left to the receiver
        // of the signal.
        return { kind: 'signal', callId, payload: binaryText(p) }
      case CallContent.Modify:
        return { kind: 'modify', callId, audioOnly: binaryText(p) === '1' }
      case CallContent.AddParticipant: {
        const o = binaryJson(p)
        return {
          kind: 'addParticipant',
          callId,
          initiator: String(o.initiator ?? ''),
          participants: ids(o.participants),
          existParticipants: records(o.existParticipants),
          audioOnly: o.audioOnly === 1,
          clientId: String(o.clientId ?? ''),
        }
      }
      case CallContent.MuteVideo: {
        const o = binaryJson(p)
        return {
          kind: 'muteVideo',
          callId,
          videoMuted: o.videoMuted === true,
          existParticipants: records(o.existParticipants),
        }
      }
      default:
        // Other content types are ordinary traffic, so they return null without the warning given
        // for a broken call signal.
        return null
    }
  } catch {
    console.warn('[avengine] a call signal that does not decode was dropped', p.type)
    return null
  }
}
