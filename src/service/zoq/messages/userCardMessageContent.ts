/*
 * Turns a shared card into a chat message and back. The target id travels as plain text in
 * content, while the card kind, names, picture and origin travel under one-letter keys in the JSON
 * of binaryContent, so encode and decode must agree on those keys.
 */
import { ZoqConfig } from '@/config/zoqConfig'
import { decodeBinaryJson, encodeBinaryJson } from './binaryJson'
import { readNumber, readText } from './contentFields'
import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'

const PREFIXES: Record<number, string> = {
  0: '[个人名片]',
  1: '[群组名片]',
  2: '[聊天室名]',
  3: '[频道名片]',
}

/** A shared person (0), group (1), chat room (2) or channel (3). */
export class UserCardMessageContent extends MessageContent {
  cardType?: number
  target?: string
  // set only by decoding
  name?: string
  displayName?: string
  portrait?: string
  from?: string

  constructor(cardType?: number, target?: string, displayName?: string, portrait?: string, from?: string) {
    super(MessageContentType.UserCard)
    this.cardType = cardType
    this.target = target
    this.displayName = displayName
    this.portrait = portrait
    this.from = from
  }

  override digest(): string {
    // Type 0 still finds its own prefix because undefined is tested explicitly; a missing type or
    // a number outside 0 to 3 falls back to the general one.
    const prefix = (this.cardType !== undefined && PREFIXES[this.cardType]) || '[名片]'
    return prefix + (this.displayName ?? '')
  }

  override encode() {
    const payload = super.encode()
    payload.content = this.target
    payload.binaryContent = encodeBinaryJson({
      t: this.cardType,
      n: this.name,
      d: this.displayName,
      p: this.portrait,
      f: this.from,
    })
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    const json = decodeBinaryJson(payload)
    this.target = readText(payload.content)
    this.cardType = readNumber(json.t)
    this.name = readText(json.n)
    this.displayName = readText(json.d)
    const portrait = readText(json.p)
    // The redirect is applied on decoding only, and skipped when there is no picture; encode
    // writes the field as it stands.
    this.portrait = portrait === undefined ? undefined : ZoqConfig.urlRedirect(portrait)
    this.from = readText(json.f)
  }
}
