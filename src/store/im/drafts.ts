import zoq from '@/service/zoq/client/zoq'
import {
  _patchToJavaLong,
  _reverseToJsLongString,
  stringValue,
  type Conversation,
  type ConversationInfo,
} from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import type { QuoteInfo } from '@/service/zoq/messages/quoteInfo'

/** What a draft holds when read back. */
export interface ConversationDraft {
  text: string
  quotedMessage: Message | null
}

// the quote's uid is written as a bare 64-bit integer, never through a float
const UID_KEY = 'messageUid'

function quoteJson(quote: QuoteInfo): Record<string, string | undefined> {
  return {
    messageUid: quote.messageUid === undefined ? undefined : stringValue(quote.messageUid),
    userId: quote.userId,
    userDisplayName: quote.userDisplayName,
    messageDigest: quote.messageDigest,
  }
}

function parsedObject(draft: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(_reverseToJsLongString(draft, UID_KEY))
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null
  } catch {
    return null
  }
}

/**
 * A conversation's draft as the IM client stores it: empty (no draft), plain text, or the
 * compact JSON object {"content", "mentions", "quoteInfo"}.
 */
export class draftHelper {
  /** Stores the text with its quote; with neither, clears the draft. */
  static setConversationDraft(
    conversation: Conversation,
    text: string,
    quote: QuoteInfo | null,
    mentions: unknown = null,
  ): void {
    if (text === '' && !quote) {
      zoq.setConversationDraft(conversation, '')
      return
    }
    const json = JSON.stringify({ content: text, mentions, quoteInfo: quote ? quoteJson(quote) : null })
    zoq.setConversationDraft(conversation, _patchToJavaLong(json, UID_KEY))
  }

  /** The text and the quoted message of an entry's draft; a "{" text that is no JSON object reads as plain text. */
  static getConversationDraftEx(info: ConversationInfo | null | undefined): ConversationDraft {
    const result: ConversationDraft = { text: '', quotedMessage: null }
    const draft = info?.draft
    if (!draft) return result
    const structured = draft.startsWith('{') ? parsedObject(draft) : null
    if (!structured) {
      result.text = draft
      return result
    }
    result.text = typeof structured.content === 'string' ? structured.content : ''
    const quote = structured.quoteInfo as Record<string, unknown> | null | undefined
    const uid = quote && typeof quote === 'object' ? quote[UID_KEY] : undefined
    if (typeof uid === 'string' || typeof uid === 'number')
      result.quotedMessage = zoq.getMessageByUid(uid) ?? null
    return result
  }

  static getConversationDraft(conversation: Conversation): ConversationDraft {
    return draftHelper.getConversationDraftEx(zoq.getConversationInfo(conversation))
  }
}
