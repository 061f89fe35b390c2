/*
 * Checks what opening, switching and leaving a chat does to the store, and which IM client calls
 * it makes in which order. Each test signs in on a fresh process; three of them then wrap the
 * client's methods in recorders that still call the real ones, so joinOrder can be compared with
 * an expected list. The last test instead holds back the history pages and answers them by hand,
 * to bring about an answer that comes too late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConversationInfo, ConversationType } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import { flush } from '@/service/zoq/proto/testing'
import { freshProcess } from '../testing'
import { listed, signedIn, signOut, text, toSelf } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

const infoOf = (type: number, target: string) => {
  const info = new ConversationInfo()
  info.conversation = new Conversation(type, target, 0)
  return info
}

// what entering and leaving ask of the IM client, in order
let joinOrder: string[] = []
/**
 * Call this after signing in and before opening the first chat: it empties the list, and only
 * calls made from then on are recorded.
 */
function followJoins(): void {
  joinOrder = []
  const ops = ['watchOnlineState', 'unwatchOnlineState', 'joinChatroom', 'quitChatroom'] as const
  for (const op of ops) {
    // The real method is bound before spyOn replaces it; looking up zoq[op] inside the mock would
    // find the spy itself and recurse without end.
    const real = zoq[op].bind(zoq) as (...args: unknown[]) => unknown
    vi.spyOn(zoq, op).mockImplementation(((...args: unknown[]) => {
      joinOrder.push(op)
      return real(...args)
    }))
  }
  const send = zoq.sendConversationMessage.bind(zoq)
  vi.spyOn(zoq, 'sendConversationMessage').mockImplementation((conversation, content, ...rest) => {
    // The content type goes into the entry so that a channel's enter message (71) and leave
    // message (72) can be told apart.
    joinOrder.push(`send ${content.type}`)
    return send(conversation, content, ...rest)
  })
}
const joinCalls = () => joinOrder

describe('entering and leaving a chat', () => {
  // Each row lists the calls for entering a1, leaving a1 and entering u5, in that order. The final
  // watchOnlineState is therefore u5's in every row, and the two entries before it belong to the
  // chat type under test.
  it.each([
    [
      'a single chat',
      ConversationType.Single,
      ['watchOnlineState', 'unwatchOnlineState', 'watchOnlineState'],
    ],
    ['a group', ConversationType.Group, ['watchOnlineState', 'unwatchOnlineState', 'watchOnlineState']],
    ['a chat room', ConversationType.ChatRoom, ['joinChatroom', 'quitChatroom', 'watchOnlineState']],
    ['a channel', ConversationType.Channel, ['send 71', 'send 72', 'watchOnlineState']],
  ])('leaves %s that is open before entering another', async (_kind, type, calls) => {
    const { helper, store } = await signedIn()
    followJoins()
    helper.setCurrentConversationInfo(infoOf(type, 'a1'))
    helper.setCurrentConversationInfo(infoOf(ConversationType.Single, 'u5'))
    expect(joinCalls()).toEqual(calls)
    expect(store.conversation.currentConversationInfo?.conversation.target).toBe('u5')
  })

  it('enters the open chat again without a call, and leaves it back to the closed state', async () => {
    const { helper, store } = await signedIn()
    followJoins()
    helper.setCurrentConversationInfo(infoOf(ConversationType.Single, 'u5'))
    // The quote is set after entering because entering resets it to null. That it survives the
    // second call shows the call returned early and did not enter the chat anew.
    store.conversation.quotedMessage = { messageId: 3 } as Message
    helper.setCurrentConversationInfo(infoOf(ConversationType.Single, 'u5'))
    expect(joinCalls()).toEqual(['watchOnlineState'])
    expect(store.conversation.quotedMessage).not.toBeNull()

    helper.setCurrentConversation(null)
    expect(store.conversation.$state).toMatchObject({
      currentConversationInfo: null,
      shouldAutoScrollToBottom: false,
      currentConversationMessageList: [],
      currentConversationOldestMessageId: 0,
      currentConversationOldestMessageUid: 0n,
      currentConversationRead: null,
    })
    // what the member was about to send stays
    expect(store.conversation.quotedMessage).not.toBeNull()
  })

  it('watches no friend, and forgets the quote, the typing member and the picked messages on entering', async () => {
    const { helper, store } = await signedIn()
    followJoins()
    // A single chat is watched only when its target is not a friend, so answering true here must
    // leave the list of calls empty.
    vi.spyOn(zoq, 'isMyFriend').mockReturnValue(true)
    store.conversation.quotedMessage = { messageId: 3 } as Message
    // A real pending timer stands in for a typing indicator still showing; the null handle later
    // proves that entering cancelled it.
    store.conversation.inputClearHandler = setTimeout(() => {}, 10_000)
    store.pick.messages.push({ messageId: 3 } as Message)
    helper.setCurrentConversationInfo(infoOf(ConversationType.Single, 'u2'))
    expect(joinCalls()).toEqual([])
    expect(store.conversation.quotedMessage).toBeNull()
    expect(store.conversation.inputClearHandler).toBeNull()
    expect(store.pick.messages).toEqual([])
  })

  it('drops a newest page that answers after the open chat has changed', async () => {
    const { helper, store, server } = await signedIn()
    server.deliver('u2', toSelf(), text('for u2 only'))
    await listed(1)
    const pages: Array<() => void> = []
    const real = zoq.getMessagesV2.bind(zoq)
    // Each page request is queued instead of run, which lets the test pick the order of the
    // answers: pages[0] is the request made for u2 and pages[1] the one for u6.
    vi.spyOn(zoq, 'getMessagesV2').mockImplementation((...args) => void pages.push(() => real(...args)))
    helper.setCurrentConversation(new Conversation(ConversationType.Single, 'u2', 0))
    helper.setCurrentConversation(new Conversation(ConversationType.Single, 'u6', 0))
    // the page of u6 answers first, the late page of u2 after it
    pages[1]()
    pages[0]()
    await flush()
    expect(store.conversation.currentConversationInfo?.conversation.target).toBe('u6')
    // Nothing was ever sent by u6, so an empty list here means the late page of u2 was not shown
    // in the wrong chat.
    expect(store.conversation.currentConversationMessageList).toEqual([])

    // Opening u2 again and answering the newest request shows that its message can be loaded, so
    // the empty list above came from dropping the page and not from a missing message.
    helper.setCurrentConversation(new Conversation(ConversationType.Single, 'u2', 0))
    pages.at(-1)!()
    await flush()
    expect(store.conversation.currentConversationMessageList.map((m) => m.messageContent.digest(m))).toEqual([
      'for u2 only',
    ])
  })
})
