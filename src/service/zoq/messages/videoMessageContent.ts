/*
 * Adds a preview, a length and a picture size to a media message. The length and size travel as
 * JSON in content and the preview as binaryContent, while the file and its remote path are handed
 * to the base class.
 */
import { stringifyJsonExact } from '../model/jsonExact'
import { isFilledText, readJsonObject, readNumber, readText } from './contentFields'
import { MediaMessageContent, type MediaFile } from './mediaMessageContent'
import { MessageContentMediaType, MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** A film with its preview, length in seconds and size. */
export class VideoMessageContent extends MediaMessageContent {
  // Base64 of a small preview, carried as it came
  thumbnail?: string
  duration = 0
  width?: number
  height?: number

  constructor(file?: MediaFile | string, remotePath = '', thumbnail?: string, duration = 0) {
    super(MessageContentType.Video, MessageContentMediaType.Video, file, remotePath)
    this.thumbnail = thumbnail
    this.duration = duration
  }

  override digest(): string {
    return '[视频]'
  }

  override encode() {
    const payload = super.encode()
    // the length goes out under both keys other clients read
    payload.content = stringifyJsonExact({
      d: this.duration,
      duration: this.duration,
      w: this.width,
      h: this.height,
    })
    payload.binaryContent = this.thumbnail
    payload.mediaType = MessageContentMediaType.Video
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.thumbnail = readText(payload.binaryContent)
    // Without filled content nothing is parsed, so length, width and height keep the values they
    // had.
    if (isFilledText(payload.content)) {
      const facts = readJsonObject(payload.content, 'content')
      // Takes "d", then "duration", else the value already held: {"duration":9,"d":4} gives 4.
      // With `??` a 0 read from "d" still counts as a length.
      this.duration = readNumber(facts.d) ?? readNumber(facts.duration) ?? this.duration
      this.width = readNumber(facts.w)
      this.height = readNumber(facts.h)
    }
  }
}
