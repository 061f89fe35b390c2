/*
 * Checks when a received message becomes a local notification, what its title and body are, and
 * how the two switches are read and stored. The posting tests put the app in the background and
 * replace the client's notify with a recorder, then deliver messages through the server or emit
 * them as client events. The switch tests go through platform storage, under keys that begin with
 * the member's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConversationType, MessageStatus } from '@/service/zoq/model'
import { Message } from '@/service/zoq/messages/message'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { freshProcess } from '../testing'
import { listed, SELF, signedIn, signOut, text, toSelf } from './testing'

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(signOut)

/** Signed in with the app in the background; answers what was posted. */
async function inBackground() {
  const session = await signedIn()
  session.store.isAppHidden = true
  const posted = vi.spyOn(zoq, 'notify').mockImplementation(() => {})
  // Handed out as a function so that each check reads the calls recorded by then, also after a
  // mockClear.
  return { ...session, posted: () => posted.mock.calls }
}

describe('local notifications', () => {
  it('posts a received message with its digest, or with an empty body when the detail switch is off', async () => {
    const { server, posted, helper } = await inBackground()
    server.deliver('u2', toSelf(), text('明天见'))
    await vi.waitFor(() => expect(posted()).toEqual([['新消息来了', '明天见']]))
    helper.setEnableNotificationDetail(false)
    server.deliver('u2', toSelf(), text('后天见'))
    await vi.waitFor(() => expect(posted()).toHaveLength(2))
    // Switching the detail off empties the body only; the notification itself is still posted.
    expect(posted()[1]).toEqual(['新消息来了', ''])
  })

  it('posts a mention in a silent conversation as "有人@你", and nothing else of it', async () => {
    const { server, posted } = await inBackground()
    server.pushState(SELF, { settings: [{ scope: 1, key: '0-0-u2', value: '1' }] })
    server.deliver('u2', toSelf(), text('first'))
    await listed(1)
    // The silent setting has to be in force before the real check. The first message may have been
    // posted before that, so the recorder is cleared afterwards.
    await vi.waitFor(() => expect(zoq.getConversationInfo(new Conversation(0, 'u2', 0)).isSilent).toBe(true))
    vi.mocked(zoq.notify).mockClear()
    // The plain message goes first, so by the time the mention is posted a wrongly posted "quiet"
    // would normally show up in the exact comparison below.
    server.deliver('u2', toSelf(), text('quiet'))
    server.deliver('u2', toSelf(), { ...text('@王 看这里'), mentionedType: 1, mentionedTarget: [SELF] })
    await vi.waitFor(() => expect(posted().map(([title]) => title)).toContain('有人@你'))
    expect(posted()).toEqual([['有人@你', '@王 看这里']])
  })

  it('posts nothing in the foreground, for a chat room, or for the member’s own message', async () => {
    const { store, server, posted } = await inBackground()
    // Builds a message by hand so that type and direction can be varied one at a time: a chat room
    // message with direction 1, then a single chat one with direction 0.
    const received = (type: ConversationType, direction: number) => {
      const message = new Message(new Conversation(type, 'room-1', 0), new TextMessageContent('hi'))
      Object.assign(message, { messageId: 9, direction, status: MessageStatus.Unread, from: 'u2' })
      return message
    }
    zoq.eventEmitter.emit('receiveMsgs', [received(ConversationType.ChatRoom, 1)], false)
    zoq.eventEmitter.emit('receiveMsgs', [received(ConversationType.Single, 0)], false)
    store.isAppHidden = false
    server.deliver('u2', toSelf(), text('seen'))
    // Waiting for the list entry shows that the message did arrive, so the empty result is not
    // just a check made too early.
    await listed(1)
    expect(posted()).toEqual([])
  })
})

describe('the notification switches', () => {
  // null means nothing is stored and leaves both switches on. A stored empty string differs
  // between them: notifications stay on, the detail goes off.
  it.each([
    [null, null, true, true],
    ['', '', true, false],
    ['1', '1', true, true],
    ['0', '0', false, false],
  ])('read %j and %j as %s and %s', async (notification, detail, on, detailOn) => {
    const { store, helper } = await signedIn()
    if (notification !== null) platform.setStorageSync(`${SELF}-notification`, notification)
    if (detail !== null) platform.setStorageSync(`${SELF}-notificationDetail`, detail)
    // Read again by hand, because the values were written after sign-in.
    helper._loadUserLocalSettings()
    expect([store.misc.enableNotification, store.misc.enableNotificationMessageDetail]).toEqual([
      on,
      detailOn,
    ])
  })

  it('are stored under the member’s id', async () => {
    const { store, helper } = await signedIn()
    // The storage keys contain the member's id, so the test waits until the member's own info is
    // loaded before it sets anything.
    await vi.waitFor(() => expect(store.contact.selfUserInfo?.uid).toBe(SELF))
    helper.setEnableNotification(false)
    helper.setEnableNotificationDetail(true)
    expect(platform.getStorageSync(`${SELF}-notification`)).toBe('0')
    expect(platform.getStorageSync(`${SELF}-notificationDetail`)).toBe('1')
  })
})
