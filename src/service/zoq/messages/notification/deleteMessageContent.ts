/*
 * Carries who deleted a message and that message's uid, and leaves their place in the payload to
 * the helpers in operatedMessage.
 */
import { MessageContent } from '../messageContent'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { readOperatedMessage, writeOperatedMessage } from './operatedMessage'

/** Signal that a user deleted a message for everyone; no notice line of its own. */
export class DeleteMessageContent extends MessageContent {
  operatorId: string
  messageUid: bigint

  constructor(operatorId = '', messageUid = 0n) {
    super(MessageContentType.DeleteMessage_Notification)
    this.operatorId = operatorId
    this.messageUid = messageUid
  }

  formatNotification(): string {
    return '消息已删除'
  }

  override encode() {
    const payload = super.encode()
    writeOperatedMessage(payload, this)
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // Copies operatorId and messageUid together. If the reader throws, both keep their earlier
    // values although the base fields are already overwritten.
    Object.assign(this, readOperatedMessage(payload))
  }
}
