import { isPluginObject } from '../model/copyAll'
import { toInt64 } from '../model/int64'
import { readText } from './contentFields'
import { displayNames } from './displayNames'
import type { MessageFields as Message } from './messageContent'

/** The quote object as it goes into a text content's JSON; the uid is its decimal text here. */
export interface QuoteJson {
  u?: string
  i?: string
  n?: string
  d?: string
}

// a quote keeps this much of the quoted message's digest
const DIGEST_LIMIT = 48

/** The message a text quotes: who sent it, its uid and a short digest of it. */
export class QuoteInfo {
  messageUid?: bigint
  userId?: string
  userDisplayName?: string
  messageDigest?: string

  encode(): QuoteJson {
    return {
      u: this.messageUid === undefined ? undefined : this.messageUid.toString(),
      i: this.userId,
      n: this.userDisplayName,
      d: this.messageDigest,
    }
  }

  /** Reads the long keys (a draft's form) when `messageUid` is there, else the short wire keys. */
  decode(object: unknown): void {
    if (!isPluginObject(object)) return
    const long = object.messageUid !== undefined && object.messageUid !== null && object.messageUid !== ''
    this.messageUid = toInt64(long ? object.messageUid : object.u)
    this.userId = readText(long ? object.userId : object.i)
    this.userDisplayName = readText(long ? object.userDisplayName : object.n)
    this.messageDigest = readText(long ? object.messageDigest : object.d)
  }

  static initWithMessage(message?: Message | null): QuoteInfo {
    const quote = new QuoteInfo()
    if (!message) return quote
    quote.messageUid = message.messageUid
    quote.userId = message.from
    quote.userDisplayName = displayNames.getUserInfo(message.from, false).displayName
    const digest = message.messageContent.digest(message)
    quote.messageDigest = digest.length > DIGEST_LIMIT ? digest.slice(0, DIGEST_LIMIT) : digest
    return quote
  }
}
