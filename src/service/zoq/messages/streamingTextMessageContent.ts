import { readText } from './contentFields'
import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** Text that arrives piece by piece; every piece of one stream carries the same stream id. */
abstract class StreamingTextMessageContent extends MessageContent {
  text = ''
  streamId = ''

  override digest(): string {
    return this.text
  }

  override encode() {
    const payload = super.encode()
    payload.searchableContent = this.text
    payload.content = this.streamId
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.text = readText(payload.searchableContent) ?? ''
    this.streamId = readText(payload.content) ?? ''
  }
}

/** A piece of a stream still being generated; shown, never kept. */
export class StreamingTextGeneratingMessageContent extends StreamingTextMessageContent {
  constructor() {
    super(MessageContentType.Streaming_Text_Generating)
  }
}

/** The whole text of a finished stream. */
export class StreamingTextGeneratedMessageContent extends StreamingTextMessageContent {
  constructor() {
    super(MessageContentType.Streaming_Text_Generated)
  }
}
