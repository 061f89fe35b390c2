/*
 * Wraps one text in Base64 with no JSON around it, and unwraps it again on receipt. The call id
 * travels beside it through the base class.
 */
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { CallContent } from './callContent'

/** A signalling text of the call engine, carried as it is. */
export class CallSignalMessageContent extends CallContent {
  payload?: string

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_SIGNAL, mentionedType, mentionedTargets)
  }

  override digest(): string {
    return ''
  }

  override encode() {
    const payload = super.encode()
    // An unset text is encoded like an empty one, so the Base64 step is not handed undefined.
    payload.binaryContent = utf8_to_b64(this.payload ?? '')
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.payload = b64_to_utf8(payload.binaryContent)
  }
}
