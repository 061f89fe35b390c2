/*
 * Runs the plugin adapter against an in-memory server, from connecting to sending, receiving,
 * recalling and group creation. Calls go in through the adapter; results come back through
 * callbacks, recorded events and JSON texts read from the local store. The listener and the
 * message flags are set once for the whole run, while each test gets a new server and an emptied
 * event record. Most results arrive asynchronously, so the tests wait for a callback or an event
 * before they look at the state.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { OPERATION_NAMES, zoqClient, zoqControl } from '@/platform/native/zoqClient'
import { MemoryImServer } from '@/platform/native/zoqClient/transport/memoryServer'
import { eventRecorder, single, textPayload } from '@/platform/native/zoqClient/testing'
import { ImPluginAdapter } from './ImPluginAdapter'

const A = ImPluginAdapter
/**
 * One recorder serves all tests, because the listener is registered just once; beforeEach clears
 * it.
 */
const events = eventRecorder()
let server: MemoryImServer

/**
 * Resolves once the status is 1, so a test that awaits it can send straight away. The token has to
 * match the one the server holds for that user.
 */
function connectAs(userId: string) {
  A.connect('/dev-im', userId, `token-${userId}`)
  return vi.waitFor(() => expect(A.getConnectionStatus()).toBe(1))
}

beforeAll(() => {
  A.initProto()
  A.setZoqEventListener(events.listener)
  // The content types the tests below send or receive, registered before the first connect.
  A.registerMessageFlag(1, 3)
  A.registerMessageFlag(3, 3)
  A.registerMessageFlag(104, 1)
  A.registerMessageFlag(80, 1)
})

beforeEach(() => {
  // A new server starts without messages or received frames, which the checks for an empty
  // server.received and server.messages.size rely on.
  server = new MemoryImServer({ u1: 'token-u1', u2: 'token-u2' })
  zoqControl.useTransport(server.transport)
  events.clear()
})

afterEach(() => {
  A.disconnect(false, true)
  zoqControl.reset()
})

describe('ImPluginAdapter', () => {
  it('names the 143 plugin operations, the listener under setZoqEventListener', () => {
    const fields = Object.keys(A)
    // A fixed count makes an added or dropped operation fail here, even if the comparison loop
    // below would still pass.
    expect(fields).toHaveLength(143)
    expect(A.setZoqEventListener).toBe(zoqClient.onZoqEventListener)
    expect(fields).not.toContain('onZoqEventListener')
    // Compares function identity: the adapter passes the client's own functions on, and the
    // listener setter is the one that changes its name.
    for (const op of OPERATION_NAMES.filter((n) => n !== 'onZoqEventListener')) {
      expect(A[op as keyof typeof A], op).toBe(zoqClient[op])
    }
  })

  it('connects with the status events and answers the last connection time', async () => {
    expect(A.connect('/dev-im', 'u1', 'token-u1')).toBe(0)
    // Each recorded event is its list of arguments, so [[0], [1]] means two calls with one
    // argument each.
    await vi.waitFor(() => expect(events.of('onConnectionStatusChange')).toEqual([[0], [1]]))
    expect(events.of('onConnectToServer')[0][0]).toBe('/dev-im')
    A.disconnect(false, false)
    // The second connect answers the time of the earlier connection in seconds, hence the division
    // by 1000; the first one answered 0.
    const lastConnect = A.connect('/dev-im', 'u1', 'token-u1') as number
    expect(Math.abs(lastConnect - Date.now() / 1000)).toBeLessThan(5)
  })

  it('sends a picture with prepare, progress and success, the uid above 2^53 exact', async () => {
    // Four bytes, which is where the total of 4 in the progress pairs comes from.
    zoqControl.useFileReader(async () => new Uint8Array([1, 2, 3, 4]))
    await connectAs('u1')
    const prepare = vi.fn()
    const progress = vi.fn()
    const success = vi.fn()
    const fail = vi.fn()
    const image = JSON.stringify({ type: 3, mediaType: 1, localMediaPath: 'blob:pic', remoteMediaUrl: '' })
    A.sendMessage(single('u2'), image, [], 0, prepare, progress, success, fail)
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    // The callbacks get one array argument, not separate ones, so it is unpacked from the first
    // argument of the first call.
    const [messageId] = prepare.mock.calls[0][0] as [number, number]
    expect(messageId).toBeGreaterThan(0)
    expect(progress.mock.calls.map((c) => c[0])).toEqual([
      [0, 4],
      [4, 4],
    ])
    const [uid, serverTime] = success.mock.calls[0][0] as [string, number]
    // The uid is 2^53 + 1 and stays text; as a number it would end in 2.
    expect(uid).toBe('9007199254740993')
    expect(typeof serverTime).toBe('number')
    expect(fail).not.toHaveBeenCalled()
    const stored = JSON.parse(A.getMessage(messageId) as string)
    expect(stored).toMatchObject({ messageUid: '9007199254740993', status: 1, direction: 0 })
    expect(stored.content.remoteMediaUrl).toMatch(/^memory:/)
    // messageId is written as a bare number, whereas messageUid is in quotes in the event text
    // checked next.
    expect(A.getMessageByUid('9007199254740993')).toContain('"messageId":' + messageId)
    expect(events.of('onSendSuccess')[0][0]).toContain('"messageUid":"9007199254740993"')
    expect(events.of('onMediaUpload')).toHaveLength(1)
  })

  // The fake length is 100 × 1024 × 1024 + 1, and an object with just a length spares the test
  // from allocating that much.
  it('refuses a picture larger than the server takes, without sending it', async () => {
    // only its size is read before the refusal
    zoqControl.useFileReader(async () => ({ length: 104_857_601 }) as Uint8Array)
    await connectAs('u1')
    const fail = vi.fn()
    const image = JSON.stringify({ type: 3, mediaType: 1, localMediaPath: 'blob:big', remoteMediaUrl: '' })
    A.sendMessage(single('u2'), image, [], 0, null, null, null, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(5))
    // No request frame may have reached the server, so the refusal happened on the client.
    expect(server.received.filter((r) => r.frame.t === 'req')).toEqual([])
  })

  it('receives a message into its conversation with the unread count', async () => {
    await connectAs('u1')
    server.deliver('u2', { type: 0, target: 'u1', line: 0 }, { type: 1, searchableContent: 'hello' })
    await vi.waitFor(() => expect(events.of('onReceiveMessage')).toHaveLength(1))
    const [list, hasMore] = events.of('onReceiveMessage')[0] as [string, boolean]
    expect(hasMore).toBe(false)
    // The server addressed the message to u1, but the receiver files it under the sender, so the
    // conversation target is u2.
    expect(JSON.parse(list)[0]).toMatchObject({
      from: 'u2',
      direction: 1,
      status: 5,
      conversation: { target: 'u2' },
    })
    const [info] = JSON.parse(A.getConversationInfos([0], [0]) as string)
    expect(info.conversation).toMatchObject({ type: 0, target: 'u2', line: 0 })
    expect(info.unreadCount).toEqual({ unread: 1, unreadMention: 0, unreadMentionAll: 0 })
    expect(info.lastMessage.content.searchableContent).toBe('hello')
    expect(JSON.parse(A.getUnreadCount([0, 1], [0]) as string).unread).toBe(1)
    expect(A.clearUnreadStatus(single('u2'))).toBe(true)
    // The count is read again through another operation, to show that clearing changed the stored
    // state and not just its own answer.
    expect(JSON.parse(A.getConversationUnreadCount(single('u2')) as string).unread).toBe(0)
  })

  it('recalls an own message and takes in the recall of a received one', async () => {
    await connectAs('u1')
    const sent = vi.fn()
    A.sendMessage(single('u2'), textPayload('oops'), [], 0, null, null, sent, null)
    await vi.waitFor(() => expect(sent).toHaveBeenCalled())
    const [uid] = sent.mock.calls[0][0] as [string]
    const recalled = vi.fn()
    A.recall(uid, recalled, null)
    await vi.waitFor(() => expect(recalled).toHaveBeenCalledOnce())
    // A recall keeps the message under its uid and replaces the content with a type 80 notice
    // naming the operator.
    expect(JSON.parse(A.getMessageByUid(uid) as string).content).toMatchObject({ type: 80, content: 'u1' })
    // One's own recall is answered by the callback alone; the event is for recalls that come from
    // elsewhere, as below.
    expect(events.of('onRecallMessage')).toEqual([])

    const theirs = server.deliver(
      'u2',
      { type: 0, target: 'u1', line: 0 },
      { type: 1, searchableContent: 'x' },
    )
    // An unknown uid gives the text 'null', so this waits until the message is stored. A recall
    // pushed earlier would have nothing to act on.
    await vi.waitFor(() => expect(A.getMessageByUid(theirs.uid)).not.toBe('null'))
    server.pushEntry('u1', {
      kind: 'recall',
      uid: theirs.uid,
      operatorId: 'u2',
      payload: { type: 80, content: 'u2' },
    })
    await vi.waitFor(() => expect(events.of('onRecallMessage')).toEqual([['u2', theirs.uid]]))
    // The recalled message was never read, yet it no longer counts as unread.
    expect(JSON.parse(A.getConversationUnreadCount(single('u2')) as string).unread).toBe(0)
  })

  it('creates a group whose notification reaches the group conversation', async () => {
    await connectAs('u1')
    const notice = JSON.stringify({ type: 104, binaryContent: btoa('{"n":"Team","o":"u1"}') })
    const success = vi.fn()
    A.createGroup('', 2, 'Team', '', '', ['u2'], '', [0], notice, success, vi.fn())
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    // The group was created with an empty id, so the id in use is known only from the success
    // callback.
    const groupId = success.mock.calls[0][0] as string
    const request = server.received.find((r) => r.frame.t === 'req' && r.frame.op === 'createGroup')?.frame
    // The notice goes in as JSON text and reaches the server as an object under payload.
    expect(request).toMatchObject({ params: { memberIds: ['u2'], lines: [0], payload: JSON.parse(notice) } })
    expect(JSON.parse(A.getGroupInfo(groupId, false) as string)).toMatchObject({
      target: groupId,
      name: 'Team',
      owner: 'u1',
    })
    // The creator is a member and comes first, although only u2 was passed in.
    expect(
      JSON.parse(A.getGroupMembers(groupId, false) as string).map((m: { memberId: string }) => m.memberId),
    ).toEqual(['u1', 'u2'])
    // The creator gets the group notice as a received message too, even though it comes from u1.
    await vi.waitFor(() => expect(events.of('onReceiveMessage')).toHaveLength(1))
    const [message] = JSON.parse(events.of('onReceiveMessage')[0][0] as string)
    expect(message).toMatchObject({
      from: 'u1',
      conversation: { type: 1, target: groupId },
      content: { type: 104 },
    })
    expect(events.of('onGroupInfoUpdate')).toHaveLength(1)
    expect(events.of('onGroupMembersUpdate')[0][0]).toBe(groupId)
  })

  it('takes the JSON of an empty text as a group operation without notification', async () => {
    await connectAs('u1')
    const success = vi.fn()
    A.createGroup('g-quiet', 0, 'Quiet', '', '', ['u2'], '', [0], '""', success, vi.fn())
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith('g-quiet'))
    const request = server.received.find((r) => r.frame.t === 'req' && r.frame.op === 'createGroup')?.frame
    expect(request).toMatchObject({ params: { payload: null } })
    // With a null payload the group is created without any message on the server.
    expect(server.messages.size).toBe(0)
  })

  it.each([
    ['getUserInfo', ['nobody', false, '']],
    ['getGroupInfo', ['no-group', false]],
    ['getChannelInfo', ['no-channel', false]],
    ['getGroupInfos', [['no-group'], false]],
  ])('%s answers the empty text for an unknown record', async (op, args) => {
    await connectAs('u1')
    // JSON.parse throws on an empty text, so callers have to test for it first; an unknown message
    // uid gives 'null' instead.
    expect((A[op as keyof typeof A])(...args)).toBe('')
  })

  it('hands a scripted failure code to the failure callback only', async () => {
    await connectAs('u1')
    zoqControl.fail('setFriendAlias', 42, 1)
    const success = vi.fn()
    const fail = vi.fn()
    A.setFriendAlias('u2', 'Li', success, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(42))
    expect(success).not.toHaveBeenCalled()
    // The recorded call holds the very callbacks that were passed, after the two plain arguments.
    expect(zoqControl.callsOf('setFriendAlias')).toEqual([['u2', 'Li', success, fail]])
  })

  it('keeps the listener across disconnect and connect', async () => {
    await connectAs('u1')
    A.disconnect(false, false)
    // Waits for the closing status before clearing; if it arrived later, it would land in the
    // fresh record and break the last check.
    await vi.waitFor(() => expect(events.of('onConnectionStatusChange').at(-1)).toEqual([-2]))
    events.clear()
    await connectAs('u1')
    zoqControl.injectEvent('onSettingUpdate')
    await vi.waitFor(() => expect(events.of('onSettingUpdate')).toHaveLength(1))
    // The listener was not set again after the disconnect, so these two entries show that it
    // outlived the first connection.
    expect(events.of('onConnectionStatusChange')).toEqual([[0], [1]])
  })
})
