import { decodeBinaryJson, encodeBinaryJson } from './binaryJson'
import { readText } from './contentFields'
import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** A link to a web page with its title, summary and picture. */
export class LinkMessageContent extends MessageContent {
  title?: string
  contentDigest?: string
  url?: string
  thumbnail?: string

  constructor() {
    super(MessageContentType.Link)
  }

  /** The trimmed title, else the trimmed summary; the address when that leaves nothing. */
  override digest(): string {
    let summary = ''
    if (this.title) summary = this.title.trim()
    else if (this.contentDigest) summary = this.contentDigest.trim()
    return summary || (this.url ?? '')
  }

  override encode() {
    const payload = super.encode()
    payload.searchableContent = this.title
    payload.binaryContent = encodeBinaryJson({ d: this.contentDigest, u: this.url, t: this.thumbnail })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = decodeBinaryJson(payload)
    this.title = readText(payload.searchableContent)
    this.contentDigest = readText(json.d)
    this.url = readText(json.u)
    this.thumbnail = readText(json.t)
  }
}
