/*
 * Carries a text in searchableContent and an optional quote as JSON in binaryContent, which encode
 * fills when a quote is set. On decoding, a filled binaryContent goes to readQuote, which trims,
 * parses and checks it before QuoteInfo reads the keys. Its errors pass through decode to the
 * caller.
 */
import { parseJsonExact } from '../model/jsonExact'
import { isPluginObject } from '../model/copyAll'
import { toInt64 } from '../model/int64'
import { b64_to_utf8 } from '@/utils/base64'
import { encodeBinaryJson } from './binaryJson'
import { isFilledText, readText } from './contentFields'
import { MessageContent } from './messageContent'
import { MessageContentType } from './messageContentType'
import type { ProtoMessagePayload } from './messagePayload'
import { QuoteInfo } from './quoteInfo'

/** What a member types, optionally quoting an earlier message. */
export class TextMessageContent extends MessageContent {
  content: string
  quoteInfo?: QuoteInfo

  constructor(content = '', mentionedType = 0, mentionedTargets: string[] = []) {
    super(MessageContentType.Text, mentionedType, mentionedTargets)
    this.content = content
  }

  setQuoteInfo(quoteInfo?: QuoteInfo): void {
    this.quoteInfo = quoteInfo
  }

  override digest(): string {
    return this.content
  }

  override encode() {
    const payload = super.encode()
    payload.searchableContent = this.content
    if (this.quoteInfo) {
      // The uid comes back as decimal text, which JSON would put in quotes; replacing u with a
      // bigint gives {"u":42} instead of {"u":"42"}.
      const quote = this.quoteInfo.encode()
      // the uid goes into the JSON as a bare integer
      payload.binaryContent = encodeBinaryJson({ quote: { ...quote, u: toInt64(quote.u) } })
    }
    return payload
  }

  override decode(payload: ProtoMessagePayload): void {
    super.decode(payload)
    this.content = readText(payload.searchableContent) ?? ''
    // Assigned on each decode, so a quote set earlier on the same object does not survive a
    // payload without one.
    this.quoteInfo = isFilledText(payload.binaryContent) ? readQuote(payload.binaryContent) : undefined
  }
}

/** The quote in a text's binaryContent; text after the JSON's last "}" is ignored. */
function readQuote(binaryContent: string): QuoteInfo {
  const text = b64_to_utf8(binaryContent)
  // Uids above 2^53 would be rounded by JSON.parse. Without any "}" lastIndexOf gives -1, so the
  // slice is empty.
  const json = parseJsonExact(text.slice(0, text.lastIndexOf('}') + 1))
  if (!isPluginObject(json) || !isPluginObject(json.quote)) throw new Error('binaryContent holds no quote')
  const quote = new QuoteInfo()
  quote.decode(json.quote)
  return quote
}
