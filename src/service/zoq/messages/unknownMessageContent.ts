import { MessageContent } from './messageContent'
import { MessagePayload, type ProtoMessagePayload } from './messagePayload'

/** Stands for a payload of a type this app does not know, and gives it back untouched. */
export class UnknownMessageContent extends MessageContent {
  originalPayload: ProtoMessagePayload

  constructor(payload: ProtoMessagePayload = new MessagePayload()) {
    super(0)
    this.originalPayload = payload
  }

  override encode(): MessagePayload {
    return this.originalPayload as MessagePayload
  }

  override decode(payload: ProtoMessagePayload): void {
    this.originalPayload = payload
  }

  override digest(): string {
    return '未知类型消息'
  }
}

/**
 * The content of a registered type whose class is not here: reads the base fields and
 * keeps the whole payload, so a forward or re-send loses nothing of it.
 */
export class DefaultMessageContent extends MessageContent {
  payload?: ProtoMessagePayload

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.payload = payload
  }

  override encode(): MessagePayload {
    return Object.assign(new MessagePayload(), this.payload, super.encode())
  }
}
