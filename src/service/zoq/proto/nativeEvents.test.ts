/*
 * Checks how events injected as the native plugin become client events. A fresh harness is started
 * before each test, an event is injected and flushed, and the recorded client events are compared.
 * The first group runs before the connection is reported, and the second first reports status 1
 * and clears the recorded events. Most expectations compare the whole list of events, so an extra
 * or repeated event fails the test too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EventType } from '../model/events'
import { flush, started, status, type Harness } from './testing'

let h: Harness

beforeEach(async () => {
  // Keeps the bridge's log lines out of the test output; console.error stays untouched, so the
  // test for broken JSON can count its calls.
  vi.spyOn(console, 'log').mockImplementation(() => {})
  h = await started({ server: false })
})

/**
 * A complete message as the plugin would send it, in JSON text. Several tests share it, and being
 * a string it can't be changed by one of them.
 */
const sentMessage = JSON.stringify({
  conversation: { type: 0, target: 'u2', line: 0 },
  from: 'u1',
  content: { type: 1001, searchableContent: 'x' },
  messageId: 9,
  messageUid: '12',
  status: 1,
})

async function inject(name: string, ...values: unknown[]) {
  // Events are recorded only after pending work has run, so the flush must come before any
  // expectation.
  h.control.injectEvent(name, ...values)
  await flush()
}

describe('plugin events before the first Connected', () => {
  it('raise nothing for a group update but pass the state of a send', async () => {
    await inject('onGroupInfoUpdate', JSON.stringify([{ target: 'g1', name: 'Team' }]))
    await inject('onSendSuccess', sentMessage)
    // One exact comparison proves both halves: the group update left nothing behind, and the send
    // state came through.
    expect(h.events.all.map(([name]) => name)).toEqual([EventType.MessageStatusUpdate])
  })
})

describe('plugin events once Connected', () => {
  beforeEach(async () => {
    await status(h, 1)
    // Runs after the outer hook has started the harness. Clearing removes what the connection
    // itself raised, so the tests below see only events they inject.
    h.events.clear()
  })

  // Each row holds the plugin's event name, its arguments and the client event expected from it.
  it.each([
    [
      'onUserInfoUpdate',
      [JSON.stringify([{ uid: 'u2', displayName: 'Bo', mood: 'x' }])],
      EventType.UserInfosUpdate,
    ],
    ['onGroupInfoUpdate', [JSON.stringify([{ target: 'g1' }])], EventType.GroupInfosUpdate],
    ['onFriendListUpdate', ['["u2","u3"]'], EventType.FriendListUpdate],
    ['onFriendRequestUpdate', [], EventType.FriendRequestUpdate],
    ['onRecallMessage', ['u2', '9223372036854775807'], EventType.RecallMessage],
    ['onDeleteMessage', [7], EventType.MessageDeleted],
    ['onSettingUpdate', [], EventType.SettingUpdate],
    ['onConferenceEvent', ['{"x":1}'], EventType.ConferenceEvent],
    ['onConnectToServer', ['/dev-im', 'h', 1], EventType.ConnectToServer],
    ['onSendPrepare', [sentMessage, 0], EventType.SendMessage],
    ['onMediaUpload', [sentMessage, 0], EventType.MessageStatusUpdate],
  ])('%s becomes one client event', async (name, values, event) => {
    await inject(name, ...values)
    expect(h.events.all.map(([n]) => n)).toEqual([event])
  })

  it('keeps 64-bit uids and extra record keys whole', async () => {
    await inject('onRecallMessage', 'u2', '9223372036854775807')
    await inject('onUserInfoUpdate', JSON.stringify([{ uid: 'u2', mood: 'happy' }]))
    // The uid must be a bigint: 9223372036854775807 read as a JavaScript number would round to
    // 9223372036854775808.
    expect(h.events.of(EventType.RecallMessage)).toEqual([['u2', 9223372036854775807n]])
    // The indexes pick the first event, its first argument and the first record in that list;
    // `mood` stands for a key the record type doesn't know.
    expect(h.events.of(EventType.UserInfosUpdate)[0][0][0].mood).toBe('happy')
  })

  it('turns group member updates into records and warms their profiles', async () => {
    await inject('onGroupMembersUpdate', 'g1', JSON.stringify([{ groupId: 'g1', memberId: 'u2' }]))
    const [[groupId, members]] = h.events.of(EventType.GroupMembersUpdate)
    expect([groupId, members.map((m) => m.memberId)]).toEqual(['g1', ['u2']])
    // The update names member u2, so exactly one profile request for that id is expected, without
    // the test asking for it.
    expect(h.control.callsOf('getUserInfos')).toEqual([[['u2'], '']])
  })

  it('turns read receipts and deliveries into their records', async () => {
    await inject(
      'onMessageRead',
      JSON.stringify([{ userId: 'u2', conversationType: 0, target: 'u1', line: 0, readDt: 5 }]),
    )
    await inject('onMessageDelivered', JSON.stringify([{ key: 'u2', value: 6 }]))
    const [[entries]] = h.events.of(EventType.MessageRead)
    // The plugin's `readDt` arrives as `readTime`, and the flat type, target and line are gathered
    // into a conversation.
    expect(entries[0]).toMatchObject({ userId: 'u2', readTime: 5, conversation: { type: 0, target: 'u1' } })
    // The key and value pairs become one object: key u2 with value 6 gives { u2: 6 }.
    expect(h.events.of(EventType.MessageReceived)).toEqual([[{ u2: 6 }]])
  })

  // Besides known but unused events, the list holds an unknown name and "constructor", which every
  // plain object inherits and which a careless name look-up would therefore find.
  it.each([
    'onClearMessage',
    'onConversationDraftUpdate',
    'onServiceConnected',
    'onConversationRemove',
    'onTrafficData',
    'onProgress',
    'noSuchEvent',
    'constructor',
  ])('%s is ignored', async (name) => {
    await inject(name, 'x')
    expect(h.events.all).toEqual([])
  })

  it('logs and drops an event whose JSON does not parse, and goes on with the next', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The JSON is cut off on purpose. The valid event after it shows that one failure doesn't stop
    // later events.
    await inject('onUserInfoUpdate', '[{"uid":')
    await inject('onFriendListUpdate', '["u2"]')
    expect(errors).toHaveBeenCalledOnce()
    expect(h.events.all).toEqual([[EventType.FriendListUpdate, ['u2']]])
  })

  it('skips a message event whose message gives no envelope', async () => {
    // Two different messages are dropped: one whose conversation has an empty target, and one with
    // the message id -1.
    await inject('onSendSuccess', JSON.stringify({ conversation: { type: 0, target: '' }, messageId: 3 }))
    await inject(
      'onMessageUpdate',
      JSON.stringify({ conversation: { type: 0, target: 'u2' }, messageId: -1 }),
    )
    expect(h.events.all).toEqual([])
  })

  it('ignores records that are not events', () => {
    // The last record has a string where the argument list belongs; a string can be indexed like
    // an array, so it has to be refused by its type.
    for (const record of [null, {}, { args: [] }, { args: 'onSettingUpdate' }])
      h.proto._handleNativeEvent(record)
    expect(h.events.all).toEqual([])
  })
})
