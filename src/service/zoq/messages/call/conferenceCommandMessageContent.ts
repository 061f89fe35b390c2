/*
 * Carries a conference command as a number, with an optional target user and an optional yes/no
 * value. The class does not build on the call base, so it copies the conference id to and from
 * `content` itself. The command's data sits in the binary part as JSON.
 */
import { decodeBinaryJson, encodeBinaryJson } from '../binaryJson'
import { readNumber, readText } from '../contentFields'
import { MessageContent } from '../messageContent'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'

/** What a conference command asks; travels as "t". */
export enum ConferenceCommandType {
  /**
   * The numbers are what is sent, so renumbering a member would change the meaning of commands
   * exchanged with clients that keep the old values.
   */
  MUTE_ALL_AUDIO = 0,
  CANCEL_MUTE_ALL_AUDIO = 1,
  REQUEST_MUTE_AUDIO = 2,
  REJECT_UNMUTE_AUDIO_REQUEST = 3,
  APPLY_UNMUTE_AUDIO = 4,
  APPROVE_UNMUTE_AUDIO = 5,
  APPROVE_ALL_UNMUTE_AUDIO = 6,
  HANDUP = 7,
  PUT_HAND_DOWN = 8,
  PUT_ALL_HAND_DOWN = 9,
  RECORDING = 10,
  FOCUS = 11,
  CANCEL_FOCUS = 12,
  MUTE_ALL_VIDEO = 13,
  CANCEL_MUTE_ALL_VIDEO = 14,
  REQUEST_MUTE_VIDEO = 15,
  REJECT_UNMUTE_VIDEO_REQUEST = 16,
  APPLY_UNMUTE_VIDEO = 17,
  APPROVE_UNMUTE_VIDEO = 18,
  APPROVE_ALL_UNMUTE_VIDEO = 19,
}

/** A host's or member's command inside a conference. */
export class ConferenceCommandMessageContent extends MessageContent {
  static readonly ConferenceCommandType = ConferenceCommandType
  conferenceId?: string
  commandType?: number
  targetUserId?: string
  boolValue?: boolean

  constructor(conferenceId?: string, commandType?: number, targetUserId?: string, boolValue?: boolean) {
    super(MessageContentType.CONFERENCE_CONTENT_TYPE_COMMAND)
    this.conferenceId = conferenceId
    this.commandType = commandType
    this.targetUserId = targetUserId
    this.boolValue = boolValue
  }

  override encode() {
    const payload = super.encode()
    payload.content = this.conferenceId
    // Only a true `boolValue` is given to "b"; false and unset are both passed as undefined, and
    // decoding turns a missing "b" into false.
    payload.binaryContent = encodeBinaryJson({
      t: this.commandType,
      u: this.targetUserId,
      b: this.boolValue ? true : undefined,
    })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.conferenceId = payload.content
    // Without a binary part the other fields keep the values they had before the call.
    if (!payload.binaryContent) return
    const json = decodeBinaryJson(payload)
    this.commandType = readNumber(json.t)
    this.boolValue = Boolean(json.b)
    this.targetUserId = readText(json.u)
  }
}
