/*
 * Stores drafts through draftHelper and reads them back, checking both the exact text kept on the
 * conversation and the text and quoted message recovered from it. The first tests write through a
 * signed-in client with a fake server and inspect the stored string. The table and the
 * missing-quote test skip storage and hand a made-up entry straight to the reader. A fresh process
 * before each test and a sign-out after it keep sessions apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConversationInfo, ConversationType } from '@/service/zoq/model'
import { QuoteInfo } from '@/service/zoq/messages/quoteInfo'
import { freshProcess } from '../testing'
import { draftHelper } from './drafts'
import { listed, signedIn, signOut, text, toSelf } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

const withU2 = new Conversation(ConversationType.Single, 'u2', 0)
const stored = () => zoq.getConversationInfo(withU2).draft
const withDraft = (draft: string) => Object.assign(new ConversationInfo(), { draft })

function quoteOf(uid: bigint): QuoteInfo {
  return Object.assign(new QuoteInfo(), { messageUid: uid, userId: 'u2', messageDigest: 'm1' })
}

describe('conversation drafts', () => {
  it('stores a text as the compact JSON object, and clears the draft when there is nothing', async () => {
    const { server } = await signedIn()
    server.deliver('u2', toSelf(), text('m1'))
    await listed(1)
    draftHelper.setConversationDraft(withU2, 'hi', null)
    expect(stored()).toBe('{"content":"hi","mentions":null,"quoteInfo":null}')
    // Empty text with no quote stores an empty string, not a JSON object with empty content.
    draftHelper.setConversationDraft(withU2, '', null)
    expect(stored()).toBe('')
  })

  it('stores a quote uid above 2^53 bare and reads it back whole, with the quoted message', async () => {
    const { server } = await signedIn()
    const quoted = server.deliver('u2', toSelf(), text('m1'))
    await listed(1)
    const uid = BigInt(quoted.uid)
    // Above 2^53 a float can no longer hold each integer, so a smaller uid would come back intact
    // even from a lossy path.
    expect(uid > 2n ** 53n).toBe(true)
    draftHelper.setConversationDraft(withU2, '', quoteOf(uid))
    // The uid stands without quotes, and userDisplayName is absent because JSON.stringify drops
    // undefined values.
    expect(stored()).toBe(
      `{"content":"","mentions":null,"quoteInfo":{"messageUid":${quoted.uid},"userId":"u2","messageDigest":"m1"}}`,
    )
    const draft = draftHelper.getConversationDraft(withU2)
    expect(draft.text).toBe('')
    expect(draft.quotedMessage?.messageUid).toBe(uid)
  })

  it('keeps a text that itself reads like a quote uid as it was typed', async () => {
    await signedIn()
    // Inside the content string these quotes are escaped, so the uid conversions on writing and
    // reading must leave them alone.
    const typed = '{"messageUid":"12345678901234567890"}'
    draftHelper.setConversationDraft(withU2, typed, null)
    expect(draftHelper.getConversationDraft(withU2).text).toBe(typed)
  })

  // An empty draft returns early, 'see you' is not parsed for lack of a leading brace, and '{see
  // you}' fails in JSON.parse, so the raw draft is the text.
  it.each([
    ['no draft', '', ''],
    ['a plain draft', 'see you', 'see you'],
    ['a draft without content', '{"mentions":null,"quoteInfo":null}', ''],
    ['a "{" text that is no JSON object', '{see you}', '{see you}'],
    ['a "{" text that is JSON but no object', '{"a":1', '{"a":1'],
  ])('reads %s as its text, with no quoted message', async (_kind, draft, textRead) => {
    await signedIn()
    expect(draftHelper.getConversationDraftEx(withDraft(draft))).toEqual({
      text: textRead,
      quotedMessage: null,
    })
  })

  it('reads a quote whose message is gone with no quoted message, the text still given', async () => {
    await signedIn()
    // The uid is 2^63 - 1, and no message with it was delivered here, so the lookup's miss becomes
    // null while content is still read.
    const draft = '{"content":"still here","mentions":null,"quoteInfo":{"messageUid":9223372036854775807}}'
    expect(draftHelper.getConversationDraftEx(withDraft(draft))).toEqual({
      text: 'still here',
      quotedMessage: null,
    })
    expect(draftHelper.getConversationDraftEx(undefined)).toEqual({ text: '', quotedMessage: null })
  })
})
