import { parseJsonExact, stringifyJsonExact } from '../../model/jsonExact'
import { isPluginObject } from '../../model/copyAll'
import { toInt64 } from '../../model/int64'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { AudioOnlyFlagContent } from './callContent'

/** The callee took the call; `extra` names the invitation it answers. */
export class CallAnswerMessageContent extends AudioOnlyFlagContent {
  inviteMessageUid?: bigint

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_ACCEPT, mentionedType, mentionedTargets)
  }

  override encode() {
    const payload = super.encode()
    // without an invitation uid the base's extra goes as it is
    if (this.inviteMessageUid !== undefined) payload.extra = stringifyJsonExact({ u: this.inviteMessageUid })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    if (typeof payload.extra === 'string' && payload.extra !== '') {
      const json = parseJsonExact(payload.extra)
      this.inviteMessageUid = isPluginObject(json) ? toInt64(json.u) : undefined
    }
  }
}

/** The answer the engine sends to the caller's other devices. */
export class CallAnswerTMessageContent extends AudioOnlyFlagContent {
  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_ACCEPT_T, mentionedType, mentionedTargets)
  }
}

/** A switch between audio-only and video during a call. */
export class CallModifyMessageContent extends AudioOnlyFlagContent {
  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_MODIFY, mentionedType, mentionedTargets)
  }
}
