/*
 * Adds a length to a media message, carried as the single key "duration" in the JSON of content;
 * the file and its remote path are handed to the base class.
 */
import { stringifyJsonExact } from '../model/jsonExact'
import { readJsonObject, readNumber } from './contentFields'
import { MediaMessageContent, type MediaFile } from './mediaMessageContent'
import { MessageContentMediaType, MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** A recorded sound; its length in seconds travels as JSON in content. */
export class VoiceMessageContent extends MediaMessageContent {
  duration?: number

  constructor(file?: MediaFile | string, remotePath = '', duration?: number) {
    super(MessageContentType.Voice, MessageContentMediaType.Voice, file, remotePath)
    this.duration = duration
  }

  override digest(): string {
    return '[语音]'
  }

  override encode() {
    const payload = super.encode()
    payload.content = stringifyJsonExact({ duration: this.duration })
    payload.mediaType = MessageContentMediaType.Voice
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    // No check for filled text comes first, so a missing or empty content throws here, unlike in a
    // video message, which skips it.
    this.duration = readNumber(readJsonObject(payload.content, 'content').duration)
  }
}
