/*
 * Checks that the uid and time of an unread mark pass through the payload as exact 64-bit
 * integers, and how decoding treats text, an absent key and an absent payload.
 */
import { describe, expect, it } from 'vitest'
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { MarkUnreadMessageContent } from './markUnreadMessageContent'

/**
 * 2^53 + 1, the first integer a number cannot hold; it would round to 9007199254740992.
 */
const BIG_UID = 9007199254740993n
const BIG_TIME = 9223372036854775807n

describe('MarkUnreadMessageContent', () => {
  it('carries uid and time above 2^53 as bare integers and reads them back exactly', () => {
    const content = new MarkUnreadMessageContent(BIG_UID)
    content.timestamp = BIG_TIME
    const payload = content.encode()
    // Compared as text, because JSON.parse would round both integers.
    expect(b64_to_utf8(payload.binaryContent)).toBe(`{"u":${BIG_UID},"t":${BIG_TIME}}`)
    const back = new MarkUnreadMessageContent()
    back.decode(payload)
    expect([back.messageUid, back.timestamp, back.type]).toEqual([BIG_UID, BIG_TIME, 31])
  })

  it('accepts decimal texts and leaves an absent key unset', () => {
    const back = new MarkUnreadMessageContent()
    back.decode({ type: 31, binaryContent: utf8_to_b64(`{"u":"${BIG_UID}"}`) })
    expect(back.messageUid).toBe(BIG_UID)
    expect(back.timestamp).toBeUndefined()
  })

  it('fails to decode without binaryContent', () => {
    expect(() => new MarkUnreadMessageContent().decode({ type: 31 })).toThrow()
  })
})
