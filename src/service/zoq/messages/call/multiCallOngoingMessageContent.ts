/*
 * Announces a running group call with its initiator, its audio-only flag and the invited users, so
 * that a receiver can rebuild these from one message. The call id goes through the base class and
 * the rest as JSON in the binary part. The preview is made from the initiator's name within the
 * group.
 */
import { decodeBinaryJson, encodeBinaryJson, readIds } from '../binaryJson'
import { displayNames } from '../displayNames'
import { flagNumber } from './flags'
import { readText } from '../contentFields'
import type { MessageFields as Message } from '../messageContent'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { CallContent } from './callContent'

/** The leader of a group call tells the group, every second, that the call goes on. */
export class MultiCallOngoingMessageContent extends CallContent {
  initiator?: string
  audioOnly?: boolean
  targets?: string[]

  constructor(callId?: string, initiator?: string, audioOnly?: boolean, targets?: string[]) {
    super(MessageContentType.VOIP_Multi_Call_Ongoing)
    this.callId = callId
    this.initiator = initiator
    this.audioOnly = audioOnly
    this.targets = targets
  }

  override digest(message?: Message): string {
    // The digest can be asked for without a message; the name is then looked up with an empty
    // group id.
    const groupId = message?.conversation.target ?? ''
    return displayNames.getGroupMemberDisplayName(groupId, this.initiator ?? '') + ' 发起的通话'
  }

  override encode() {
    const payload = super.encode()
    payload.binaryContent = encodeBinaryJson({
      initiator: this.initiator,
      audioOnly: flagNumber(this.audioOnly),
      targets: this.targets,
    })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = decodeBinaryJson(payload)
    this.initiator = readText(json.initiator)
    // Unlike the call invitation, there is no fallback to a single id or to an empty list.
    this.targets = readIds(json.targets, 'targets')
    // Exactly the number 1 counts, matching what flagNumber writes for true; a boolean true would
    // be read as false.
    this.audioOnly = json.audioOnly === 1
  }
}
