/*
 * These tests drive the whole plugin through its public operations against an in-memory server.
 * Each test builds its own server and client with setUp, makes calls on p, pushes traffic from the
 * server side and checks the recorded events, the query answers or the frames the server received.
 * Connecting, delivery and callbacks happen asynchronously, so most expectations wait with
 * vi.waitFor. A test that needs a live link first waits for status 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { log } from './log'
import { createZoqClient } from './plugin'
import { eventRecorder, single, textPayload } from './testing'
import { MemoryImServer } from './transport/memoryServer'
import { ErrorCode } from '@/imWire/protocol'

/**
 * The short default backoff lets a dropped client reconnect within a test; a test that needs time
 * offline passes a longer one.
 */
function setUp(backoffMs = 5) {
  const server = new MemoryImServer({ u1: 't1', u2: 't2' })
  const client = createZoqClient({ transport: server.transport, backoffMs, maxBackoffMs: 200 })
  const events = eventRecorder()
  const p = client.plugin
  p.initProto()
  // The recorder listens before any connect, so the event lists include the first status.
  p.onZoqEventListener(events.listener)
  p.registerMessageFlag(1, 3)
  return { server, p, events, control: client.control }
}

const status = (p: ReturnType<typeof setUp>['p']) => p.getConnectionStatus()

// Tests that provoke warnings on purpose silence the log; this turns it back on for the next one.
afterEach(() => log.setQuiet(false))

describe('stand-in IM plugin', () => {
  it('refuses a wrong token with token-incorrect and does not retry', async () => {
    const { p, events, server } = setUp()
    p.connect('/im', 'u1', 'wrong')
    await vi.waitFor(() => expect(events.of('onConnectionStatusChange')).toEqual([[0], [-5]]))
    // With a 5 ms backoff, 40 ms leaves room for a retry to show up, so a single hello means none
    // was made.
    await new Promise((r) => setTimeout(r, 40))
    expect(server.received.filter((r) => r.frame.t === 'hello')).toHaveLength(1)
  })

  it('is kicked off when the same member connects elsewhere', async () => {
    const a = setUp()
    a.p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(a.p)).toBe(1))
    // A second client on the same server and user, with its own store and session.
    const other = createZoqClient({ transport: a.server.transport })
    other.plugin.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(a.p)).toBe(-7))
    expect(other.plugin.getConnectionStatus()).toBe(1)
  })

  it('hands received media addresses over whole, resolved against the IM endpoint', async () => {
    const { p, events, server } = setUp()
    p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(p)).toBe(1))
    const to = { type: 0, target: 'u1', line: 0 }
    // Three cases: a relative address is resolved, an absolute one stays as it is, and the third,
    // on a type 1 message, is left alone although it looks relative.
    server.deliver('u2', to, { type: 3, mediaType: 1, remoteMediaUrl: 'media?id=a1' })
    server.deliver('u2', to, { type: 3, mediaType: 1, remoteMediaUrl: 'https://cdn.example/p.png' })
    server.deliver('u2', to, { type: 1, searchableContent: 'media?id=a1', remoteMediaUrl: 'media?id=x' })
    // Messages may arrive in one list or several, so the lists are flattened before counting.
    const received = () =>
      events
        .of('onReceiveMessage')
        .flatMap(([list]) => JSON.parse(list as string) as Array<{ content: { remoteMediaUrl?: string } }>)
    await vi.waitFor(() => expect(received()).toHaveLength(3))
    const urls = received().map((m) => m.content.remoteMediaUrl)
    // The host part is left open because it depends on where the tests run; the /im path comes
    // from the host given to connect.
    expect(urls[0]).toMatch(/^http:\/\/[^/]+\/im\/media\?id=a1$/)
    expect(urls.slice(1)).toEqual(['https://cdn.example/p.png', 'media?id=x'])
  })

  it('hands the messages of the frames read in one go to the app as one list, in order with its other events', async () => {
    const { p, events, server } = setUp()
    p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(p)).toBe(1))
    // Forgets the events of connecting, so only the traffic below is compared.
    events.clear()
    const to = { type: 0, target: 'u1', line: 0 }
    server.deliver('u2', to, { type: 1, searchableContent: 'a' })
    server.deliver('u3', to, { type: 1, searchableContent: 'b' })
    // An entry of another kind between the messages splits them: a and b share a list although
    // their senders differ, and c needs a new one to keep its place after the delivery event.
    server.pushEntry('u1', { kind: 'delivered', entries: [] })
    server.deliver('u2', to, { type: 1, searchableContent: 'c' })
    const heard = () =>
      events.all
        .filter(([name]) => name === 'onReceiveMessage' || name === 'onMessageDelivered')
        .map(([name, list]) =>
          name === 'onReceiveMessage'
            ? (JSON.parse(list as string) as Array<{ content: { searchableContent: string } }>).map(
                (m) => m.content.searchableContent,
              )
            : name,
        )
    await vi.waitFor(() => expect(heard()).toHaveLength(3))
    expect(heard()).toEqual([['a', 'b'], 'onMessageDelivered', ['c']])
  })

  it('takes a long backlog in batches with the has-more flag, announcing the sync', async () => {
    const { p, events, server } = setUp()
    // Delivered before the client connects, so all 120 wait on the server and come as a backlog of
    // 50, 50 and 20. The flag is true while more follows and false on the last batch.
    for (let i = 0; i < 120; i++)
      server.deliver('u2', { type: 0, target: 'u1', line: 0 }, { type: 1, searchableContent: `m${i}` })
    p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(p)).toBe(1))
    await vi.waitFor(() => expect(events.of('onReceiveMessage')).toHaveLength(3))
    expect(
      events.of('onReceiveMessage').map(([list, more]) => [JSON.parse(list as string).length, more]),
    ).toEqual([
      [50, true],
      [50, true],
      [20, false],
    ])
    // Status 2 comes between connecting and connected here because there is a backlog to take.
    expect(events.of('onConnectionStatusChange')).toEqual([[0], [2], [1]])
    // The unread count covers the whole backlog, not just the last batch.
    expect(JSON.parse(p.getConversationUnreadCount(single('u2')) as string).unread).toBe(120)
  })

  it('asks the server once for a profile it is still waiting for, and again once answered', async () => {
    const { p, events, server } = setUp()
    server.users.set('u9', { uid: 'u9', name: 'u9', displayName: 'Nine' } as never)
    p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(p)).toBe(1))
    // Counts the profile requests that reached the server, whichever operation caused them.
    const asked = () => server.received.filter((r) => r.frame.t === 'req' && r.frame.op === 'getUsers')
    // All three calls are made before an answer can arrive, so they must share one request.
    p.getUserInfo('u9', false, '')
    p.getUserInfo('u9', false, '')
    p.getUserInfos(['u9'], '')
    await vi.waitFor(() => expect(events.of('onUserInfoUpdate')).toHaveLength(1))
    expect(asked()).toHaveLength(1)
    // The profile is known by now, so it is the refresh argument that causes the second request.
    p.getUserInfo('u9', true, '')
    await vi.waitFor(() => expect(asked()).toHaveLength(2))
  })

  it('sends what was written offline once the link is back, and loses or repeats nothing', async () => {
    // The 150 ms backoff keeps the client offline long enough to send and to miss a message before
    // it reconnects.
    const { p, events, server } = setUp(150)
    p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(p)).toBe(1))
    server.drop('u1')
    await vi.waitFor(() => expect(status(p)).toBe(0))
    const success = vi.fn()
    p.sendMessage(single('u2'), textPayload('while away'), [], 0, null, null, success, null)
    // Delivered while the link is down, so the client can only get it after reconnecting.
    server.deliver('u2', { type: 0, target: 'u1', line: 0 }, { type: 1, searchableContent: 'missed' })
    await vi.waitFor(() => expect(success).toHaveBeenCalledOnce())
    await vi.waitFor(() => expect(events.of('onReceiveMessage')).toHaveLength(1))
    // The server got "missed" first, since the queued message reached it only after the reconnect.
    // Comparing the full list also shows that neither is lost or stored twice.
    expect([...server.messages.values()].map((m) => m.payload.searchableContent)).toEqual([
      'missed',
      'while away',
    ])
    const hellos = server.received.filter((r) => r.frame.t === 'hello').map((r) => r.frame)
    // No inbox entry had been taken before the drop, so the last hello still asks from 0.
    expect(hellos.at(-1)).toMatchObject({ since: 0 })
    // The first connect finds no backlog and goes straight to 1; the second has the missed message
    // to take and passes through 2.
    expect(events.of('onConnectionStatusChange')).toEqual([[0], [1], [0], [2], [1]])
  })

  it('resumes the inbox after the last entry it took', async () => {
    const { p, server } = setUp()
    p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(p)).toBe(1))
    server.deliver('u2', { type: 0, target: 'u1', line: 0 }, { type: 1, searchableContent: 'one' })
    // The conversation appearing shows that the entry was taken; dropping the link earlier could
    // leave the position at 0.
    await vi.waitFor(() => expect(JSON.parse(p.getConversationInfos([0], [0]) as string)).toHaveLength(1))
    server.drop('u1')
    await vi.waitFor(() => expect(server.isOnline('u1')).toBe(true))
    const hellos = server.received.filter((r) => r.frame.t === 'hello').map((r) => r.frame)
    // One entry was taken, so the new hello asks for what follows entry 1.
    expect(hellos.at(-1)).toMatchObject({ since: 1 })
  })

  // Each row holds an operation, its bad arguments and the answer expected at once, without a
  // connection.
  it.each([
    ['getConversationInfo', ['{not json'], ''],
    ['getConversationInfo', ['{"type":0}'], ''],
    ['getUserInfos', [42, ''], '[]'],
    ['getMessageByUid', ['12.5'], 'null'],
    ['getMessage', ['x'], 'null'],
    ['isMyFriend', [undefined], false],
    ['getConversationInfos', ['nonsense', null], '[]'],
    ['setConversationDraft', [null, 'draft'], undefined],
  ])('%s with bad input %j answers %j without throwing', (op, args, answer) => {
    log.setQuiet(true)
    const { p } = setUp()
    expect(p[op](...args)).toEqual(answer)
  })

  it.each([
    ['sendMessage', [single('u2'), '{broken', [], 0, null, null, null]],
    ['recall', ['not-a-uid', null]],
    ['createGroup', ['', 0, 'g', '', '', [], '', [0], '{bad', null]],
  ])('%s with bad input calls its failure callback with the invalid-parameter code', async (op, args) => {
    log.setQuiet(true)
    const { p } = setUp()
    const fail = vi.fn()
    // The rows leave out the failure callback, which is the last parameter of these operations and
    // is added here.
    p[op](...args, fail)
    // Callbacks are called later, not during the operation, so the check has to wait.
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(ErrorCode.InvalidParameter))
  })

  it('keeps working when the listener throws', async () => {
    log.setQuiet(true)
    const { p, server } = setUp()
    // This replaces the recorder from setUp, so the test looks at status and conversations instead
    // of events.
    p.onZoqEventListener(() => {
      throw new Error('app bug')
    })
    p.connect('/im', 'u1', 't1')
    await vi.waitFor(() => expect(status(p)).toBe(1))
    server.deliver('u2', { type: 0, target: 'u1', line: 0 }, { type: 1, searchableContent: 'still' })
    await vi.waitFor(() => expect(JSON.parse(p.getConversationInfos([0], [0]) as string)).toHaveLength(1))
  })

  it('plays a scripted status sequence and last-connect time', async () => {
    const { p, events, control, server } = setUp()
    control.scriptStatuses([0, 2, 1]).setLastConnectTime(1234)
    // The scripted time is the direct return value of connect, ahead of the statuses being
    // checked.
    expect(p.connect('/im', 'u1', 't1')).toBe(1234)
    await vi.waitFor(() => expect(events.of('onConnectionStatusChange')).toEqual([[0], [2], [1]]))
    expect(p.getConnectionStatus()).toBe(1)
    // A scripted connect must not contact the server, so not even a hello arrives.
    expect(server.received).toEqual([])
  })

  it('gives a scripted answer to a query and records the call as received', () => {
    const { p, control } = setUp()
    // The last argument limits the script to one call; the second call runs the real operation,
    // which has no profile for u9 and answers with an empty string. Both calls are recorded.
    control.answer('getUserInfo', '{"uid":"u9"}', 1)
    expect(p.getUserInfo('u9', true, 'g1')).toBe('{"uid":"u9"}')
    expect(p.getUserInfo('u9', false, '')).toBe('')
    expect(control.callsOf('getUserInfo')).toEqual([
      ['u9', true, 'g1'],
      ['u9', false, ''],
    ])
  })

  it('sends a transparent message only while connected', async () => {
    const { p } = setUp()
    // Flag 4 makes type 91 transparent, and no connect is made, so deliver refuses it with
    // NotConnected.
    p.registerMessageFlag(91, 4)
    const fail = vi.fn()
    const prepare = vi.fn()
    p.sendMessage(single('u2'), JSON.stringify({ type: 91 }), [], 0, prepare, null, null, fail)
    await vi.waitFor(() => expect(fail).toHaveBeenCalledWith(ErrorCode.NotConnected))
    // The prepare callback gets one array of message id and time; id 0 shows that the message was
    // not stored.
    expect(prepare.mock.calls[0][0][0]).toBe(0)
  })
})
