/*
 * Models a sticker as a media message whose width and height travel as x and y in the JSON of
 * binaryContent. The base class runs first in both directions, and the size is added to what it
 * produced.
 */
import { decodeBinaryJson, encodeBinaryJson } from './binaryJson'
import { readNumber } from './contentFields'
import { MediaMessageContent, type MediaFile } from './mediaMessageContent'
import { MessageContentMediaType, MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** An animated picture or sticker with its size. */
export class StickerMessageContent extends MediaMessageContent {
  width?: number
  height?: number

  constructor(file?: MediaFile | string, remotePath = '', width?: number, height?: number) {
    super(MessageContentType.Sticker, MessageContentMediaType.Sticker, file, remotePath)
    this.width = width
    this.height = height
  }

  override digest(): string {
    return '[表情]'
  }

  override encode() {
    const payload = super.encode()
    // An unset side is left out of the JSON, so a width of 200 without a height is written as
    // {"x":200}.
    payload.binaryContent = encodeBinaryJson({ x: this.width, y: this.height })
    // the media server files stickers as files; in memory the content stays a sticker
    payload.mediaType = MessageContentMediaType.File
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    // Takes over the payload's media type, so a sticker created with 7 holds 4 after a round trip.
    super.decode(payload)
    const size = decodeBinaryJson(payload)
    this.width = readNumber(size.x)
    this.height = readNumber(size.y)
  }
}
