/*
 * Drives the IM store layer through a scripted native client and checks the root store's modules
 * and the calls the client received. Some tests call a helper method directly, while others run
 * init first and then emit client events, because the handlers exist only after init. The answer
 * to a client call has to be set before the event that triggers it. Process-wide state is renewed
 * before each test and the client script is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { zoqControl } from '@/platform/native/zoqClient'
import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConversationInfo, NullGroupInfo, NullUserInfo, UserInfo } from '@/service/zoq/model'
import { freshProcess } from './testing'
import { useRootStore } from '.'
import { imStoreHelper } from './imStoreHelper'

// The listener test at the end needs this: it expects init to subscribe, although earlier tests in
// the same run have already called init.
beforeEach(freshProcess)
afterEach(() => zoqControl.reset())

/**
 * Only the conversation is filled in, since the tests look entries up by it. The cast to never
 * lets the entry fit the list's element type.
 */
const entry = (target: string) => {
  const info = new ConversationInfo()
  info.conversation = new Conversation(0, target)
  return info as never
}

describe('the IM store layer (start-up part)', () => {
  it('resets the five modules in order, then calls back', () => {
    const store = useRootStore()
    // The modules and the callback write to one array, so their relative order is checked as well
    // as the fact that each ran.
    const order: string[] = []
    for (const name of ['conversation', 'contact', 'search', 'pick', 'misc'] as const)
      store[name].$onAction(({ name: action }) => void (action === 'reset' && order.push(name)))
    imStoreHelper(store)._reset(() => order.push('callback'))
    expect(order).toEqual(['conversation', 'contact', 'search', 'pick', 'misc', 'callback'])
  })

  it('makes a user the current friend and forgets the other current records', () => {
    const store = useRootStore()
    // The group and the request are filled first, so their null values below show that they were
    // cleared.
    store.contact.currentGroup = new NullGroupInfo('g1')
    store.contact.currentFriendRequest = { target: 'u3' }
    imStoreHelper(store).setCurrentFriend(Object.assign(new UserInfo(), { uid: 'u2' }))
    expect(store.contact.$state).toMatchObject({
      currentFriend: { uid: 'u2' },
      currentFriendRequest: null,
      currentOrganization: null,
      currentGroup: null,
    })
  })

  it('opens a listed conversation as it is, and stamps one that is not listed', () => {
    const store = useRootStore()
    const helper = imStoreHelper(store)
    const listed = entry('u2')
    store.conversation.conversationInfoList = [listed]
    helper.setCurrentConversation(new Conversation(0, 'u2'))
    // Compared by content and not with toBe, because reading through the store can return a
    // reactive proxy in place of the object put in.
    expect(store.conversation.currentConversationInfo).toStrictEqual(listed)
    expect(zoqControl.callsOf('setConversationTimestamp')).toEqual([])

    helper.setCurrentConversation(new Conversation(0, 'u3'))
    expect(zoqControl.callsOf('setConversationTimestamp')[0][0]).toBe(
      '{"type":0,"conversationType":0,"target":"u3","line":0}',
    )
    expect(
      (store.conversation.currentConversationInfo as unknown as ConversationInfo).conversation.target,
    ).toBe('u3')

    helper.setCurrentConversation(null)
    expect(store.conversation.currentConversationInfo).toBeNull()
  })

  it('empties the IM state when the member is signed out, and disconnects first when kicked off', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const store = useRootStore()
    imStoreHelper(store).init()
    store.contact.currentFriend = new NullUserInfo('u2')
    zoq.eventEmitter.emit('connectionStatusChanged', -2)
    expect(store.contact.currentFriend).toBeNull()

    // Only setTimeout is faked; promises still settle normally, and the async advance below lets
    // them do so between timers.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      store.contact.currentFriend = new NullUserInfo('u2')
      zoq.eventEmitter.emit('connectionStatusChanged', -7)
      // The disconnect goes out at once, but the friend stays set until the delayed part has run,
      // which 1000 ms is enough for.
      expect(zoqControl.callsOf('disconnect')).toEqual([[false, false]])
      expect(store.contact.currentFriend).not.toBeNull()
      await vi.advanceTimersByTimeAsync(1000)
      expect(store.contact.currentFriend).toBeNull()
    } finally {
      // In finally, so a failed expectation can't leave fake timers to later tests.
      vi.useRealTimers()
    }
  })

  it('lists the conversations the IM client holds as soon as it starts connecting', () => {
    const store = useRootStore()
    imStoreHelper(store).init()
    const held = [
      { conversation: { type: 0, conversationType: 0, target: 'u2', line: 0 }, top: 0, timestamp: 5 },
    ]
    zoqControl.answer('getConversationInfos', JSON.stringify(held))
    zoq.eventEmitter.emit('connectionStatusChanged', 0)
    expect(store.misc.connectionStatus).toBe(0)
    expect(
      store.conversation.conversationInfoList.map(
        (e) => (e).conversation.target,
      ),
    ).toEqual(['u2'])
  })

  it('subscribes once per process: a second init adds no second listener', () => {
    const store = useRootStore()
    // the 17 events the store layer follows
    const events = [
      'connectionStatusChanged',
      'userInfosUpdate',
      'settingUpdate',
      'friendRequestUpdate',
      'friendListUpdate',
      'groupInfosUpdate',
      'groupMembersUpdate',
      'channelInfosUpdate',
      'conversationInfoUpdate',
      'receiveMsgs',
      'recallMsg',
      'onlineEvent',
      'msgDeleted',
      'deleteMsg',
      'sendMsg',
      'msgStatusUpdate',
      'msgRead',
    ] as const
    const counts = () => events.map((event) => zoq.eventEmitter.listenerCount(event))
    // Taken as a baseline because other code may already listen; a count of 0 must end at 1, not
    // 2, after both calls.
    const before = counts()
    imStoreHelper(store).init()
    imStoreHelper(store).init()
    expect(counts()).toEqual(before.map((n) => n + 1))
  })
})
