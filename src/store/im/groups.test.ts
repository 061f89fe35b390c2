/*
 * Runs chat creation, group leaving and friend removal through the signed-in helper, against a
 * test server and with IM client failures forced by name. Each test starts from a fresh process,
 * seeds the server where it needs groups or messages, makes one helper call and then waits for the
 * store or a callback to show the outcome. The waits matter because the IM client answers through
 * callbacks; only the single chat opens within the call itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { zoqControl } from '@/platform/native/zoqClient'
import { Conversation, ConversationType, UserInfo } from '@/service/zoq/model'
import { freshProcess } from '../testing'
import { listed, SELF, signedIn, signOut, text, toSelf } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

const user = (uid: string) => Object.assign(new UserInfo(), { uid, displayName: `user ${uid}` })
// plain keys, so that a decorated conversation matches
const group = (target: string) => ({ ...new Conversation(ConversationType.Group, target, 0) })
const single = (target: string) => ({ ...new Conversation(ConversationType.Single, target, 0) })

/** The member and u2 are in group g1 with a message, and u3 wrote to the member. */
async function withGroupAndChat() {
  const session = await signedIn()
  const { server } = session
  server.groups.set('g1', {
    info: { target: 'g1', name: 'g1', owner: 'u2', memberCount: 2 } as never,
    members: [SELF, 'u2'].map((memberId) => ({ groupId: 'g1', memberId }) as never),
  })
  server.deliver('u2', { type: 1, target: 'g1', line: 0 }, text('hello group'))
  server.deliver('u3', toSelf(), text('hello'))
  // Both chats have to be listed before a test acts: the tests below tell success from refusal by
  // whether the list goes from two entries to one or stays at two.
  await listed(2)
  return session
}

describe('making a chat from picked users', () => {
  it('opens the single chat with one picked user', async () => {
    const { store, helper } = await signedIn()
    const opened = vi.fn()
    helper.createConversation([user('u2')], opened)
    // No wait is needed here: with exactly one user createConversation opens the chat and calls
    // back before it returns, without asking for a group.
    expect(opened.mock.calls[0][0]).toMatchObject(single('u2'))
    expect(store.conversation.currentConversationInfo?.conversation).toMatchObject(single('u2'))
  })

  it('makes a group of five picks named after the member and the first four, and opens it', async () => {
    const { server, store, helper } = await signedIn()
    helper._loadSelfUserInfo()
    // The group name is built from selfUserInfo at the moment of the call, and a missing one would
    // leave an empty first part ("、user u2、…"). The load is therefore repeated until the name is
    // there.
    await vi.waitFor(() => {
      helper._loadSelfUserInfo()
      expect(store.contact.selfUserInfo?.displayName).toBe('user u1')
    })
    const opened = vi.fn()
    helper.createConversation(['u2', 'u3', 'u4', 'u5', 'u6'].map(user), opened)
    await vi.waitFor(() => expect(opened).toHaveBeenCalled())
    const [made] = server.groups.values()
    // u6 is the fifth pick, so it is cut from the name but still has to be a member.
    expect(made.info.name).toBe('user u1、user u2、user u3、user u4、user u5')
    // Sorted because the order of members is not under test. u1 is not among the picks passed on,
    // yet must be in the group.
    expect(made.members.map((m) => m.memberId).sort()).toEqual(['u1', 'u2', 'u3', 'u4', 'u5', 'u6'])
    expect(made.info.type).toBe(2)
    expect(store.conversation.currentConversationInfo?.conversation).toMatchObject(group(made.info.target))
  })

  it('passes a failed group creation on to the caller', async () => {
    const { helper } = await signedIn()
    zoqControl.fail('createGroup', 5)
    const failed = vi.fn()
    // Two picks are needed to reach createGroup at all, as a single pick never gets there. The
    // code 5 must arrive unchanged.
    helper.createConversation([user('u2'), user('u3')], undefined, failed)
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith(5))
  })
})

describe('leaving a group', () => {
  // Columns: the helper method, the wording for the title, the chat that is open, and the target
  // still open afterwards. With the group itself open the current info becomes null, which the
  // optional chaining below reads as undefined.
  it.each([
    ['quitGroup', 'another chat is open', single('u3'), 'u3'],
    ['dismissGroup', 'another chat is open', single('u3'), 'u3'],
    ['quitGroup', 'the group is open', group('g1'), undefined],
  ] as const)('%s while %s drops the group and closes only its own chat', async (op, _when, open, stays) => {
    const { store, helper } = await withGroupAndChat()
    helper.setCurrentConversation(new Conversation(open.type, open.target, open.line))
    helper[op]('g1')
    // The open chat is closed before the list entry is dropped, so once the list is down to one
    // the open chat can be checked without another wait.
    await vi.waitFor(() => expect(store.conversation.conversationInfoList).toHaveLength(1))
    expect(store.conversation.conversationInfoList[0].conversation).toMatchObject(single('u3'))
    expect(store.conversation.currentConversationInfo?.conversation.target).toBe(stays)
  })

  it('keeps everything when the IM client refuses', async () => {
    const { store, helper } = await withGroupAndChat()
    zoqControl.fail('quitGroup', 5)
    helper.setCurrentConversation(new Conversation(ConversationType.Group, 'g1', 0))
    helper.quitGroup('g1')
    await vi.waitFor(() => expect(zoqControl.callsOf('quitGroup')).toHaveLength(1))
    // A change that must not happen can't be waited for, so one timer turn after the recorded call
    // gives the refusal time to come back.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(store.conversation.conversationInfoList).toHaveLength(2)
    expect(store.conversation.currentConversationInfo?.conversation).toMatchObject(group('g1'))
  })
})

describe('removing a friend', () => {
  it('removes the single chat with its messages from the IM client and the list', async () => {
    const { store, helper } = await withGroupAndChat()
    helper.deleteFriend('u3')
    await vi.waitFor(() => expect(store.conversation.conversationInfoList).toHaveLength(1))
    // The IM client is told before the list entry goes, so the call is already recorded here. Its
    // second argument, true, asks for the messages to be removed too.
    expect(zoqControl.callsOf('removeConversation')[0][1]).toBe(true)
  })
})
