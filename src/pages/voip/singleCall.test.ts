/*
 * Runs the one-to-one call screen against a fake engine bridge, with no page rendered and no real
 * call. A helper creates the screen, loads the query and mounts it, in that order; the tests then
 * call the screen's operations or emit engine events through the callback it registered. Results
 * are read from the reactive state, from the list of recorded bridge calls and from the mocks for
 * going back and showing a toast. Time is faked, so durations and the view-binding delay advance
 * only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CallSession, CallState, VideoType } from '@/service/zoq/av/engine/callSession'
import { OVERLAY_REFUSED, useSingleCall, type SingleCallKit } from './singleCall'

type Handlers = Record<string, (...values: unknown[]) => void>

/** A bridge that answers with one session and records what the screen asks of it. */
function fakeKit(session: Partial<CallSession> | null) {
  const calls: unknown[][] = []
  // Stays null until mount registers a callback, which is how tests see that a screen gave up
  // before registering.
  let callback: Handlers | null = null
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push([op, ...args])
  const kit: SingleCallKit = {
    // Builds a fresh CallSession per request, so fields the test leaves out keep the class
    // defaults and the test's own record is not the object the screen holds.
    currentCallSession: () => (session ? Object.assign(new CallSession(), session) : null),
    answerCall: record('answerCall'),
    endCall: record('endCall'),
    muteAudio: record('muteAudio'),
    switchCamera: record('switchCamera'),
    setLocalVideoView: (callId, view) => void calls.push(['setLocalVideoView', callId, view]),
    setRemoteVideoView: (callId, userId, view) =>
      void calls.push(['setRemoteVideoView', callId, userId, view]),
    setParticipantVideoType: record('setParticipantVideoType'),
    isSupportConference: () => false,
    // Reads the flag at call time, so a test can withdraw the permission after the screen has
    // mounted.
    checkOverlayPermission: () => overlay.allowed,
    minimize: (callId) => void calls.push(['minimize', callId]),
    setSessionCallback: (cb) => void (callback = cb as Handlers),
  }
  const overlay = { allowed: true }
  return {
    kit,
    calls,
    overlay,
    callback: () => callback,
    // Does nothing when no callback is registered or the name has no handler, so a misspelt event
    // passes silently.
    emit: (name: string, ...values: unknown[]) => callback?.[name]?.(...values),
    opsOf: (op: string) => calls.filter((c) => c[0] === op).map((c) => c.slice(1)),
  }
}

const LOCAL = { viewId: 'local' }
const REMOTE = { viewId: 'remote' }
const conversation = { type: 0, target: '10002', line: 0 }

interface Opening {
  granted?: boolean
  /** The query as the opener wrote it; by default the session itself. */
  query?: string
}

function screen(session: Partial<CallSession> | null, { granted = true, query }: Opening = {}) {
  const engine = fakeKit(session)
  const back = vi.fn()
  const toast = vi.fn()
  const call = useSingleCall({
    kit: engine.kit,
    selfId: () => '10001',
    checkCallPermission: async () => granted,
    goBack: back,
    toast,
    localView: () => LOCAL,
    remoteView: () => REMOTE,
  })
  // The session's fields come last and override the defaults; a null session adds nothing, so the
  // query still describes a call in state 2 while the engine has none.
  call.load({
    session: query ?? JSON.stringify({ callId: 'c1', conversation, audioOnly: true, state: 2, ...session }),
  })
  call.mount()
  return { call, engine, back, toast }
}

beforeEach(() => {
  // Also fakes Date, so Date.now() stands still between advances and 65 seconds ago stays exactly
  // 65 seconds.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the one-to-one call screen', () => {
  it.each([
    ['no call in progress', null],
    ['a call already idle', { callId: 'c1', state: 0, conversation }],
  ])('goes back at once and registers nothing for %s', (_case, session) => {
    const { engine, back } = screen(session)
    expect(console.log).toHaveBeenCalledWith('av call already hangup')
    expect(back).toHaveBeenCalledTimes(1)
    expect(engine.callback()).toBeNull()
  })

  it('goes back for a session query it cannot read, and registers nothing', () => {
    // The JSON breaks off after the key while the engine does hold a live call, so it is the query
    // alone that sends the screen back. load and mount both run, yet going back happens once.
    const { engine, back } = screen({ callId: 'c1', state: 2, conversation }, { query: '{"callId":' })
    expect(back).toHaveBeenCalledTimes(1)
    expect(engine.callback()).toBeNull()
  })

  it("takes the state from the engine's session, not from the query it was opened with", () => {
    const query = JSON.stringify({ callId: 'c1', conversation, state: CallState.STATUS_INCOMING })
    // load first writes the incoming state from the query, then mount overwrites it with the
    // engine's.
    const { call } = screen({ callId: 'c1', state: CallState.STATUS_CONNECTING, conversation }, { query })
    expect(call.state.callState).toBe(CallState.STATUS_CONNECTING)
  })

  it('answers with false as second value once permitted, and ticks the duration once connected', async () => {
    const { call, engine } = screen({ callId: 'c1', state: 2, conversation, audioOnly: true })
    await call.answer()
    // The call is audio only, yet the second value is false: it does not mirror audioOnly.
    expect(engine.opsOf('answerCall')).toEqual([['c1', false]])
    engine.emit('didChangeState', CallState.STATUS_CONNECTED)
    expect(call.durationText()).toBe('00:00')
    vi.advanceTimersByTime(1000)
    expect(call.durationText()).toBe('00:01')
    // 1 s plus 64 s makes 65 s, shown as 01:05.
    vi.advanceTimersByTime(64_000)
    expect(call.durationText()).toBe('01:05')
    // a voice call binds no video views
    vi.advanceTimersByTime(200)
    expect(engine.opsOf('setLocalVideoView')).toEqual([])
  })

  it('hangs up instead of answering when the permissions are refused', async () => {
    const { call, engine } = screen(
      { callId: 'c1', state: 2, conversation, audioOnly: false },
      { granted: false },
    )
    await call.answer()
    expect(engine.opsOf('answerCall')).toEqual([])
    expect(engine.opsOf('endCall')).toEqual([['c1']])
    expect(call.state.session).toBeNull()
  })

  it('lets a call stuck in connecting be hung up, once', () => {
    const { call, engine } = screen({ callId: 'c1', state: CallState.STATUS_CONNECTING, conversation })
    call.hangup()
    call.hangup()
    expect(engine.opsOf('endCall')).toEqual([['c1']])
  })

  it('resumes a muted, connected call with the running duration and the mute state the session holds', () => {
    const connectedTime = Date.now() - 65_000
    const { call, engine } = screen({
      callId: 'c1',
      state: CallState.STATUS_CONNECTED,
      conversation,
      audioOnly: false,
      audioMuted: true,
      connectedTime,
    })
    // No tick has run yet: the duration must already be right when mount returns.
    expect(call.durationText()).toBe('01:05')
    expect(call.state.audioMuted).toBe(true)
    // Starting from muted, one toggle gives false; a screen that ignored the session's flag would
    // send true.
    call.mute()
    expect(engine.opsOf('muteAudio')).toEqual([['c1', false]])
    // the views are bound again 100 ms after a resumed video call mounts
    vi.advanceTimersByTime(99)
    expect(engine.opsOf('setLocalVideoView')).toEqual([])
    vi.advanceTimersByTime(1)
    expect(engine.opsOf('setLocalVideoView')).toEqual([['c1', LOCAL]])
    expect(engine.opsOf('setRemoteVideoView')).toEqual([['c1', '10002', REMOTE]])
  })

  it('stops every timer when the page closes, and on the end of the call', () => {
    const connected = { callId: 'c1', state: CallState.STATUS_CONNECTED, conversation, audioOnly: false }
    const closed = screen(connected)
    // One timer ticks the duration, the other waits to bind the video views.
    expect(vi.getTimerCount()).toBe(2)
    closed.call.close()
    expect(vi.getTimerCount()).toBe(0)
    // A connected event arriving after close must not start the timers again.
    closed.engine.emit('didChangeState', CallState.STATUS_CONNECTED)
    expect(vi.getTimerCount()).toBe(0)

    const ended = screen(connected)
    // The end event clears the session and the idle state stops the timers, so both are emitted.
    ended.engine.emit('didCallEndWithReason', 5)
    ended.engine.emit('didChangeState', CallState.STATUS_IDLE)
    expect(vi.getTimerCount()).toBe(0)
    expect(ended.call.state.session).toBeNull()
    ended.call.mute()
    expect(ended.engine.opsOf('muteAudio')).toEqual([])
  })

  it('minimises only with the overlay permission; without it the screen stays and says why', () => {
    const refused = screen({ callId: 'c1', state: CallState.STATUS_CONNECTED, conversation })
    refused.engine.overlay.allowed = false
    refused.call.minimize()
    expect(refused.toast).toHaveBeenCalledWith(OVERLAY_REFUSED)
    expect(refused.engine.opsOf('minimize')).toEqual([])
    expect(refused.back).not.toHaveBeenCalled()

    const allowed = screen({ callId: 'c1', state: CallState.STATUS_CONNECTED, conversation })
    allowed.call.minimize()
    expect(allowed.engine.opsOf('minimize')).toEqual([['c1']])
    expect(allowed.back).toHaveBeenCalledTimes(1)
  })

  it('follows camera mutes: the own one hides the own view, the peer turning on rebinds its view', async () => {
    const { call, engine } = screen({
      callId: 'c1',
      state: CallState.STATUS_CONNECTED,
      conversation,
      audioOnly: false,
    })
    vi.advanceTimersByTime(100)
    // Drops the bindings made on connecting. The array is emptied in place because the bridge's
    // closures push to this same one.
    engine.calls.length = 0
    engine.emit('didVideoMuted', '10001', true)
    expect(call.state.videoMuted).toBe(true)
    // Muting the peer requests nothing; only the following unmute rebinds, which leaves two calls
    // in the list below.
    engine.emit('didVideoMuted', '10002', true)
    engine.emit('didVideoMuted', '10002', false)
    // Rebinding is deferred until after rendering, so it has to be flushed before the list is
    // read.
    await flushPromises()
    expect(engine.calls).toEqual([
      ['setLocalVideoView', 'c1', LOCAL],
      ['setRemoteVideoView', 'c1', '10002', REMOTE],
    ])
  })

  it('asks for the small stream on every tap on the peer video', () => {
    const { call, engine } = screen({
      callId: 'c1',
      state: CallState.STATUS_CONNECTED,
      conversation,
      audioOnly: false,
    })
    call.switchVideoType()
    call.switchVideoType()
    expect(engine.opsOf('setParticipantVideoType')).toEqual([
      ['c1', '10002', false, VideoType.SMALL_STREAM],
      ['c1', '10002', false, VideoType.SMALL_STREAM],
    ])
  })
})
