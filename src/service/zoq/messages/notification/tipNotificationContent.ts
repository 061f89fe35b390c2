import { readText } from '../contentFields'
import { MessageContentType } from '../messageContentType'
import type { ProtoMessagePayload } from '../messagePayload'
import { NotificationMessageContent } from '../notificationMessageContent'

/** A notice that is one line of text, carried as the payload's `content`. */
export abstract class TipLineNotification extends NotificationMessageContent {
  tip: string

  constructor(type: number, tip: string) {
    super(type)
    this.tip = tip
  }

  formatNotification(): string {
    return this.tip
  }

  override digest(): string {
    return this.tip
  }

  override encode() {
    const payload = super.encode()
    payload.content = this.tip
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.tip = readText(payload.content) ?? ''
  }
}

/** A free line of text shown as a notice. */
export class TipNotificationContent extends TipLineNotification {
  constructor(tip = '') {
    super(MessageContentType.Tip_Notification, tip)
  }
}
