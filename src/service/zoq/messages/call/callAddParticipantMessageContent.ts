/*
 * Describes an invitation of further members into a running call, as display text and as a
 * payload. The call id travels in the payload's content field, the full data in binaryContent, and
 * a shorter plain JSON copy in pushData. Decoding reads the first two and never pushData, so a
 * field written only there would be lost.
 */
import { stringifyJsonExact } from '../../model/jsonExact'
import { decodeBinaryJson, encodeBinaryJson, readIds } from '../binaryJson'
import { displayNames } from '../displayNames'
import { flagNumber, optionalFlag } from './flags'
import { readText } from '../contentFields'
import type { MessageFields as Message } from '../messageContent'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { NotificationMessageContent } from '../notificationMessageContent'
import { participantRecords, type CallParticipantRecord } from './participants'

/** Members were invited into a running call. */
export class CallAddParticipantMessageContent extends NotificationMessageContent {
  callId?: string
  initiator?: string
  pin?: string
  participants?: string[]
  existParticipants?: CallParticipantRecord[]
  audioOnly?: boolean
  autoAnswer?: boolean
  clientId?: string

  constructor() {
    super(MessageContentType.VOIP_CONTENT_TYPE_ADD_PARTICIPANT)
  }

  /**
   * The group id comes from the message around this content; without one the names are looked up
   * with an empty group id.
   */
  formatNotification(message?: Message): string {
    const groupId = message?.conversation.target ?? ''
    const ownId = displayNames.getUserId()
    const inviter = this.fromSelf
      ? '您邀请'
      : displayNames.getGroupMemberDisplayName(groupId, this.initiator ?? '') + '邀请'
    // Each name brings its own leading space: ['me', 'u2'] with own id 'me' gives ' 您 B' if u2 is
    // called B. An unset list adds nothing.
    const invited = (this.participants ?? [])
      .map((id) => ' ' + (id === ownId ? '您' : displayNames.getGroupMemberDisplayName(groupId, id)))
      .join('')
    return inviter + invited + ' 加入了通话'
  }

  override encode() {
    const payload = super.encode()
    payload.content = this.callId
    // Unset members are left out. audioOnly goes out as a number but autoAnswer as a plain
    // boolean, and decode has to mirror that difference.
    payload.binaryContent = encodeBinaryJson({
      initiator: this.initiator,
      audioOnly: flagNumber(this.audioOnly),
      pin: this.pin,
      participants: this.participants,
      existParticipants: this.existParticipants,
      autoAnswer: this.autoAnswer,
      clientId: this.clientId,
    })
    // Existing participants are reduced to their user ids, and audioOnly stays a boolean.
    payload.pushData = stringifyJsonExact({
      callId: this.callId,
      audioOnly: this.audioOnly,
      participants: this.participants,
      existParticipants: this.existParticipants?.map((participant) => participant.userId),
    })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.callId = payload.content
    const json = decodeBinaryJson(payload)
    this.initiator = readText(json.initiator)
    // Strictly the number 1: a JSON true or a missing key both read as false, so audioOnly is
    // never unset after decoding.
    this.audioOnly = json.audioOnly === 1
    this.pin = readText(json.pin)
    this.participants = readIds(json.participants, 'participants')
    this.existParticipants = participantRecords(json.existParticipants)
    this.autoAnswer = optionalFlag(json.autoAnswer)
    this.clientId = readText(json.clientId)
  }
}
