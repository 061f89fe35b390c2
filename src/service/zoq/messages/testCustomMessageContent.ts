// The app's own test contents; their type numbers lie outside every built-in type and 23 (push-to-talk voice).
import { MessageContent } from './messageContent'
import type { ProtoMessagePayload } from './messagePayload'
import { TipLineNotification } from './notification/tipNotificationContent'

export const CustomMessageContentType = {
  MESSAGE_CONTENT_TYPE_CUSTOM_MESSAGE_TEST: 1001,
  MESSAGE_CONTENT_TYPE_CUSTOM_MESSAGE_TEST_NOTIFICATION: 1002,
} as const

/** A custom message that carries one text. */
export class TestCustomMessageContent extends MessageContent {
  content: string

  constructor(content = '') {
    super(CustomMessageContentType.MESSAGE_CONTENT_TYPE_CUSTOM_MESSAGE_TEST)
    this.content = content
  }

  override digest(): string {
    return this.content
  }

  override encode() {
    const payload = super.encode()
    payload.searchableContent = this.content
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.content = payload.searchableContent ?? ''
  }
}

/** A custom notice line. */
export class TestCustomNotificationMessageContent extends TipLineNotification {
  constructor(tip = '') {
    super(CustomMessageContentType.MESSAGE_CONTENT_TYPE_CUSTOM_MESSAGE_TEST_NOTIFICATION, tip)
  }
}
