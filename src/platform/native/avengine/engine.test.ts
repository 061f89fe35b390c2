/*
 * Runs several complete engines side by side, joined by in-memory links and test media, and checks
 * what each member sees of the same call. Operations go in through the plugin surface of one
 * engine, signals cross the links, and the results are read from the emitted events and the
 * session JSON of the others. Delivery is asynchronous, so a test settles after an operation
 * before looking at the far side. The backlog tests skip the links and hand batches straight to
 * receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CallEngine, CALL_TIMEOUT_MS } from './engine'
import { engineOperations } from './operations'
import { linkedMembers, signalledMedia } from './testing'
import type { AvEnginePlugin } from './types'
import { encodeSignal } from './wire'

interface Member {
  engine: CallEngine
  ops: AvEnginePlugin
}

/**
 * Builds one engine per id on a common set of links. Each gets an operation log of its own, so no
 * member's records mix with another's, and is initialised before any call starts.
 */
function members(...ids: string[]): Record<string, Member> {
  const links = linkedMembers(ids)
  const out: Record<string, Member> = {}
  for (const id of ids) {
    const engine = new CallEngine({ link: links[id], media: signalledMedia })
    out[id] = { engine, ops: engineOperations(engine, { operations: [], bindings: [], initialised: 0 }) }
    out[id].ops.initAVEngineKit()
  }
  return out
}

/**
 * A call takes several signals back and forth, each possibly on a later turn, so five timer turns
 * are allowed. It needs real timers: under fake ones it would wait forever.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
/**
 * Filters one member's events by name and drops the name, leaving lists of arguments; `states` and
 * `endReasons` take the first argument of each.
 */
const named = (m: Member, name: string) =>
  m.engine.emitted.filter((e) => e.args[0] === name).map((e) => e.args.slice(1))
const states = (m: Member) => named(m, 'didChangeState').map(([s]) => s)
const endReasons = (m: Member) => named(m, 'didCallEndWithReason').map(([r]) => r)

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
// One test fakes the clock; restoring it here keeps a failure there from stalling the tests that
// follow.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('a one-to-one call between two engines', () => {
  it('goes 1→3→4 and 2→3→4, and a hang-up ends both, in order, with reasons 3 and 5', async () => {
    const { a, b } = members('a', 'b')
    const started = JSON.parse(a.ops.startSingleCall('b', false))
    expect(started).toMatchObject({ state: 1, initiator: 'a', conversation: { type: 0, target: 'b' } })
    await settle()
    const [ringing] = named(b, 'onReceiveCall')[0] as [string]
    // The same call seen from the other side: the target is the far member, so b's session names a
    // where a's names b.
    expect(JSON.parse(ringing)).toMatchObject({
      callId: started.callId,
      state: 2,
      conversation: { target: 'a' },
    })
    expect(named(b, 'shouldStartRing')).toHaveLength(1)

    b.ops.answerCall(started.callId, false)
    await settle()
    expect(states(a)).toEqual([3, 4])
    expect(states(b)).toEqual([3, 4])
    expect(JSON.parse(a.ops.currentCallSession()).connectedTime).toBeGreaterThan(0)

    a.ops.endCall(started.callId)
    await settle()
    expect(endReasons(a)).toEqual([3])
    expect(endReasons(b)).toEqual([5])
    // The order is part of the contract: the reason comes first, then the change to state 0, then
    // the ring stops, and the end is raised last.
    expect(b.engine.emitted.slice(-4).map((e) => e.args[0])).toEqual([
      'didCallEndWithReason',
      'didChangeState',
      'shouldStopRing',
      'didCallEnded',
    ])
    expect(states(b).at(-1)).toBe(0)
    expect([a.ops.currentCallSession(), b.ops.currentCallSession()]).toEqual(['', ''])
  })

  it('holds an answered call in connecting on both sides while the caller holds it, until a hang-up', async () => {
    const { a, b } = members('a', 'b')
    // Set on the caller alone, yet b must stay in state 3 as well, since its link cannot open
    // without the other side.
    a.engine.holdConnecting = true
    const { callId } = JSON.parse(a.ops.startSingleCall('b', true))
    await settle()
    b.ops.answerCall(callId, false)
    await settle()
    expect([states(a), states(b)]).toEqual([[3], [3]])
    b.ops.endCall(callId)
    await settle()
    // The one who hangs up reports 3 and the other 5, so the pair is reversed here compared with a
    // hang-up by the caller.
    expect([endReasons(a), endReasons(b)]).toEqual([[5], [3]])
  })

  it('answers a second caller busy: the caller ends with 10, the call in progress goes on', async () => {
    const { a, b, c } = members('a', 'b', 'c')
    a.ops.startSingleCall('b', true)
    await settle()
    // At this point b is still ringing and has not answered; that already counts as being in a
    // call.
    c.ops.startSingleCall('b', true)
    await settle()
    expect(endReasons(c)).toEqual([10])
    expect(named(b, 'onReceiveCall')).toHaveLength(1)
    expect(JSON.parse(b.ops.currentCallSession()).inviter).toBe('a')
  })

  it('times out unanswered: 7 for the side that waited, 11 for the other', async () => {
    // Date is faked together with the timers so that timestamps and time-outs move on one clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    const { a, b } = members('a', 'b')
    a.ops.startSingleCall('b', false)
    // One millisecond short of the limit nothing may have ended; the next millisecond is the one
    // that ends the call.
    await vi.advanceTimersByTimeAsync(CALL_TIMEOUT_MS - 1)
    expect(endReasons(a)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // A further advance by zero runs zero-delay work that the time-out itself has scheduled, so
    // both sides are finished before they are compared.
    await vi.advanceTimersByTimeAsync(0)
    expect(endReasons(a)).toEqual([7])
    expect(endReasons(b)).toEqual([11])
  })

  it('rings for nothing from the backlog: a start too old, or one ended in the same batch', () => {
    const { b } = members('b')
    const now = Date.now()
    const conversation = { type: 0, target: 'a', line: 0 }
    const start = (callId: string) =>
      encodeSignal({ kind: 'start', callId, audioOnly: true, targetIds: ['b'] })
    // The start is one millisecond older than the ring time allows. The false argument marks the
    // batch as backlog, where live signals are passed with true.
    b.engine.receive(
      [{ from: 'a', conversation, payload: start('old'), timestamp: now - CALL_TIMEOUT_MS - 1, uid: '1' }],
      false,
    )
    // The start is recent enough to ring by itself; only the bye behind it in the same batch keeps
    // it silent, so the batch must be looked at as a whole before ringing.
    b.engine.receive(
      [
        { from: 'a', conversation, payload: start('gone'), timestamp: now, uid: '2' },
        {
          from: 'a',
          conversation,
          payload: encodeSignal({ kind: 'bye', callId: 'gone', reason: 3 }),
          timestamp: now,
          uid: '3',
        },
      ],
      false,
    )
    expect(b.engine.emitted).toEqual([])
    expect(b.ops.currentCallSession()).toBe('')
  })
})

describe('a call the member ended herself, seen again at a fresh sign-in', () => {
  // Taken once while the tests are collected, which leaves the signals well inside the ring time
  // when they run.
  const now = Date.now()
  const withA = { type: 0, target: 'a', line: 0 }
  const inGroup = { type: 1, target: 'g', line: 0 }
  const signal = (
    from: string,
    conversation: typeof withA,
    payload: ReturnType<typeof encodeSignal>,
    uid: string,
  ) => ({
    from,
    conversation,
    payload,
    timestamp: now,
    uid,
  })
  // Sent by b, the very member whose engine receives it, as happens when a fresh sign-in replays
  // her own messages.
  const byeFromB = (callId: string, conversation = withA) =>
    signal('b', conversation, encodeSignal({ kind: 'bye', callId, reason: 5 }), '9')

  it.each([
    [
      'a one-to-one start she declined',
      [
        signal(
          'a',
          withA,
          encodeSignal({ kind: 'start', callId: 'c1', audioOnly: true, targetIds: ['b'] }),
          '1',
        ),
        byeFromB('c1'),
      ],
    ],
    [
      'an invitation into a group call she hung up',
      [
        signal(
          'a',
          inGroup,
          encodeSignal({
            kind: 'addParticipant',
            callId: 'c2',
            initiator: 'a',
            audioOnly: false,
            participants: ['b'],
            existParticipants: [{ userId: 'a' }],
            clientId: 'a-1',
          }),
          '1',
        ),
        byeFromB('c2', inGroup),
      ],
    ],
  ])('rings for nothing: %s', async (_, batch) => {
    // Member a exists here so that a wrongly sent answer would have somewhere to go.
    const { b } = members('a', 'b')
    b.engine.receive(batch, false)
    await settle()
    expect(b.engine.emitted).toEqual([])
    expect(b.ops.currentCallSession()).toBe('')
    // her own contents are not answered either: the caller hears nothing from this sign-in
    expect(b.engine.sent).toEqual([])
  })

  it('still rings for a new call that comes after it', async () => {
    const { b } = members('a', 'b')
    // The call id doubles as the message uid, which keeps the two starts distinct.
    const start = (callId: string) =>
      signal('a', withA, encodeSignal({ kind: 'start', callId, audioOnly: true, targetIds: ['b'] }), callId)
    // The bye names c1 only, so c3 must ring although it comes later in the same batch and from
    // the same caller.
    b.engine.receive([start('c1'), byeFromB('c1'), start('c3')], false)
    expect(named(b, 'onReceiveCall')).toHaveLength(1)
    expect(JSON.parse(b.ops.currentCallSession())).toMatchObject({ callId: 'c3', state: 2 })
  })
})

describe('a group call', () => {
  it('joins every pair of members who answered, and goes on after the initiator leaves', async () => {
    const { a, b, c } = members('a', 'b', 'c')
    const callId = JSON.parse(a.ops.startMultiCall('g', ['b', 'c'], false)).callId
    await settle()
    expect(JSON.parse(b.ops.currentCallSession())).toMatchObject({
      state: 2,
      multiCall: true,
      conversation: { type: 1, target: 'g' },
    })
    b.ops.answerCall(callId, false)
    c.ops.answerCall(callId, false)
    await settle()
    // With three members each engine lists the two others, and both must have reached state 4,
    // which covers the link between b and c as well as those to the caller.
    for (const m of [a, b, c]) {
      const profiles = JSON.parse(m.ops.getParticipantProfiles(callId)) as { state: number }[]
      expect(profiles.map((p) => p.state)).toEqual([4, 4])
    }

    a.ops.endCall(callId)
    await settle()
    expect(named(b, 'didParticipantLeft')).toEqual([['a', 5, false]])
    // The role passes to b, one of the two who remain, and c is told of it while its own state
    // stays at 4.
    expect(named(c, 'didChangeInitiator')).toEqual([['b']])
    expect(JSON.parse(c.ops.currentCallSession()).state).toBe(4)

    c.ops.endCall(callId)
    await settle()
    // Once c has gone, b is alone in the call, and its engine ends it with reason 9 without b
    // asking for it.
    expect(endReasons(b)).toEqual([9])
  })

  it('tells the others of a camera turned off and of the switch to voice', async () => {
    const { a, b } = members('a', 'b')
    const callId = JSON.parse(a.ops.startMultiCall('g', ['b'], false)).callId
    await settle()
    b.ops.answerCall(callId, false)
    await settle()
    // Both changes are sent before settling, so b has to take them in sequence.
    a.ops.muteVideo(callId, true)
    a.ops.downgrade2Voice(callId)
    await settle()
    expect(named(a, 'didVideoMuted')).toEqual([['a', true]])
    // Exactly one entry: the switch to voice is reported as a change of mode and must not add a
    // second camera event.
    expect(named(b, 'didVideoMuted')).toEqual([['a', true]])
    expect(named(b, 'didChangeMode')).toEqual([[true]])
    expect(JSON.parse(b.ops.currentCallSession()).audioOnly).toBe(true)
  })
})
