import { stringifyJsonExact } from '../model/jsonExact'
import { readJsonObject, readNumber, readText } from './contentFields'
import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

/** A place: its name, a preview picture and its latitude and longitude. */
export class LocationMessageContent extends MessageContent {
  title?: string
  // Base64 of a small preview, carried as it came
  thumbnail?: string
  lat?: number
  long?: number

  // without a type the content would go out as type 0, which every receiver shows as unknown
  constructor(
    type: number = MessageContentType.Location,
    mentionedType = 0,
    mentionedTargets: string[] = [],
  ) {
    super(type, mentionedType, mentionedTargets)
  }

  override digest(): string {
    return '位置'
  }

  override encode() {
    const payload = super.encode()
    payload.searchableContent = this.title
    payload.content = stringifyJsonExact({ lat: this.lat, long: this.long })
    payload.binaryContent = this.thumbnail
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.title = readText(payload.searchableContent)
    this.thumbnail = readText(payload.binaryContent)
    const place = readJsonObject(payload.content, 'content')
    this.lat = readNumber(place.lat)
    this.long = readNumber(place.long)
  }
}
