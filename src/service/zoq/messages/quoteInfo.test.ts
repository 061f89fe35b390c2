/*
 * Checks how a quote is read from its two key forms, written with the short keys and built from a
 * message. The decoded helper feeds plain objects to decode, and messageOf builds a message with a
 * fixed sender and uid. Display names come from a shared source that one test replaces, so it is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Conversation } from '../model/conversation'
import { UserInfo } from '../model/userInfo'
import { installDisplayNames, resetDisplayNames } from './displayNames'
import { Message } from './message'
import { QuoteInfo } from './quoteInfo'
import { TextMessageContent } from './textMessageContent'

afterEach(resetDisplayNames)

/**
 * The largest signed 64-bit integer, held as text because a plain number of this size would round
 * to 9223372036854775808.
 */
const MAX = '9223372036854775807'

function decoded(object: unknown): QuoteInfo {
  const quote = new QuoteInfo()
  quote.decode(object)
  return quote
}

function messageOf(text: string): Message {
  const message = new Message(new Conversation(), new TextMessageContent(text))
  message.from = 'u1'
  message.messageUid = BigInt(MAX)
  return message
}

describe('QuoteInfo', () => {
  it('reads the long keys and the short keys into equal records, the uid exactly from text or number', () => {
    const long = decoded({ messageUid: MAX, userId: 'u1', userDisplayName: 'Ann', messageDigest: 'hi' })
    const short = decoded({ u: 9223372036854775807n, i: 'u1', n: 'Ann', d: 'hi' })
    expect(long).toEqual(short)
    expect(long.messageUid).toBe(BigInt(MAX))
    expect(decoded({ u: 42, i: 'u1' }).messageUid).toBe(42n)
  })

  it('falls back to the short keys when messageUid is empty', () => {
    // An empty messageUid counts as absent, and that choice covers the whole record: the sender is
    // read from i although userId is filled.
    expect(decoded({ messageUid: '', userId: 'long', u: '5', i: 'short' })).toMatchObject({
      messageUid: 5n,
      userId: 'short',
    })
  })

  it('encodes the uid as decimal text and leaves unset fields unset', () => {
    expect(Object.assign(new QuoteInfo(), { messageUid: BigInt(MAX), userId: 'u1' }).encode()).toEqual({
      u: MAX,
      i: 'u1',
    })
  })

  it('quotes a message with its uid, sender, the sender name from the IM client and a 48-unit digest', () => {
    // Any uid other than u1 gets the name "?", so the expected "Ann" shows that the message's
    // sender was looked up.
    installDisplayNames({
      getUserInfo: (uid) => Object.assign(new UserInfo(), { uid, displayName: uid === 'u1' ? 'Ann' : '?' }),
    })
    const long = QuoteInfo.initWithMessage(messageOf('x'.repeat(49)))
    expect(long).toMatchObject({ messageUid: BigInt(MAX), userId: 'u1', userDisplayName: 'Ann' })
    expect(long.messageDigest).toBe('x'.repeat(48))
    expect(QuoteInfo.initWithMessage(messageOf('y'.repeat(48))).messageDigest).toBe('y'.repeat(48))
    // 48 UTF-16 code units: 24 characters outside the basic plane
    expect(QuoteInfo.initWithMessage(messageOf('😀'.repeat(30))).messageDigest).toBe('😀'.repeat(24))
  })

  it('is empty without a message', () => {
    expect(QuoteInfo.initWithMessage()).toEqual(new QuoteInfo())
    // null takes the same early return as a missing argument, before any display name is looked
    // up.
    expect(Object.values(QuoteInfo.initWithMessage(null)).every((v) => v === undefined)).toBe(true)
  })
})
