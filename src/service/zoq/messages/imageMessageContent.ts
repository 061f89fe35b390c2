/*
 * Adds a picture's size and preview to what the media base class writes and reads. Both directions
 * run the base class first and then fill in or read the picture's own parts.
 */
import { stringifyJsonExact } from '../model/jsonExact'
import { isFilledText, readJsonObject, readNumber, readText } from './contentFields'
import { MediaMessageContent, type MediaFile } from './mediaMessageContent'
import { MessageContentMediaType, MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** A picture; its size travels only when the sender knows a width. */
export class ImageMessageContent extends MediaMessageContent {
  // Base64 of a small preview, carried as it came
  thumbnail?: string
  imageWidth?: number
  imageHeight?: number

  constructor(file?: MediaFile | string, remotePath = '', thumbnail?: string) {
    super(MessageContentType.Image, MessageContentMediaType.Image, file, remotePath)
    this.thumbnail = thumbnail
  }

  override digest(): string {
    return '[图片]'
  }

  override encode() {
    const payload = super.encode()
    // Width alone is tested: 200 without a height still writes content, while 0 with height 150
    // writes none.
    if (this.imageWidth !== undefined && this.imageWidth !== 0)
      payload.content = stringifyJsonExact({ w: this.imageWidth, h: this.imageHeight })
    payload.binaryContent = this.thumbnail
    // Written over the base class value, which is 0 after decoding a payload that had no
    // mediaType.
    payload.mediaType = MessageContentMediaType.Image
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.thumbnail = readText(payload.binaryContent)
    // Without content the size fields keep what they held, which is undefined in a new object.
    if (isFilledText(payload.content)) {
      const size = readJsonObject(payload.content, 'content')
      this.imageWidth = readNumber(size.w)
      this.imageHeight = readNumber(size.h)
    }
  }
}
