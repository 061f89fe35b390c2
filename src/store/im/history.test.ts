/*
 * Checks how the open chat's message list grows and refreshes: the newest page on opening, older
 * pages from the local store, then pages from the server, and a refresh that keeps what was
 * scrolled back to. The tests share one fixture of 45 numbered messages, so a page's borders can
 * be read off the digests. The paging cursors live in the conversation store, and each load
 * continues from where the one before left them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { WireMessage } from '@/imWire/protocol'
import { Conversation, ConversationType } from '@/service/zoq/model'
import { freshProcess } from '../testing'
import { listed, signedIn, signOut, text, toSelf } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

const withU2 = new Conversation(ConversationType.Single, 'u2', 0)
/**
 * Restates a delivered message with u2 as its conversation, the way the member's own side names
 * this chat.
 */
const asSeenByU1 = (m: WireMessage): WireMessage => ({
  ...m,
  conversation: { type: 0, target: 'u2', line: 0 },
})

/** u2 has written 45 messages to u1, the plugin holds them; the chat is open on its newest page. */
async function longChat() {
  const env = await signedIn()
  const sent: WireMessage[] = []
  // 45 messages make two full pages of 20 and a last one of 5, so the local store runs out on the
  // third page.
  for (let i = 1; i <= 45; i++) sent.push(env.server.deliver('u2', toSelf(), text(`m${i}`)))
  await listed(1)
  // All 45 must have arrived before the chat is opened, or the first page could be cut from only
  // part of them.
  await vi.waitFor(() => expect(env.store.conversation.conversationInfoList[0]._unread).toBe(45))
  env.helper.setCurrentConversation(withU2)
  const shown = () =>
    env.store.conversation.currentConversationMessageList.map((m) => m.messageContent.digest(m))
  await vi.waitFor(() => expect(shown()).toHaveLength(20))
  return { ...env, sent, shown }
}

describe('the open chat and its history', () => {
  it('starts on the newest 20 messages with both cursors at the oldest of them', async () => {
    const { store, sent, shown } = await longChat()
    expect(shown()[0]).toBe('m26')
    expect(shown().at(-1)).toBe('m45')
    const [oldest] = store.conversation.currentConversationMessageList
    expect(store.conversation.currentConversationOldestMessageId).toBe(oldest.messageId)
    // sent[0] is m1, so the oldest of the newest 20, m26, is sent[25].
    expect(store.conversation.currentConversationOldestMessageUid).toBe(BigInt(sent[25].uid))
    // Guards the fixture: above 2^53 a plain number could round the uid, so the cursor check only
    // means something with uids this large.
    expect(BigInt(sent[25].uid) > 2n ** 53n).toBe(true)
  })

  it('walks local pages, then server pages; a server page of only listed uids ends with no-more', async () => {
    const { server, helper, sent, shown } = await longChat()
    const older = asSeenByU1({ ...sent[0], uid: '1000', payload: text('from the server'), serverTime: 1 })
    // The first server page brings one uid not yet listed, the second repeats m1 to m3, which are
    // listed by then.
    const serverPages: WireMessage[][] = [[older], sent.slice(0, 3).map(asSeenByU1)]
    server.handle('getRemoteMessages', () => ({ messages: serverPages.shift() ?? [] }))
    const onLoaded = vi.fn()
    const noMore = vi.fn()
    const page = async (length: number) => {
      // Counts calls relative to the last page, because the same onLoaded mock serves all of them.
      const before = onLoaded.mock.calls.length
      helper.loadConversationHistoryMessages(onLoaded, noMore)
      await vi.waitFor(() => expect(onLoaded.mock.calls.length).toBe(before + 1))
      expect(shown()).toHaveLength(length)
    }
    await page(40)
    expect(shown()[0]).toBe('m6')
    await page(45)
    await page(46)
    expect(shown()[0]).toBe('from the server')
    // m1 to m3 are filtered out by uid, nothing is left to add, and so noMore is called instead of
    // onLoaded.
    helper.loadConversationHistoryMessages(onLoaded, noMore)
    await vi.waitFor(() => expect(noMore).toHaveBeenCalledOnce())
    expect(shown()).toHaveLength(46)
    expect(onLoaded).toHaveBeenCalledTimes(3)
  })

  it('hands a local page over 200 ms after it arrived', async () => {
    const { helper } = await longChat()
    // Faked only once the chat is set up, and only setTimeout, so the 200 ms delay is the one
    // thing held back: nothing at 199, the call at 200.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const onLoaded = vi.fn()
      helper.loadConversationHistoryMessages(onLoaded, () => {})
      await vi.advanceTimersByTimeAsync(199)
      expect(onLoaded).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(onLoaded).toHaveBeenCalledOnce()
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the time of a message more than five minutes after the one before it', async () => {
    const { helper, store } = await longChat()
    const id = store.conversation.currentConversationMessageList[0].messageId
    const fresh = () => helper.getMessageById(id)!
    const at = Number(fresh().timestamp)
    expect(fresh()._timeStr).toMatch(/\d\d:\d\d/)
    // Five minutes are 300,000 ms and the gap must be larger: 300,001 shows the time, exactly
    // 300,000 does not. A previous time of 0 stands for no message before it and shows none
    // either.
    expect(helper._patchMessage(fresh(), at - 300_001)._showTime).toBe(true)
    expect(helper._patchMessage(fresh(), at - 300_000)._showTime).toBeUndefined()
    expect(helper._patchMessage(fresh(), 0)._showTime).toBeUndefined()
  })
})

describe('the open chat after its list entry changed', () => {
  it('keeps the older pages the member scrolled back to and takes in the newest messages', async () => {
    const { server, helper, shown } = await longChat()
    helper.loadConversationHistoryMessages(
      () => {},
      () => {},
    )
    await vi.waitFor(() => expect(shown()).toHaveLength(40))
    server.deliver('u2', toSelf(), text('m46'))
    helper.clearConversationUnreadStatus(withU2)
    await vi.waitFor(() => expect(shown().at(-1)).toBe('m46'))
    // The fresh page is m27 to m46; the 21 older entries m6 to m26 stay in front of it, which
    // makes 41.
    await vi.waitFor(() => expect(shown()).toHaveLength(41))
    expect(shown()[0]).toBe('m6')
    // No digest may appear twice, as it would if the fresh page were added without removing the
    // entries it covers.
    expect(new Set(shown()).size).toBe(41)
  })
})
