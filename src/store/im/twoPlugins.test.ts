/*
 * Sends a message between two plugin instances that share one in-memory server, and follows it
 * into the receiver's store. The first plugin belongs to the signed-in store of u1, the second is
 * created in the test for u2. Exact list contents and an entry count show that the message arrives
 * once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createZoqClient } from '@/platform/native/zoqClient/plugin'
import { Conversation, ConversationType } from '@/service/zoq/model'
import { freshProcess } from '../testing'
import { listed, SELF, signedIn, signOut, text, toSelf } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

describe('two stand-in plugins on one IM server', () => {
  it('show a message from one once in the other’s open chat and once in its list', async () => {
    const { server, store, helper } = await signedIn()
    server.deliver('u2', toSelf(), text('你好'))
    // The conversation has to be listed before it is opened as the current chat.
    await listed(1)
    helper.setCurrentConversation(new Conversation(ConversationType.Single, 'u2', 0))
    const shown = () =>
      store.conversation.currentConversationMessageList.map((m) => m.messageContent.digest(m))
    await vi.waitFor(() => expect(shown()).toEqual(['你好']))

    // u2 on a second plugin of its own, signed in to the same server
    const other = createZoqClient({ transport: server.transport, clientId: 'second-device' }).plugin
    other.initProto()
    other.onZoqEventListener(() => {})
    other.registerMessageFlag(1, 3)
    other.connect('memory', 'u2', 't2')
    // Connecting is asynchronous, so the test sends only once the server counts u2 as online.
    await vi.waitFor(() => expect(server.isOnline('u2')).toBe(true))
    const conversation = JSON.stringify({ type: 0, conversationType: 0, target: SELF, line: 0 })
    other.sendMessage(conversation, JSON.stringify({ type: 1, searchableContent: '从另一台设备来' }), [], 0)

    await vi.waitFor(() => expect(shown()).toEqual(['你好', '从另一台设备来']))
    // Both messages belong to the chat with u2, so the second must update the existing entry
    // instead of adding another.
    const entries = store.conversation.conversationInfoList.filter(
      (info) => info.conversation.target === 'u2',
    )
    expect(entries).toHaveLength(1)
    expect(entries[0].lastMessage?.messageContent.digest(entries[0].lastMessage)).toBe('从另一台设备来')
    // signOut disconnects the shared client only, so this second plugin is disconnected here.
    other.disconnect(false, true)
  })
})
