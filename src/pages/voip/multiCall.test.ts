/*
 * Runs the group call screen logic of `useMultiCall` without a page or a real engine. `screen()`
 * builds a kit that logs the operations called on it, then loads and mounts the screen as a page
 * would. After that a test drives it from two sides: `emit` plays engine events through the
 * callback that mount registered, and the methods of `call` play the member's taps. Results are
 * read from the reactive state, the logged operations and the sent messages. Time is faked, so
 * binding delays, retries and broadcasts happen when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { CallSession, CallState, ParticipantProfile, VideoType } from '@/service/zoq/av/engine/callSession'
import { MultiCallOngoingMessageContent } from '@/service/zoq/messages/call/multiCallOngoingMessageContent'
import { UserInfo } from '@/service/zoq/model'
import { OVERLAY_REFUSED } from './callScreen'
import { participantName, tileSize, useMultiCall, type MultiCall, type MultiCallKit } from './multiCall'

/**
 * Loose view of the registered callback object, so that `emit` can reach a handler by its name
 * with whatever arguments the event carries.
 */
type Handlers = Record<string, (...values: unknown[]) => void>

const SELF = '10001'
const conversation = { type: 1, target: 'g1', line: 0 }
/**
 * Connected by default because `showsVideo` demands that state; a test about portraits or muting
 * overrides the one field it needs.
 */
const profile = (userId: string, o: Partial<ParticipantProfile> = {}) =>
  Object.assign(new ParticipantProfile(), { userId, state: CallState.STATUS_CONNECTED, ...o })

interface Opening {
  /**
   * What the engine reports as the current call; null means it has none.
   */
  session: Partial<CallSession> | null
  profiles?: ParticipantProfile[]
  granted?: boolean
  /** Views that the page has not drawn yet, although their tiles show video. */
  undrawn?: string[]
  /**
   * Answered by `groupMembers` unfiltered, people already in the call included, since leaving
   * those out is the work of `invite`.
   */
  members?: string[]
}

/**
 * Opens the screen on the given engine state. Everything a test may change or inspect later comes
 * back by reference, so changes to `overlay` or `hidden` take effect at the next read.
 */
function screen({ session, profiles = [], granted = true, undrawn = [], members = [] }: Opening) {
  // One entry per operation, in call order: the operation's name, then its arguments.
  const calls: unknown[][] = []
  const record =
    (op: string) =>
    (...args: unknown[]) =>
      void calls.push([op, ...args])
  // An object rather than a plain boolean, so that a test can grant the permission after the
  // screen is built.
  const overlay = { allowed: true }
  const kit: MultiCallKit = {
    sessionCallback: null,
    // A new object each time: the screen writes mutes, mode and initiator into its session, and
    // those writes must not leak into the test's own literal.
    currentCallSession: () => (session ? Object.assign(new CallSession(), session) : null),
    getParticipantProfiles: () => profiles,
    getParticipantProfile: (_callId, userId) => profiles.find((p) => p.userId === userId) ?? null,
    answerCall: record('answerCall'),
    endCall: record('endCall'),
    muteAudio: record('muteAudio'),
    muteVideo: record('muteVideo'),
    downgrade2Voice: record('downgrade2Voice'),
    switchCamera: record('switchCamera'),
    setLocalVideoView: record('setLocalVideoView'),
    setRemoteVideoView: record('setRemoteVideoView'),
    setParticipantVideoType: record('setParticipantVideoType'),
    inviteNewParticipant: record('inviteNewParticipant'),
    checkOverlayPermission: () => overlay.allowed,
    minimize: record('minimize'),
  }
  // Taking an id out of this set plays the page finishing the drawing of that view.
  const hidden = new Set(undrawn)
  const sent: MultiCallOngoingMessageContent[] = []
  const back = vi.fn()
  const toast = vi.fn()
  // Keeps the answer callback beside the offered users, so the test decides when the pick is
  // answered and with whom.
  const picks: { users: UserInfo[]; picked: (users: UserInfo[]) => void }[] = []
  const user = (uid: string, o: Partial<UserInfo> = {}) => Object.assign(new UserInfo(), { uid, ...o })
  // the page draws a view exactly where a tile shows video, unless a test holds it back
  const call: MultiCall = useMultiCall({
    kit,
    selfId: () => SELF,
    userInfo: (uid) => user(uid, { displayName: `name-${uid}` }),
    checkCallPermission: async () => granted,
    goBack: back,
    toast,
    // Reads `call` inside its own initializer, which works because `useMultiCall` merely stores
    // this function; it first runs once the screen has been loaded and mounted.
    localView: () => (call.showsOwnVideo() && !hidden.has(SELF) ? { viewId: 'local' } : null),
    remoteView: (uid) => {
      const p = call.state.participants.find((x) => x.uid === uid)
      return p && call.showsVideo(p) && !hidden.has(uid) ? { viewId: `remote-${uid}` } : null
    },
    sendOngoing: (_conversation, content) => void sent.push(content),
    autoJoin: true,
    groupMembers: () => members.map((uid) => user(uid)),
    pickUsers: (users, picked) => void picks.push({ users, picked }),
  })
  // Load comes before mount, as the query gives the first state to show; mount then replaces the
  // call state and mode with what the engine reports. A null session spreads to nothing, leaving
  // the defaults.
  call.load({
    session: JSON.stringify({ callId: 'c1', conversation, state: 2, audioOnly: false, ...session }),
  })
  call.mount()
  // Looked up on each use, because the kit has no callback until mount sets one, and has none at
  // all when the call is already over.
  const callback = () => kit.sessionCallback as Handlers | null
  return {
    call,
    kit,
    calls,
    overlay,
    sent,
    back,
    toast,
    picks,
    hidden,
    // A missing callback or an unknown name is silently ignored. Spell event names exactly as in
    // the callback, or a test expecting no effect passes without testing anything.
    emit: (name: string, ...values: unknown[]) => callback()?.[name]?.(...values),
    // Drops the operation's name, so expectations list arguments alone, starting with the call id.
    opsOf: (op: string) => calls.filter((c) => c[0] === op).map((c) => c.slice(1)),
    uids: () => call.state.participants.map((p) => p.uid),
  }
}

/**
 * The initiator is someone else by default, which keeps the broadcast out of tests that count
 * timers or messages.
 */
const connectedVideo = (o: Partial<CallSession> = {}): Partial<CallSession> => ({
  callId: 'c1',
  conversation,
  state: CallState.STATUS_CONNECTED,
  audioOnly: false,
  initiator: '10002',
  ...o,
})
/**
 * Counts the passes of `bindVideoViews` that ended with a view still missing. The text must match
 * the one logged there, and `console.log` must be the spy from `beforeEach`.
 */
const notReady = () =>
  vi.mocked(console.log).mock.calls.filter((c) => c[0] === 'allVideoViews are not ready, setTimeout').length

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the group call screen, opening', () => {
  it.each([
    ['no call in progress', null],
    ['a call already idle', { callId: 'c1', state: 0, conversation }],
  ])('goes back at once and registers nothing for %s', (_case, session) => {
    const { kit, back } = screen({ session })
    expect(console.log).toHaveBeenCalledWith('av call already hangup')
    expect(back).toHaveBeenCalledTimes(1)
    expect(kit.sessionCallback).toBeNull()
  })

  it('lists the engine participants after the member, each with the engine facts, never the member twice', () => {
    const { call, kit, uids } = screen({
      session: { callId: 'c1', conversation, state: CallState.STATUS_INCOMING, videoMuted: true },
      profiles: [
        profile('10003', { videoMuted: true, audioMuted: true, state: CallState.STATUS_OUTGOING }),
        profile(SELF),
        profile('10002', { audience: true }),
      ],
    })
    expect(kit.sessionCallback).not.toBeNull()
    expect(call.state.callState).toBe(CallState.STATUS_INCOMING)
    // The own flags come from the session's mutes, not from the profile the engine lists for the
    // member, which is skipped.
    expect(call.state.self).toMatchObject({ uid: SELF, _isVideoMuted: true, _isAudioMuted: false })
    expect(uids()).toEqual(['10003', '10002'])
    expect(call.state.participants[0]).toMatchObject({
      _isVideoMuted: true,
      _isAudioMuted: true,
      _state: CallState.STATUS_OUTGOING,
    })
    expect(call.state.participants[1]).toMatchObject({ _isAudience: true })
  })

  it('names a participant by group alias, friend alias, display name, name, in that order', () => {
    const named = (o: Partial<UserInfo>) => participantName(Object.assign(new UserInfo(), { uid: 'u', ...o }))
    expect(named({ groupAlias: 'g', friendAlias: 'f', displayName: 'd', name: 'n' })).toBe('g')
    expect(named({ friendAlias: 'f', displayName: 'd', name: 'n' })).toBe('f')
    expect(named({ displayName: 'd', name: 'n' })).toBe('d')
    expect(named({ name: 'n' })).toBe('n')
  })

  // Three and four are the two sides of the threshold. The own tile is not counted: 3 participants
  // make four tiles, two a row at 750 / 2 = 375, while 4 make five tiles, three a row at 750 / 3 =
  // 250.
  it.each([
    [0, 375],
    [3, 375],
    [4, 250],
    [8, 250],
  ])('with %i participants shows tiles of %i units', (count, size) => {
    expect(tileSize(count)).toBe(size)
  })
})

describe('the group call screen, participants', () => {
  it('adds a joined participant with its profile, showing the portrait until its video arrives', async () => {
    const { call, emit, opsOf } = screen({
      session: connectedVideo(),
      profiles: [profile('10002'), profile('10004', { videoMuted: false, audioMuted: true })],
    })
    // Removes the tile but not the engine's profile, which the join handler looks up for the
    // mutes.
    call.state.participants.splice(1) // 10004 is not in the call yet
    emit('didParticipantJoined', '10004', false)
    emit('didParticipantJoined', '10004', false)
    const joined = call.state.participants.filter((p) => p.uid === '10004')
    expect(joined).toHaveLength(1)
    expect(joined[0]).toMatchObject({ _isAudioMuted: true, _isVideoMuted: false })
    // The join handler copies the mutes and the audience flag but not the state, although the
    // profile already says connected. That gap is what holds the portrait until a video track
    // arrives.
    expect(joined[0]?._state).toBeUndefined()
    expect(call.showsVideo(joined[0])).toBe(false)

    emit('didReceiveRemoteVideoTrack', '10004', false)
    expect(call.showsVideo(joined[0])).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    // Matches one entry rather than the whole list, since the binding pass begun at mount may hand
    // over the same view as the delayed bind after the track.
    expect(opsOf('setRemoteVideoView')).toContainEqual(['c1', '10004', { viewId: 'remote-10004' }, false])
  })

  it('drops every tile of a participant who leaves', () => {
    const { call, emit, uids } = screen({
      session: connectedVideo(),
      profiles: [profile('10002'), profile('10003')],
    })
    // The handlers refuse duplicates, so the second tile has to be forced in by hand.
    call.state.participants.push(call.state.participants[0])
    emit('didParticipantLeft', '10002', 5, false)
    expect(uids()).toEqual(['10003'])
  })
})

describe('the group call screen, video views', () => {
  it('binds the own view and every shown view once, then stops', async () => {
    const { opsOf } = screen({ session: connectedVideo(), profiles: [profile('10002'), profile('10003')] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(opsOf('setLocalVideoView')).toEqual([['c1', { viewId: 'local' }]])
    expect(opsOf('setRemoteVideoView')).toEqual([
      ['c1', '10002', { viewId: 'remote-10002' }, false],
      ['c1', '10003', { viewId: 'remote-10003' }, false],
    ])
    expect(notReady()).toBe(0)
    // No retry is pending because the first pass found every view, and no broadcast runs because
    // someone else leads the call.
    expect(vi.getTimerCount()).toBe(1) // the duration tick alone
  })

  it.each([
    ['a participant', '10003'],
    ['the member', SELF],
  ])('does not retry for %s with the camera off once the other views are bound', async (_who, muted) => {
    // The own camera state is taken from the session at mount, so muting the member goes there and
    // not into a profile.
    const session = connectedVideo({ videoMuted: muted === SELF })
    const profiles = [profile('10002'), profile('10003', { videoMuted: muted === '10003' })]
    const { opsOf } = screen({ session, profiles })
    await vi.advanceTimersByTimeAsync(2000)
    expect(notReady()).toBe(0)
    expect(opsOf('setRemoteVideoView').map((c) => c[1])).toEqual(
      muted === SELF ? ['10002', '10003'] : ['10002'],
    )
  })

  it('retries every 100 ms for a view due but not drawn, and stops once it is', async () => {
    const { hidden, opsOf } = screen({
      session: connectedVideo(),
      profiles: [profile('10002'), profile('10003')],
      undrawn: ['10003'],
    })
    await vi.advanceTimersByTimeAsync(350)
    // Passes run at 0, 100, 200 and 300 ms, each missing one view; the next is due at 400.
    expect(notReady()).toBe(4)
    hidden.delete('10003')
    await vi.advanceTimersByTimeAsync(1000)
    expect(notReady()).toBe(4)
    // 10002 was bound in the first pass, and its `_videoViewSet` flag kept the later passes from
    // binding it again.
    expect(opsOf('setRemoteVideoView').map((c) => c[1])).toEqual(['10002', '10003'])
  })

  it('binds a participant view again when its camera comes back on, and the own view after the own camera', async () => {
    const { call, emit, opsOf } = screen({ session: connectedVideo(), profiles: [profile('10002')] })
    await flushPromises()
    emit('didVideoMuted', '10002', true)
    emit('didVideoMuted', '10002', false)
    await flushPromises()
    // One bind from mount and one after the camera returned: muting clears `_videoViewSet`,
    // because the portrait replaced the old view.
    expect(opsOf('setRemoteVideoView').map((c) => c[1])).toEqual(['10002', '10002'])

    call.muteVideo()
    expect(call.state.session).toMatchObject({ videoMuted: true })
    expect(call.state.self?._isVideoMuted).toBe(true)
    call.muteVideo()
    await flushPromises()
    expect(opsOf('muteVideo')).toEqual([
      ['c1', true],
      ['c1', false],
    ])
    // Turning the camera off binds nothing; the second bind belongs to the view that comes back
    // with it.
    expect(opsOf('setLocalVideoView')).toHaveLength(2)
  })

  it('binds no view in a voice call', async () => {
    const { opsOf } = screen({ session: connectedVideo({ audioOnly: true }), profiles: [profile('10002')] })
    await vi.advanceTimersByTimeAsync(1000)
    expect(opsOf('setLocalVideoView')).toEqual([])
    expect(opsOf('setRemoteVideoView')).toEqual([])
  })
})

describe('the group call screen, ongoing-call broadcast', () => {
  const ticks = (sent: MultiCallOngoingMessageContent[]) =>
    sent.map((c) => ({ initiator: c.initiator, targets: c.targets }))

  it('goes out every second from the initiator once connected, naming every participant but the member', async () => {
    // The state must follow the spread, or the connected state from `connectedVideo` would win and
    // there would be no connecting left to test.
    const { sent, emit } = screen({
      session: { ...connectedVideo({ initiator: SELF }), state: CallState.STATUS_OUTGOING },
      profiles: [profile('10002'), profile('10003')],
    })
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent).toEqual([])
    emit('didChangeState', CallState.STATUS_CONNECTED)
    await vi.advanceTimersByTimeAsync(3000)
    // An interval sends nothing at the moment it starts, so 3000 ms give three messages, at 1000,
    // 2000 and 3000.
    expect(ticks(sent)).toEqual(Array(3).fill({ initiator: SELF, targets: ['10002', '10003'] }))
    expect(sent[0]).toMatchObject({ callId: 'c1', audioOnly: false })
  })

  it('is not sent by a member who is not the initiator', async () => {
    const { sent, emit } = screen({ session: connectedVideo(), profiles: [profile('10002')] })
    // Mounting on a connected call starts no broadcast by itself; this event is what reaches the
    // initiator check.
    emit('didChangeState', CallState.STATUS_CONNECTED)
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent).toEqual([])
  })

  it('after the engine makes the member initiator, goes out every second naming the member', async () => {
    const { sent, emit } = screen({
      session: connectedVideo({ initiator: '10002' }),
      profiles: [profile('10002'), profile('10003')],
    })
    // The old initiator leaves first, which is why the targets below name 10003 alone.
    emit('didParticipantLeft', '10002', 5, false)
    emit('didChangeInitiator', SELF)
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks(sent)).toEqual([{ initiator: SELF, targets: ['10003'] }])
    await vi.advanceTimersByTimeAsync(2000)
    expect(sent).toHaveLength(3)
    // and stops once someone else leads the call
    emit('didChangeInitiator', '10003')
    // The interval is not cancelled when the lead passes on; each tick compares the session's
    // initiator with the member and sends nothing on a mismatch.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sent).toHaveLength(3)
  })

  it('sends nothing once the call has ended, and every timer stops when the page closes', async () => {
    const { call, sent, emit } = screen({
      session: connectedVideo({ initiator: SELF }),
      profiles: [profile('10002')],
    })
    emit('didChangeState', CallState.STATUS_CONNECTED)
    // Leaves a delayed bind alongside the duration tick and the broadcast, so closing has several
    // kinds of timer to stop.
    emit('didReceiveRemoteVideoTrack', '10002', false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(sent).toHaveLength(1)
    call.close()
    expect(vi.getTimerCount()).toBe(0)
    const shown = call.durationText()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sent).toHaveLength(1)
    expect(call.durationText()).toBe(shown)
    // The callback stays registered after closing, so the engine can still report. The duration is
    // guarded by `timers.closed`, but the broadcast is requested again, so zero also shows that
    // closed timers accept no new interval.
    emit('didChangeState', CallState.STATUS_CONNECTED)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the group call screen, controls', () => {
  it('answers with false once permitted; hangs up when refused', async () => {
    const incoming = { callId: 'c1', conversation, state: CallState.STATUS_INCOMING }
    const permitted = screen({ session: incoming })
    await permitted.call.answer()
    expect(permitted.opsOf('answerCall')).toEqual([['c1', false]])

    const refused = screen({ session: incoming, granted: false })
    await refused.call.answer()
    expect(refused.opsOf('answerCall')).toEqual([])
    expect(refused.opsOf('endCall')).toEqual([['c1']])
    expect(refused.call.state.session).toBeNull()
    // Refusal has already ended the call and cleared the session, so hanging up again must not
    // reach the engine a second time.
    refused.call.hangup()
    expect(refused.opsOf('endCall')).toHaveLength(1)
  })

  it('switches an incoming video call to voice through the engine, and follows the mode it reports', () => {
    const { call, emit, opsOf } = screen({ session: { callId: 'c1', conversation, state: 2 } })
    call.down2voice()
    expect(opsOf('downgrade2Voice')).toEqual([['c1']])
    // Asking is not switching: the screen stays in video mode until the engine reports the change
    // through `didChangeMode`.
    expect(call.state.audioOnly).toBe(false)
    emit('didChangeMode', true)
    expect(call.state.audioOnly).toBe(true)
    expect(call.state.session?.audioOnly).toBe(true)
  })

  it('writes the mute into the session and the own record', () => {
    // Starts muted, so the first tap must unmute; a toggle that assumed an unmuted start would
    // fail here.
    const { call, opsOf } = screen({ session: connectedVideo({ audioMuted: true }) })
    call.mute()
    expect(call.state.session?.audioMuted).toBe(false)
    expect(call.state.self?._isAudioMuted).toBe(false)
    call.mute()
    expect(opsOf('muteAudio')).toEqual([
      ['c1', false],
      ['c1', true],
    ])
  })

  it('asks for the small stream of the tapped participant', () => {
    const { call, opsOf } = screen({ session: connectedVideo(), profiles: [profile('10003')] })
    call.switchVideoType(call.state.participants[0])
    expect(opsOf('setParticipantVideoType')).toEqual([['c1', '10003', false, VideoType.SMALL_STREAM]])
  })

  it('minimises only with the overlay permission', () => {
    const refused = screen({ session: connectedVideo() })
    refused.overlay.allowed = false
    refused.call.minimize()
    expect(refused.toast).toHaveBeenCalledWith(OVERLAY_REFUSED)
    // Without the permission the page must stay open, as leaving would take the call off the
    // screen with no overlay to replace it.
    expect(refused.back).not.toHaveBeenCalled()
    refused.overlay.allowed = true
    refused.call.minimize()
    expect(refused.opsOf('minimize')).toEqual([['c1']])
    expect(refused.back).toHaveBeenCalledTimes(1)
  })

  it('offers the group members not in the call and invites the picked ones', () => {
    const { call, picks, opsOf } = screen({
      session: connectedVideo(),
      profiles: [profile('10002')],
      members: ['10002', '10003', '10004'],
    })
    call.invite()
    // 10002 is left out as already in the call.
    expect(picks[0].users.map((u) => u.uid)).toEqual(['10003', '10004'])
    picks[0].picked([Object.assign(new UserInfo(), { uid: '10004' })])
    expect(console.log).toHaveBeenCalledWith('picked users', ['10004'])
    // Inviting adds no tile; the person appears when the engine reports the join.
    expect(opsOf('inviteNewParticipant')).toEqual([['c1', ['10004']]])
  })
})
