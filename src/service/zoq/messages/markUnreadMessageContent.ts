/*
 * Carries a message uid and a time as Base64 JSON in binaryContent, under u and t. Both are bigint
 * on either side of the payload, since a number is not exact above 2^53.
 */
import { toInt64 } from '../model/int64'
import { decodeBinaryJson, encodeBinaryJson } from './binaryJson'
import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** Another device of the own account marked a conversation unread from this message on. */
export class MarkUnreadMessageContent extends MessageContent {
  messageUid?: bigint
  timestamp?: bigint

  /**
   * Only the uid is taken here; timestamp stays undefined until it is set or decoded.
   */
  constructor(messageUid?: bigint) {
    super(MessageContentType.Mark_Unread_Sync)
    this.messageUid = messageUid
  }

  override encode() {
    const payload = super.encode()
    payload.binaryContent = encodeBinaryJson({ u: this.messageUid, t: this.timestamp })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = decodeBinaryJson(payload)
    this.messageUid = toInt64(json.u)
    this.timestamp = toInt64(json.t)
  }
}
