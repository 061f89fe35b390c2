import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** The peer is typing, recording, filming, picking a place or a file; drives the typing indicator. */
export class TypingMessageContent extends MessageContent {
  static readonly TYPING_TEXT = 0
  static readonly TYPING_VOICE = 1
  static readonly TYPING_CAMERA = 2
  static readonly TYPING_LOCATION = 3
  static readonly TYPING_FILE = 4

  // NaN after decoding a content that does not begin with a number: no valid kind
  typingType: number

  constructor(typingType = TypingMessageContent.TYPING_TEXT) {
    super(MessageContentType.Typing)
    this.typingType = typingType
  }

  override encode() {
    const payload = super.encode()
    payload.content = String(this.typingType)
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // the number at the start of the text; anything after it is ignored
    this.typingType = parseInt(String(payload.content), 10)
  }
}
