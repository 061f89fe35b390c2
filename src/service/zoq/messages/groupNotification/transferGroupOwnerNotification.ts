/*
 * Carries the notice that a group was handed to a new owner. Both ids travel in the group JSON
 * under o and m, written after the base class has encoded and read after it has decoded; the shown
 * sentence is built from them on demand.
 */
import { readText } from '../contentFields'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { GroupNotificationContent } from '../notificationMessageContent'
import { actorName, memberName, readGroupJson, writeGroupJson } from './groupNotice'

export class TransferGroupOwnerNotification extends GroupNotificationContent {
  operator: string
  newOwner: string

  constructor(operator = '', newOwner = '') {
    super(MessageContentType.TransferGroupOwner_Notification)
    this.operator = operator
    this.newOwner = newOwner
  }

  formatNotification(): string {
    return actorName(this, this.operator) + '把群转让给了 ' + memberName(this, this.newOwner)
  }

  override encode() {
    return writeGroupJson(this, super.encode(), { o: this.operator, m: this.newOwner })
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = readGroupJson(this, payload)
    // A member that gives no text becomes '', so both fields stay strings after decoding.
    this.operator = readText(json.o) ?? ''
    this.newOwner = readText(json.m) ?? ''
  }
}
