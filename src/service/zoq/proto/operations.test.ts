/*
 * Checks the operations of the bridge against a controlled plugin and, for remote pages, a
 * controlled server. A test first sets the answers or failures of the plugin through h.control,
 * then calls h.proto, and finally compares the recorded plugin calls, the emitted events and the
 * callbacks. The harness is rebuilt before each test, so neither calls nor stored settings carry
 * over. Callbacks that come later are awaited with vi.waitFor or flush.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Conversation } from '../model/conversation'
import { EventType } from '../model/events'
import { NullGroupInfo } from '../model/groupInfo'
import { NullUserInfo } from '../model/userInfo'
import { NullChannelInfo } from '../model/channelInfo'
import { b64_to_utf8 } from '@/utils/base64'
import { TestCustomNotificationMessageContent } from '../messages/testCustomMessageContent'
import { addInterceptor, removeInterceptor } from '@/platform/core/call'
import { LOCAL_FAILURE_CODE } from './callbacks'
import { flush, started, type Harness } from './testing'

let h: Harness
/**
 * Shared by the tests as the conversation with u2; the own user of the harness is u1, as the group
 * tests show.
 */
const chat = new Conversation(0, 'u2')

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  vi.spyOn(console, 'error').mockImplementation(() => {})
  h = await started({ server: true })
})

describe('null records and empty answers', () => {
  // The empty call list matters as much as the record: an empty id must be answered before the
  // plugin is reached.
  it('answers an empty user id with a null record without asking the plugin', () => {
    const user = h.proto.getUserInfo('')
    expect(user).toBeInstanceOf(NullUserInfo)
    expect(user.uid).toBe('')
    expect(h.control.callsOf('getUserInfo')).toEqual([])
  })

  // Each row names the operation, the call, the expected null class and the field that holds the
  // id in that class.
  it.each([
    ['getUserInfo', () => h.proto.getUserInfo('nobody'), NullUserInfo, 'uid'],
    ['getGroupInfo', () => h.proto.getGroupInfo('g9'), NullGroupInfo, 'target'],
    ['getChannelInfo', () => h.proto.getChannelInfo('c9', false), NullChannelInfo, 'channelId'],
  ])('%s of an unknown id gives the null record holding the id', (_op, ask, Kind, idKey) => {
    const record = ask() as unknown as Record<string, unknown>
    expect(record).toBeInstanceOf(Kind)
    expect(Object.values(record)).toContain(String(record[idKey]))
  })

  it('answers lists for empty answers, but nothing for listened channels', () => {
    // An empty text is no valid JSON, yet the friend list must read as [] while the listened
    // channels read as null. Callers have to tell these two results apart.
    h.control.answer('getMyFriendList', '').answer('getListenedChannels', '')
    expect(h.proto.getUserInfos([])).toEqual([])
    // An empty id list is answered without a plugin call, like the empty user id above.
    expect(h.control.callsOf('getUserInfos')).toEqual([])
    expect(h.proto.getMyFriendList()).toEqual([])
    expect(h.proto.getListenedChannels()).toBeNull()
  })

  it('answers a conversation it does not hold with an entry holding only that conversation', () => {
    const info = h.proto.getConversationInfo(chat)
    // toBe compares identity, so the entry must hold the very Conversation object passed in and
    // not an equal copy.
    expect(info.conversation).toBe(chat)
    expect(info.timestamp).toBe(0)
  })

  it('leaves out list entries that give no message', () => {
    const ok = { conversation: { type: 0, target: 'u2', line: 0 }, messageId: 4, content: { type: 1001 } }
    // The two entries differ only in messageId: 4 gives a message, -1 gives none, so the result
    // has one element and no gap or null.
    h.control.answer('searchMessage', JSON.stringify([ok, { ...ok, messageId: -1 }]))
    expect(h.proto.searchMessage(chat, 'x').map((m) => m.messageId)).toEqual([4])
  })

  it('reads an unreadable answer as empty', () => {
    // A JSON text cut off in the middle. A synchronous look-up has no failure callback, so the
    // parse error must end as an empty list instead of a throw.
    h.control.answer('getGroupMembers', '[{')
    expect(h.proto.getGroupMembers('g1')).toEqual([])
  })
})

describe('arguments towards the plugin', () => {
  it('sends the two characters "" for a group change without notification, the payload otherwise', () => {
    h.proto.quitGroup('g1')
    h.proto.dismissGroup('g1', [0], new TestCustomNotificationMessageContent('bye'))
    // The third argument is the JSON form of an empty text, two quote characters, and not a text
    // of length zero. The slice leaves out the trailing callbacks, and [0] is the line list used
    // when quitGroup is given none.
    expect(h.control.callsOf('quitGroup')[0].slice(0, 3)).toEqual(['g1', [0], '""'])
    expect(JSON.parse(h.control.callsOf('dismissGroup')[0][2] as string)).toMatchObject({
      type: 1002,
      content: 'bye',
    })
  })

  it('adds the own id to the members of a new group, in the caller list too', () => {
    const members = ['u2']
    h.proto.createGroup(null, 0, 'Team', '', undefined, members)
    // createGroup appends u1 to the array it was given, so a caller that reuses its list
    // afterwards finds the own id in it.
    expect(members).toEqual(['u2', 'u1'])
    // Absent texts, null as well as undefined, reach the plugin as '', and the lines fall back to
    // [0]. The order of these eight arguments is fixed by the plugin's signature.
    expect(h.control.callsOf('createGroup')[0].slice(0, 8)).toEqual([
      '',
      0,
      'Team',
      '',
      '',
      ['u2', 'u1'],
      '',
      [0],
    ])
  })

  it('announces new members as invited by the own user when no notification is given', () => {
    h.proto.addGroupMembers('g1', ['u2', 'u3'])
    // The gap in the pattern skips the fourth argument, so payload is the fifth.
    const [[groupId, ids, extra, , payload]] = h.control.callsOf('addMembers')
    const notice = JSON.parse(payload as string)
    expect([groupId, ids, extra, notice.type]).toEqual(['g1', ['u2', 'u3'], '', 105])
    // The details of the notice travel as base64 of a JSON text: o holds the inviting user and ms
    // the added ids.
    expect(JSON.parse(b64_to_utf8(notice.binaryContent))).toEqual({ o: 'u1', ms: ['u2', 'u3'] })
  })

  // The data is cut after the first comma only: 'data:image/png;base64,AAAA,BB' keeps 'AAAA,BB'
  // with its later comma. A text without a prefix goes through unchanged.
  it.each([
    ['data:image/png;base64,AAAA,BB', 'AAAA,BB'],
    ['AAAA', 'AAAA'],
  ])('uploads %s as %s', (data, sent) => {
    h.proto.uploadMedia('a.png', data, 3)
    expect(h.control.callsOf('uploadMedia')[0][1]).toBe(sent)
  })

  it('sends times and uids as exact decimal text', () => {
    h.proto.searchMessageByTypesAndTimes(chat, 'k', null, 1700000000000, 1700000000999, true, 10, 0, '')
    // This is the largest signed 64-bit value. Converted to a JavaScript number it would be
    // rounded to 9223372036854775808, so the id has to stay a bigint until it becomes text.
    h.proto.recallMessage(9223372036854775807n)
    // A null list of types arrives as [], followed by the two times as text.
    expect(h.control.callsOf('searchMessageByTypesAndTimes')[0].slice(2, 5)).toEqual([
      [],
      '1700000000000',
      '1700000000999',
    ])
    expect(h.control.callsOf('recall')[0][0]).toBe('9223372036854775807')
  })
})

describe('a page of messages by time', () => {
  it('asks the server with the time as a number and answers the envelopes, oldest first', async () => {
    const older = h.server.deliver(
      'u2',
      { type: 0, target: 'u1', line: 0 },
      { type: 1, searchableContent: 'a' },
    )
    const newer = h.server.deliver(
      'u2',
      { type: 0, target: 'u1', line: 0 },
      { type: 1, searchableContent: 'b' },
    )
    // The reply lists the older message first, and the expectation below holds the bridge to that
    // same order.
    h.server.handle('getMessagesByTimestamp', () => ({ messages: [older, newer] }))
    const success = vi.fn()
    h.proto.getMessagesByTimestampV2(chat, [1], 1700000000000, false, 5, 'u2', success)
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    const [messages] = success.mock.calls[0] as [Array<{ messageUid: bigint; from: string }>]
    expect(messages.map((m) => [m.messageUid, m.from])).toEqual([
      [BigInt(older.uid), 'u2'],
      [BigInt(newer.uid), 'u2'],
    ])
    // Frames come in several shapes, and the check for 'op' narrows the type before the field is
    // read.
    const asked = h.server.received.find(
      ({ frame }) => 'op' in frame && frame.op === 'getMessagesByTimestamp',
    )
    // Here the timestamp is a number, unlike the decimal text that the plugin gets in the search
    // test above.
    expect(asked?.frame).toMatchObject({
      params: { contentTypes: [1], timestamp: 1700000000000, before: false, count: 5, withUser: 'u2' },
    })
  })

  it('hands the server failure code to fail', async () => {
    // The thrown number stands for the server's refusal code, and 9 must reach fail unchanged.
    h.server.handle('getMessagesByTimestamp', () => {
      throw 9
    })
    const fail = vi.fn()
    h.proto.getMessagesByTimestampV2(chat, [], 0, true, 20, '', undefined, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(9))
  })
})

describe('notify', () => {
  it("shows the title and text as the platform's local notification", () => {
    const asked: unknown[] = []
    // The comma expression records the arguments and then makes the interceptor answer false.
    addInterceptor('createPushMessage', { invoke: (args) => (asked.push(args), false) })
    try {
      h.proto.notify('张伟', '明天见')
    } finally {
      // Runs even when notify throws; otherwise the interceptor would stay registered for the
      // tests that follow.
      removeInterceptor('createPushMessage')
    }
    expect(asked).toEqual([expect.objectContaining({ title: '张伟', content: '明天见' })])
  })
})

describe('user settings', () => {
  // The stored text is the inverse of the flag: needing verification is kept as '0' and not
  // needing it as '1'. Reading back must invert it again.
  it.each([
    [true, '0', true],
    [false, '1', false],
  ])('add-friend verification %s is kept as %s', async (need, stored, readBack) => {
    h.proto.setAddFriendNeedVerify(need)
    expect(h.control.callsOf('setUserSetting')[0].slice(0, 3)).toEqual([28, '', stored])
    await vi.waitFor(() => expect(h.proto.isAddFriendNeedVerify()).toBe(readBack))
  })

  // An absent entry counts like a stored '0', so verification is the default.
  it('needs verification while nothing is stored', () => {
    expect(h.proto.isAddFriendNeedVerify()).toBe(true)
  })

  it('lists as saved groups only the favourite-group entries holding "1"', () => {
    // Both groups have an entry, so the value decides and not the mere presence of the key: g1
    // with '1' is listed, g2 with '0' is not.
    h.control.answer(
      'getUserSettings',
      JSON.stringify([
        { key: 'g1', value: '1' },
        { key: 'g2', value: '0' },
      ]),
    )
    expect(h.proto.getMyGroupList().map((g) => g.target)).toEqual(['g1'])
  })
})

describe('conversation changes', () => {
  it('writes a draft only when it differs from the stored one', () => {
    // No draft is stored yet, which counts as the empty draft, so writing '' changes nothing and
    // must cause neither a plugin call nor an event.
    h.proto.setConversationDraft(chat, '')
    expect(h.control.callsOf('setConversationDraft')).toEqual([])
    expect(h.events.all).toEqual([])
    h.proto.setConversationDraft(chat, 'hi')
    expect(h.control.callsOf('setConversationDraft')).toHaveLength(1)
    expect(h.events.of(EventType.ConversationInfoUpdate)).toHaveLength(1)
  })

  // The update event depends on the plugin's answer: true announces the changed entry once, false
  // returns to the caller without an event.
  it.each([
    [true, 1],
    [false, 0],
  ])('marks unread: the plugin answers %s, %i announcements', (answer, count) => {
    h.control.answer('setLastReceivedMessageUnRead', answer)
    expect(h.proto.markConversationAsUnread(chat)).toBe(answer)
    expect(h.events.of(EventType.ConversationInfoUpdate)).toHaveLength(count)
  })

  it('announces the entry before the caller hears of a pinned conversation', async () => {
    // Both callbacks write into one list, so the comparison checks their order and not just that
    // both ran. A caller that reads the conversation in its success callback relies on this order.
    const order: string[] = []
    h.proto.eventEmitter?.on(EventType.ConversationInfoUpdate, () => order.push('event'))
    h.proto.setConversationTop(chat, 1, () => order.push('success'))
    await vi.waitFor(() => expect(order).toEqual(['event', 'success']))
  })
})

describe('faults mended', () => {
  // Each inner list holds the arguments of one event, so [[7]] means a single announcement
  // carrying the message id 7, and [] means none.
  it.each([
    [true, [[7]]],
    [false, []],
  ])('deleting a message the plugin answers %s for announces %j', (answer, announced) => {
    h.control.answer('deleteMessage', answer)
    expect(h.proto.deleteMessageById(7)).toBe(answer)
    expect(h.events.of(EventType.DeleteMessage)).toEqual(announced)
  })

  it('changes the own profile entry after entry and succeeds once all did', async () => {
    const success = vi.fn()
    const fail = vi.fn()
    h.proto.modifyMyInfo(
      [
        { type: 0, value: 'Ann' },
        { type: 1, value: 'pic' },
      ],
      success,
      fail,
    )
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    // The calls must follow the order of the entries, and success comes once for the whole list,
    // not once per entry.
    expect(h.control.callsOf('modifyMyInfo').map((args) => args.slice(0, 2))).toEqual([
      [0, 'Ann'],
      [1, 'pic'],
    ])
    expect(fail).not.toHaveBeenCalled()
  })

  it('stops at the first refused profile entry', async () => {
    // The code 3 set here is the one that fail must receive.
    h.control.fail('modifyMyInfo', 3, 1)
    const success = vi.fn()
    const fail = vi.fn()
    h.proto.modifyMyInfo(
      [
        { type: 0, value: 'Ann' },
        { type: 1, value: 'pic' },
      ],
      success,
      fail,
    )
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(3))
    // Lets pending callbacks run first. Without this, a second call or a late success could still
    // be on its way when the checks below expect none.
    await flush()
    expect(h.control.callsOf('modifyMyInfo')).toHaveLength(1)
    expect(success).not.toHaveBeenCalled()
  })

  it.each([
    ['getGroupInfoEx', (fail: () => void) => h.proto.getGroupInfoEx('g1', false, undefined, fail)],
    ['getGroupMembersEx', (fail: () => void) => h.proto.getGroupMembersEx('g1', false, undefined, fail)],
    [
      'getMessagesExV2',
      (fail: () => void) => h.proto.getMessagesExV2([0], [0], [], 0, true, 20, '', undefined, fail),
    ],
    [
      'getMessagesEx2V2',
      (fail: () => void) => h.proto.getMessagesEx2V2([0], [0], 0, 0, true, 20, '', undefined, fail),
    ],
    ['chooseFile', (fail: () => void) => h.proto.chooseFile({}, undefined, fail)],
  ])('%s, which the plugin lacks, answers through its failure callback', (_op, call) => {
    const fail = vi.fn()
    // The check after this line does not wait, so fail has to be called before the operation
    // returns. Success is passed as undefined to show that the callback is optional.
    expect(() => call(fail)).not.toThrow()
    expect(fail).toHaveBeenCalledWith(LOCAL_FAILURE_CODE)
  })

  // These look-ups return their result directly and have no failure callback, so they answer with
  // an empty list or null and must not throw.
  it('answers the look-ups the plugin lacks with empty results', () => {
    expect(h.proto.getMessages(chat, 0)).toEqual([])
    expect(h.proto.getMessagesEx([0], [0], [], 0)).toEqual([])
    expect(h.proto.getGroupMembersByType('g1', 1)).toEqual([])
    expect(h.proto.getMyChannels()).toEqual([])
    expect(h.proto.getFriendRequest('u2', true)).toBeNull()
    expect(() => h.proto.addHttpHeader('X', 'y')).not.toThrow()
  })

  it('fails a callback whose answer cannot be read instead of reporting success', async () => {
    // A truncated JSON text again, but this operation has callbacks. The unreadable answer must
    // therefore end in fail with the local code, where the synchronous look-ups read it as empty.
    h.control.answer('getUserInfoEx', '{"uid":')
    const success = vi.fn()
    const fail = vi.fn()
    h.proto.getUserInfoEx('u2', false, success, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(LOCAL_FAILURE_CODE))
    expect(success).not.toHaveBeenCalled()
  })
})
