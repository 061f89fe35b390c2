/*
 * Exercises the conversation list from incoming message to sorted store entry. Most tests start
 * from threeChats, which leaves u4, u3 and u2 listed newest first with their users' names filled
 * in, then act through the helper and compare the order of the targets. Changes that go through
 * the IM client's callbacks are awaited, while direct reloads are checked at once. Calls recorded
 * by zoqControl show how much the client was asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { zoqControl } from '@/platform/native/zoqClient'
import { Conversation, ConversationType, UserInfo } from '@/service/zoq/model'
import { freshProcess } from '../testing'
import { listed, signedIn, signOut, text, toSelf } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  signOut()
  vi.useRealTimers()
})

const single = (target: string) => new Conversation(ConversationType.Single, target, 0)
const targets = (list: { conversation: Conversation }[]) => list.map((info) => info.conversation.target)

/** u2, u3 and u4 write to u1 in this order, a minute apart. */
async function threeChats() {
  const env = await signedIn()
  // Only Date is replaced. Real timers keep running, so deliveries and waitFor still make progress
  // while the test decides each message's time.
  vi.useFakeTimers({ toFake: ['Date'] })
  let now = Date.now()
  for (const from of ['u2', 'u3', 'u4']) {
    // Sorting goes by timestamp, so messages a minute apart give an order without ties.
    vi.setSystemTime((now += 60_000))
    env.server.deliver(from, toSelf(), text(`hello from ${from}`))
  }
  await listed(3)
  // the senders' records come after their messages; on a busy machine, later than the list
  const names = () =>
    env.store.conversation.conversationInfoList.map(
      (info) => (info.conversation as { _target?: { _displayName?: string } })._target?._displayName,
    )
  await vi.waitFor(() => expect(names()).toEqual(['user u4', 'user u3', 'user u2']))
  return env
}

describe('the conversation list', () => {
  it('is newest first, with a pinned entry above newer unpinned ones, and pinned entries by time', async () => {
    const { store, helper } = await threeChats()
    const list = () => targets(store.conversation.conversationInfoList)
    expect(list()).toEqual(['u4', 'u3', 'u2'])
    helper.setConversationTop(single('u2'), 1)
    await vi.waitFor(() => expect(list()).toEqual(['u2', 'u4', 'u3']))
    helper.setConversationTop(single('u3'), 1)
    // Both are pinned now, so time decides between them, and u3 wrote after u2.
    await vi.waitFor(() => expect(list()).toEqual(['u3', 'u2', 'u4']))
  })

  it('keeps pinned entries newest first when loaded again, whatever their pin values', async () => {
    const { store, helper, server } = await threeChats()
    const list = () => targets(store.conversation.conversationInfoList)
    helper.setConversationTop(single('u2'), 1)
    await vi.waitFor(() => expect(list()[0]).toBe('u2'))
    // The sort only asks whether top is nonzero. The higher value 2 therefore must not hold u3
    // above u2 once u2 has the newer message.
    helper.setConversationTop(single('u3'), 2)
    await vi.waitFor(() => expect(list()).toEqual(['u3', 'u2', 'u4']))
    vi.setSystemTime(Date.now() + 600_000)
    server.deliver('u2', toSelf(), text('newest'))
    await vi.waitFor(() => expect(list()).toEqual(['u2', 'u3', 'u4']))
    // as after signing in again
    helper._loadDefaultConversationList()
    // loadConversationList keeps the IM client's order without sorting, so this also checks that
    // the client orders pinned entries the same way as byPinThenNewest.
    expect(list()).toEqual(['u2', 'u3', 'u4'])
  })

  it('is put in order by the rule at every reload, even when it was out of order', async () => {
    const { store, helper } = await threeChats()
    const [u4, u3, u2] = store.conversation.conversationInfoList
    // u3 stands well beside its neighbours, but the list is out of order
    store.conversation.conversationInfoList = [u3, u2, u4]
    // Only u3 counts as changed, and the others, u2 then u4, are not in order. Merging u3 into
    // them as they stand would give u3, u2, u4 again, so placeChanged has to sort them first.
    helper._reloadConversation(single('u3'))
    expect(targets(store.conversation.conversationInfoList)).toEqual(['u4', 'u3', 'u2'])
  })

  it('is loaded with one user look-up and one group look-up, and decorated', async () => {
    const { store, helper } = await threeChats()
    // Forgets the calls made during setup, so that the counts below belong to this load alone.
    zoqControl.calls.length = 0
    helper._loadDefaultConversationList()
    expect(zoqControl.callsOf('getConversationInfos')).toEqual([[[0, 1, 3], [0]]])
    // Chat partners and last-message senders are gathered into one set, so three single chats need
    // one batch call and no look-up per entry.
    expect(zoqControl.callsOf('getUserInfos')).toHaveLength(1)
    expect(zoqControl.callsOf('getUserInfo')).toEqual([])
    const [first] = store.conversation.conversationInfoList
    expect(first._unread).toBe(1)
    expect(first._timeStr).toMatch(/\d\d:\d\d|昨天|星期|\//)
    expect((first.conversation as { _target?: { _displayName?: string } })._target?._displayName).toBe(
      'user u4',
    )
  })

  it('refreshes a listed entry in place and adds nothing for a conversation without time or a chat room', async () => {
    const { store, helper } = await threeChats()
    const entry = store.conversation.conversationInfoList[1]
    helper._reloadConversation(single('u3'))
    // The fresh info is copied into the existing entry, so the object stays the same, and its
    // unchanged time keeps it at index 1.
    expect(store.conversation.conversationInfoList[1]).toBe(entry)

    // Nobody has written to or from u9, so its info has no time and is not listable. The chat room
    // below is refused for its type, whatever its time.
    helper._reloadConversation(single('u9'))
    const room = new Conversation(ConversationType.ChatRoom, 'room-1', 0)
    helper._reloadConversation(room)
    expect(targets(store.conversation.conversationInfoList)).toEqual(['u4', 'u3', 'u2'])
  })

  // The limit is 10 and must be exceeded: 10 users are reloaded singly without a list request, 11
  // cause one whole load.
  it.each([
    [10, 0],
    [11, 1],
  ])(
    'reloads the listed single chats of %i changed users one by one, or the whole list (%i)',
    async (users, wholeLoads) => {
      const { helper, store } = await threeChats()
      zoqControl.calls.length = 0
      const changed = Array.from({ length: users }, (_, i) => Object.assign(new UserInfo(), { uid: `x${i}` }))
      // One changed user has a listed chat. The rest have none, and since the reload is told not
      // to add, the list stays at three entries.
      changed[0].uid = 'u2'
      helper._reloadSingleConversationIfExist(changed)
      expect(zoqControl.callsOf('getConversationInfos')).toHaveLength(wholeLoads)
      expect(store.conversation.conversationInfoList).toHaveLength(3)
    },
  )

  it('clears the unread counters through the IM client only when there are any', async () => {
    const { helper, store } = await threeChats()
    helper.clearConversationUnreadStatus(single('u2'))
    expect(zoqControl.callsOf('clearUnreadStatus')).toHaveLength(1)
    await vi.waitFor(() => expect(store.conversation.conversationInfoList[2]._unread).toBe(0))
    helper.clearConversationUnreadStatus(single('u2'))
    // The counters now add up to 0, so the second call stops before the IM client and the number
    // of recorded calls stays at 1.
    expect(zoqControl.callsOf('clearUnreadStatus')).toHaveLength(1)
  })

  it('lists a chat opened with a user who had none at the top of the unpinned part', async () => {
    const { helper, store } = await threeChats()
    helper.setConversationTop(single('u2'), 1)
    await vi.waitFor(() => expect(targets(store.conversation.conversationInfoList)[0]).toBe('u2'))
    // Moves the clock past u4's message, so that an entry stamped with the present time sorts
    // above u4 yet below the pinned u2.
    vi.setSystemTime(Date.now() + 60_000)
    helper.setCurrentConversation(single('u9'))
    expect(targets(store.conversation.conversationInfoList)).toEqual(['u2', 'u9', 'u4', 'u3'])
    expect(store.conversation.currentConversationInfo?.conversation.target).toBe('u9')
  })

  it('removes a conversation, leaving it first when it is the open chat', async () => {
    const { helper, store } = await threeChats()
    helper.setCurrentConversation(single('u3'))
    helper.removeConversation(single('u3'))
    expect(zoqControl.callsOf('removeConversation')[0][1]).toBe(false)
    expect(store.conversation.currentConversationInfo).toBeNull()
    expect(targets(store.conversation.conversationInfoList)).toEqual(['u4', 'u2'])
  })

  it('counts a conversation as shown here unless floating in the main window, else only the open chat', async () => {
    const { helper, store } = await threeChats()
    helper.setCurrentConversation(single('u2'))
    helper.addFloatingConversation(single('u3'))
    // Outside the main window only the open chat u2 counts, and whether u3 floats makes no
    // difference.
    expect([single('u2'), single('u3'), single('u4')].map(helper.isConversationInCurrentWindow)).toEqual([
      true,
      false,
      false,
    ])
    store.misc.isMainWindow = true
    // In the main window being open no longer matters: u4 counts although it is not the open chat,
    // and u3 is left out because it floats.
    expect([single('u3'), single('u4')].map(helper.isConversationInCurrentWindow)).toEqual([false, true])
    // Floating conversations are matched with equal, so a newly built Conversation for u3 is
    // enough to remove the one added earlier.
    helper.removeFloatingConversation(single('u3'))
    expect(helper.isConversationInCurrentWindow(single('u3'))).toBe(true)
  })
})
