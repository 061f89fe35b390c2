import { decodeBinaryJson, encodeBinaryJson } from './binaryJson'
import { readNumber, readText } from './contentFields'
import { MessageContent } from './messageContent'
import { MessageContentMediaType, MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** A desktop client of the own account asks to log in. */
export class PcLoginRequestMessageContent extends MessageContent {
  platform?: number
  sessionId?: string

  constructor() {
    super(MessageContentType.PC_Login_Request)
  }

  override digest(): string {
    return '[PC请求登录]'
  }

  override encode() {
    const payload = super.encode()
    // the wire marks this request as a file, though it carries none
    payload.mediaType = MessageContentMediaType.File
    payload.binaryContent = encodeBinaryJson({ p: this.platform, t: this.sessionId })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = decodeBinaryJson(payload)
    this.platform = readNumber(json.p)
    this.sessionId = readText(json.t)
  }
}
