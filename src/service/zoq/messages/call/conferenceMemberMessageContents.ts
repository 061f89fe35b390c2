/*
 * Holds two messages about a single conference member. The mode change adds an audience flag as
 * JSON in the binary part, while the removal needs nothing beyond the call id, which the base
 * class carries.
 */
import { decodeBinaryJson, encodeBinaryJson } from '../binaryJson'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { CallContent } from './callContent'

/** A conference member moved between audience and speakers. */
export class ConferenceChangeModeMessageContent extends CallContent {
  audience?: boolean

  constructor(callId?: string, audience?: boolean) {
    super(MessageContentType.CONFERENCE_CONTENT_TYPE_CHANGE_MODE)
    this.callId = callId
    this.audience = audience
  }

  override encode() {
    const payload = super.encode()
    payload.binaryContent = encodeBinaryJson({ a: this.audience })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // The flag is sent as a plain boolean, yet a 1 is read as true as well. Without a binary part
    // the present value stays.
    if (payload.binaryContent) this.audience = Boolean(decodeBinaryJson(payload).a)
  }
}

/** A member was put out of a conference. */
export class ConferenceKickoffMemberMessageContent extends CallContent {
  constructor(callId?: string) {
    super(MessageContentType.CONFERENCE_CONTENT_TYPE_KICKOFF_MEMBER)
    this.callId = callId
  }
}
