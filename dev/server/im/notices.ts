import { ErrorCode, type WirePayload } from '../../../src/imWire/protocol'
import { MAX_PAYLOAD_BYTES, MAX_TEXT_CHARS } from '../../../src/imWire/limits'

const TEXT = 1

/**
 * Contents only the server writes: the recall and delete notices, the tip and
 * rich notices, the friend notices, the secret-chat start, the desktop sign-in
 * request and every group notice. A client that sends one is refused; the
 * server issues them when what they report happens.
 */
const SERVER_ISSUED = new Set([12, 40, 80, 81, 90, 92, 93, 94])
const FIRST_GROUP_NOTICE = 104
const LAST_GROUP_NOTICE = 123

export function isServerIssued(type: unknown): boolean {
  const t = Number(type)
  return SERVER_ISSUED.has(t) || (t >= FIRST_GROUP_NOTICE && t <= LAST_GROUP_NOTICE)
}

/** Refuses a content a client may not send: one the server issues, or one beyond its size. */
export function checkClientContent(payload: WirePayload): void {
  if (isServerIssued(payload.type)) throw ErrorCode.NotAllowed
  if (Number(payload.type) === TEXT && [...String(payload.searchableContent ?? '')].length > MAX_TEXT_CHARS)
    throw ErrorCode.InvalidParameter
  if (Buffer.byteLength(JSON.stringify(payload)) > MAX_PAYLOAD_BYTES) throw ErrorCode.InvalidParameter
}

/** A group notice as the server writes it: its fields as compact JSON in Base64. */
export function groupNotice(type: number, fields: Record<string, unknown>): WirePayload {
  return { type, binaryContent: Buffer.from(JSON.stringify(fields), 'utf8').toString('base64') }
}
