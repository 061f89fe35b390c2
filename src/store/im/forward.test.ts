/*
 * Forwards made-up message rows through the session helper, one by one or merged into a single
 * record, and checks the requests that reach the fake server. One-by-one forwarding must turn some
 * contents into plain text without touching the rows it was given. Merged forwarding must build
 * one title for the targets, or refuse a record that is too long. The row builder shares a uid
 * counter across the tests, and the feedback log is emptied before each of them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackLog } from '@/platform/services/feedback'
import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConversationType } from '@/service/zoq/model'
import { CallStartMessageContent } from '@/service/zoq/messages/call/callStartMessageContent'
import { COMPOSITE_ENTRIES_LIMIT } from '@/service/zoq/messages/compositeMessageContent'
import { Message } from '@/service/zoq/messages/message'
import type { MessageContent } from '@/service/zoq/messages/messageContent'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { VoiceMessageContent } from '@/service/zoq/messages/voiceMessageContent'
import { loadPinyinPro } from '@/utils/pinyin'
import { ForwardType } from '../imStoreHelper'
import { freshProcess } from '../testing'
import { SELF, signedIn, signOut, wireUser } from './testing'

// The merged title orders names by pinyin, so the library is loaded once before any test runs.
beforeAll(async () => {
  await loadPinyinPro()
})
beforeEach(() => {
  freshProcess()
  // Cutting the length to zero empties the shared array in place, so the imported reference stays
  // valid.
  feedbackLog.length = 0
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

const single = (target: string) => new Conversation(ConversationType.Single, target, 0)

let uid = 100n
function row(conversation: Conversation, content: MessageContent): Message {
  const message = new Message(conversation, content)
  // Both ids come from the same value, since the increment happens after messageId is read: the
  // first row gets 100 and 100n, the next 101 and 101n.
  Object.assign(message, { messageId: Number(uid), messageUid: uid++, from: 'u2', direction: 1 })
  return message
}

async function forwarding() {
  const session = await signedIn()
  // A function, not a list, so that each poll filters the requests received up to that moment.
  const sent = () =>
    session.server.received
      .filter((r) => r.frame.t === 'req' && r.frame.op === 'sendMessage')
      .map(
        (r) =>
          (
            r.frame as unknown as {
              params: { conversation: { target: string }; payload: Record<string, unknown> }
            }
          ).params,
      )
  return { ...session, sent }
}

describe('forwarding one by one', () => {
  it('sends a call start and a voice message as their texts, then the extra text, and leaves the rows as they were', async () => {
    const { helper, sent } = await forwarding()
    const call = row(single('u2'), new CallStartMessageContent())
    const voice = row(single('u2'), new VoiceMessageContent(undefined, 'memory://a.amr', 7))
    // Taken before forwarding, so the expected text comes from the original call content.
    const callDigest = call.messageContent.digest()
    await expect(
      helper.forwardMessage(ForwardType.ONE_BY_ONE, [single('u3')], [call, voice], '看看这个'),
    ).resolves.toBe('sent')
    // Two rows and the extra text make three requests, which may arrive after the answer 'sent'.
    await vi.waitFor(() => expect(sent()).toHaveLength(3))
    expect(sent().map((p) => [p.conversation.target, p.payload.type, p.payload.searchableContent])).toEqual([
      ['u3', 1, callDigest],
      ['u3', 1, "[语音] 7''"],
      ['u3', 1, '看看这个'],
    ])
    // The text versions must be separate contents: replacing messageContent on the rows themselves
    // would change the chat they came from.
    expect(call.messageContent).toBeInstanceOf(CallStartMessageContent)
    expect(voice.messageContent).toBeInstanceOf(VoiceMessageContent)
  })
})

describe('forwarding merged', () => {
  it('titles a single chat’s record with both names in pinyin order, to every target', async () => {
    const { server, helper, sent } = await forwarding()
    server.users.set(SELF, wireUser(SELF, '王小明'))
    server.users.set('u2', wireUser('u2', '李娜'))
    for (const id of [SELF, 'u2']) zoq.getUserInfo(id, true)
    // The names arrive from the server after the request, and forwarding before that could title
    // the record without them. SELF is asked for first, yet 李娜 (li) comes before 王小明 (wang).
    await vi.waitFor(() =>
      expect(helper.getUserInfos([SELF, 'u2']).map((u) => u.displayName)).toEqual(['李娜', '王小明']),
    )
    const rows = [
      row(single('u2'), new TextMessageContent('一')),
      row(single('u2'), new TextMessageContent('二')),
    ]
    await helper.forwardMessage(ForwardType.COMPOSITE, [single('u3'), single('u4')], rows)
    await vi.waitFor(() => expect(sent()).toHaveLength(2))
    // Two rows to two targets give two requests, not four, because each target receives one
    // record.
    expect(sent().map((p) => [p.conversation.target, p.payload.type, p.payload.content])).toEqual([
      ['u3', 11, '李娜和王小明的聊天记录'],
      ['u4', 11, '李娜和王小明的聊天记录'],
    ])
  })

  it('sends nothing when the record would be too long, tells the member and answers the caller', async () => {
    const { helper, sent } = await forwarding()
    // Three texts of half the limit add up to one and a half times the limit.
    const long = 'x'.repeat(COMPOSITE_ENTRIES_LIMIT / 2)
    const rows = [1, 2, 3].map(() => row(single('u2'), new TextMessageContent(long)))
    await expect(helper.forwardMessage(ForwardType.COMPOSITE, [single('u3')], rows, 'note')).resolves.toBe(
      'tooLong',
    )
    expect(feedbackLog.map((r) => r.text)).toEqual(['聊天记录过长，无法合并转发，请逐条转发'])
    // An absence cannot be polled for, so a short pause gives a stray record or the note time to
    // reach the server before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent()).toEqual([])
  })
})
