/*
 * Carries the end of a call as one small JSON text, with the reason under "r" and the invitation's
 * uid under "u", and reads both back from the binary part. The call id goes through the base
 * class, so both directions call super first.
 */
import { stringifyJsonExact } from '../../model/jsonExact'
import { toInt64 } from '../../model/int64'
import { decodeBinaryJson } from '../binaryJson'
import { utf8_to_b64 } from '@/utils/base64'
import { readNumber } from '../contentFields'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { CallContent } from './callContent'

/** A call ended; `inviteMsgUid` is the invitation's uid, written with all its digits. */
export class CallByeMessageContent extends CallContent {
  reason?: number
  inviteMsgUid?: bigint

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_END, mentionedType, mentionedTargets)
  }

  override digest(): string {
    return ''
  }

  override encode() {
    const payload = super.encode()
    // JSON.stringify throws on a bigint, so the exact writer is needed; it puts a uid such as
    // 9223372036854775807 down as a bare integer.
    const json = stringifyJsonExact({ r: this.reason, u: this.inviteMsgUid })
    payload.binaryContent = utf8_to_b64(json)
    payload.pushData = json
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = decodeBinaryJson(payload)
    this.reason = readNumber(json.r)
    this.inviteMsgUid = toInt64(json.u)
  }
}
