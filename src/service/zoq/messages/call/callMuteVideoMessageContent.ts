/*
 * Tells the others in a call about a camera change, together with the participants already there.
 * It is a notification with a fixed text rather than a call content of the shared base, so it
 * moves the call id in and out of `content` itself. The rest travels as JSON in the binary part.
 */
import { decodeBinaryJson, encodeBinaryJson } from '../binaryJson'
import { optionalFlag } from './flags'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { NotificationMessageContent } from '../notificationMessageContent'
import { participantRecords, type CallParticipantRecord } from './participants'

/** A participant turned their camera off or on. */
export class CallMuteVideoMessageContent extends NotificationMessageContent {
  callId?: string
  videoMuted?: boolean
  existParticipants?: CallParticipantRecord[]

  constructor(mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.VOIP_CONTENT_TYPE_MUTE_VIDEO, mentionedType, mentionedTargets)
  }

  formatNotification(): string {
    return 'mute video'
  }

  override encode() {
    const payload = super.encode()
    payload.content = this.callId
    payload.binaryContent = encodeBinaryJson({
      existParticipants: this.existParticipants,
      videoMuted: this.videoMuted,
    })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.callId = payload.content
    const json = decodeBinaryJson(payload)
    this.existParticipants = participantRecords(json.existParticipants)
    // Three states survive here: a missing or null member stays undefined, while 0 or false gives
    // false and 1 or true gives true.
    this.videoMuted = optionalFlag(json.videoMuted)
  }
}
