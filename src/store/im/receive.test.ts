/*
 * Drives the handling of received messages through a signed-in session and checks what reaches the
 * store. The cases cover the typing indicator, messages that replace an entry in the open chat,
 * batches that arrive while syncing, deliveries split over several batches, and group notices that
 * close a chat. Messages come either from the test server or straight from the client's
 * receiveMsgs event. What the server delivers arrives asynchronously, so those tests wait for the
 * store to change before they check it or send what depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConversationType } from '@/service/zoq/model'
import { Message } from '@/service/zoq/messages/message'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { utf8_to_b64 } from '@/utils/base64'
import { freshProcess } from '../testing'
import { listed, SELF, signedIn, signOut, text, toSelf } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // Both steps run after a failed test too, so fake timers installed by one test do not reach the
  // waits of the next.
  signOut()
  vi.useRealTimers()
})

const single = (target: string) => new Conversation(ConversationType.Single, target, 0)
const typing = () => ({ type: 91 })
/**
 * Every part carries the same 'stream-1', so a later part can be matched to the entry listed for
 * an earlier one.
 */
const streaming = (type: 14 | 15, words: string) => ({ type, searchableContent: words, content: 'stream-1' })

/** u1 signed in with the chat with u2 open. */
async function chatWithU2() {
  const session = await signedIn()
  session.helper.setCurrentConversation(single('u2'))
  return session
}

describe('the typing indicator', () => {
  it('stays until 3000 ms after the latest typing message, and a text from the typer clears it at once', async () => {
    const { server, store } = await chatWithU2()
    // Installed only after signing in and opening the chat, which therefore run on real timers.
    // Faking just these two functions puts the indicator's timeout under the test's control and
    // leaves the other timing functions real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const typer = () => store.conversation.inputtingUser?.uid
    server.deliver('u2', toSelf(), typing(), 0)
    await vi.waitFor(() => expect(typer()).toBe('u2'))
    await vi.advanceTimersByTimeAsync(2000)
    // The second typing message comes about 2000 ms after the first and must restart the 3000 ms.
    // At 1500 ms more the first timer would have run out, yet the indicator stays; it is still
    // there at 2500 ms and gone at 3100 ms.
    server.deliver('u2', toSelf(), typing(), 0)
    await vi.advanceTimersByTimeAsync(1500)
    expect(typer()).toBe('u2')
    await vi.advanceTimersByTimeAsync(1000)
    expect(typer()).toBe('u2')
    await vi.advanceTimersByTimeAsync(600)
    expect(typer()).toBeUndefined()

    server.deliver('u2', toSelf(), typing(), 0)
    await vi.waitFor(() => expect(typer()).toBe('u2'))
    // The text arrives while the timer is still pending. Any message of the open chat other than a
    // typing one clears the indicator, so both the user and the timer handle must be empty without
    // time being advanced by hand.
    server.deliver('u2', toSelf(), text('hello'))
    await vi.waitFor(() => expect(store.conversation.currentConversationMessageList).toHaveLength(1))
    expect(typer()).toBeUndefined()
    expect(store.conversation.inputClearHandler).toBeNull()
  })
})

describe('received messages in the open chat', () => {
  it('keeps one entry for a streamed answer: generating, generating, generated', async () => {
    const { server, store } = await chatWithU2()
    const shown = () => store.conversation.currentConversationMessageList.map((m) => m.messageContent.type)
    // once the chat's first page is in, the stream follows
    server.deliver('u2', toSelf(), text('a question'))
    await vi.waitFor(() => expect(shown()).toEqual([1]))
    server.deliver('u2', toSelf(), streaming(14, 'Hel'), 0)
    await vi.waitFor(() => expect(shown()).toEqual([1, 14]))
    // Neither of these two parts is waited for on its own. Each takes the place of the listed
    // streaming entry, so the list ends with two entries, the question and the finished answer,
    // and not with four.
    server.deliver('u2', toSelf(), streaming(14, 'Hello'), 0)
    server.deliver('u2', toSelf(), streaming(15, 'Hello there'))
    await vi.waitFor(() => expect(shown()).toEqual([1, 15]))
  })
})

describe('a received message that takes the place of its entry in the open chat', () => {
  it.each([
    ['a finished streamed answer', streaming(14, 'Hel'), 0, streaming(15, 'Hello there'), [1, 15]],
    ['the same message delivered again', text('again'), 3, text('again'), [1, 1]],
  ] as const)('posts no second notification: %s', async (_case, first, firstFlag, second, shownAfter) => {
    const { server, store } = await chatWithU2()
    // Notifications are considered only while the app is in the background; with it in front the
    // count would stay the same whatever the handler did, and the test would prove nothing.
    store.isAppHidden = true
    const posted = vi.spyOn(zoq, 'notify').mockImplementation(() => {})
    const shown = () => store.conversation.currentConversationMessageList.map((m) => m.messageContent.type)
    server.deliver('u2', toSelf(), text('a question'))
    await vi.waitFor(() => expect(shown()).toEqual([1]))
    server.deliver('u2', toSelf(), first, firstFlag)
    await vi.waitFor(() => expect(shown()).toHaveLength(2))
    // Counted after the question and the first version have arrived, since both may post
    // notifications of their own. Only a notification posted after this point would make the test
    // fail.
    const before = posted.mock.calls.length
    if (second === first) {
      // the IM client hands over again a message the open chat lists already
      const listed = store.conversation.currentConversationMessageList[1]
      const again = Object.assign(new Message(single('u2'), new TextMessageContent('again, once more')), {
        messageId: listed.messageId,
        messageUid: listed.messageUid,
        direction: 1,
        from: 'u2',
      })
      zoq.eventEmitter.emit('receiveMsgs', [again], false)
      const second = () => store.conversation.currentConversationMessageList[1]
      await vi.waitFor(() => expect(second().messageContent.digest(second())).toBe('again, once more'))
    } else server.deliver('u2', toSelf(), second)
    await vi.waitFor(() => expect(shown()).toEqual(shownAfter))
    expect(store.conversation.currentConversationMessageList).toHaveLength(2)
    expect(posted.mock.calls.length).toBe(before)
  })
})

describe('while syncing', () => {
  it('ignores a received batch altogether', async () => {
    const { store } = await chatWithU2()
    // The status is written straight into the store, and the handler returns on it before it looks
    // at a single message. The message below is from u2, whose chat is open, so it would otherwise
    // be a candidate for the list.
    store.misc.connectionStatus = 2
    const message = Object.assign(new Message(single('u2'), new TextMessageContent('late')), {
      messageId: 5,
      direction: 1,
      from: 'u2',
    })
    zoq.eventEmitter.emit('receiveMsgs', [message], false)
    expect(store.conversation.currentConversationMessageList).toEqual([])
  })
})

describe('a delivery in several batches', () => {
  it('leaves every conversation it touched listed and current after its last batch', async () => {
    const { server, store } = await signedIn()
    // Holding the member's deliveries lets six messages pile up. Released two at a time, they
    // arrive as three batches, with hasMore true, true and false.
    server.hold(SELF)
    // The messages are grouped by sender, so each batch holds one conversation: u2 and u3 appear
    // only in batches that have more to follow. A handler that reloaded just the conversations of
    // the last batch would list u4 alone.
    for (const [from, texts] of [
      ['u2', ['a1', 'a2']],
      ['u3', ['b1', 'b2']],
      ['u4', ['c1', 'c2']],
    ] as const)
      for (const words of texts) server.deliver(from, toSelf(), text(words))
    const batches: boolean[] = []
    // Listening starts before the release, so that the first batch is recorded too.
    zoq.eventEmitter.on('receiveMsgs', (_messages, hasMore) => batches.push(hasMore))
    server.release(SELF, 2)
    await listed(3)
    expect(batches).toEqual([true, true, false])
    // Keyed by target, so the comparison covers each conversation's last message and unread count
    // but not the order of the list.
    const entries = Object.fromEntries(
      store.conversation.conversationInfoList.map((info) => [
        info.conversation.target,
        [info.lastMessage?.messageContent.digest(info.lastMessage), info.unreadCount.unread],
      ]),
    )
    expect(entries).toEqual({ u2: ['a2', 2], u3: ['b2', 2], u4: ['c2', 2] })
  })
})

describe('a notice that ends the member’s part in a group', () => {
  // The group id is packed into the content as base64-encoded JSON, apart from the conversation
  // the notice is delivered to, so a test has to name the group in both places.
  const dismissed = (groupId: string) => ({
    type: 108,
    binaryContent: utf8_to_b64(JSON.stringify({ g: groupId, o: 'u2' })),
  })

  async function inTwoGroups() {
    const session = await signedIn()
    // Two groups with the same owner and members make it possible to end one while the chat of the
    // other is open. The casts allow records with only the fields these tests need.
    for (const id of ['g1', 'g2'])
      session.server.groups.set(id, {
        info: { target: id, name: id, owner: 'u2', memberCount: 2 } as never,
        members: [SELF, 'u2'].map((memberId) => ({ groupId: id, memberId }) as never),
      })
    return session
  }

  it('of another group leaves the open chat open; the rest of the batch is still listed', async () => {
    const { server, store, helper } = await inTwoGroups()
    helper.setCurrentConversation(new Conversation(ConversationType.Group, 'g1', 0))
    // Held and released together so that the notice for g2 and the text for g1 reach the handler
    // in one batch, the notice first. A handler that stopped at the notice, and did not go on to
    // the next message, would lose the text.
    server.hold(SELF)
    server.deliver('u2', { type: 1, target: 'g2', line: 0 }, dismissed('g2'), 1)
    server.deliver('u2', { type: 1, target: 'g1', line: 0 }, text('still here'))
    server.release(SELF)
    // The text comes after the notice, so once it is listed the notice has been handled, and
    // checking that g1 is still open means something.
    await vi.waitFor(() => expect(store.conversation.currentConversationMessageList).toHaveLength(1))
    expect(store.conversation.currentConversationInfo?.conversation.target).toBe('g1')
  })

  it('of the open group closes its chat', async () => {
    const { server, store, helper } = await inTwoGroups()
    helper.setCurrentConversation(new Conversation(ConversationType.Group, 'g1', 0))
    server.deliver('u2', { type: 1, target: 'g1', line: 0 }, dismissed('g1'), 1)
    // Here the notice's conversation equals the open one, so the handler leaves the chat and
    // nothing is open afterwards.
    await vi.waitFor(() => expect(store.conversation.currentConversationInfo).toBeNull())
  })
})
