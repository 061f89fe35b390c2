/*
 * Tests the bridge between the app and the native call engine in both directions. Operations go
 * out through the kit to a controllable engine, and its text answers come back as session and
 * profile records. Events come in over the platform bus, or by a direct call to the handler, and
 * are passed by name to a callback object. The shared `kit` is initialised and listens on the bus;
 * kits made by `answering` are not, so tests call them directly. Engine and platform are reset
 * before each test because all kits share them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { avEngineControl, avEnginePlugin, type AvEnginePlugin } from '@/platform/native/avengine'
import { linkedMembers } from '@/platform/native/avengine/testing'
import { resetPlatformForTest } from '@/platform/script/reset'
import { AV_ENGINE_EVENT, AV_SESSION_EVENT, AVEngineKit } from './avengineKit'
import { CallSession, ParticipantProfile } from './callSession'
import { CallSessionCallback } from './callSessionCallback'
import { startCallScreens } from './testing'

let kit: AVEngineKit

beforeEach(() => {
  localStorage.clear()
  resetPlatformForTest()
  avEngineControl.reset()
  // Connects the engine to the 10001 end of a linked pair, so the tests place their calls to
  // 10002.
  avEngineControl.signalThrough(linkedMembers(['10001', '10002'])['10001'])
  kit = new AVEngineKit(avEnginePlugin)
  kit.init()
})
afterEach(() => {
  avEngineControl.reset()
  // Each kit subscribes with its own handler functions, so the `init` of the next kit cannot
  // remove those of this one. The events are cleared by name instead.
  platform.$off(AV_ENGINE_EVENT)
  platform.$off(AV_SESSION_EVENT)
  vi.restoreAllMocks()
})

/**
 * The first entry of `args` is the handler's name and the rest are its values. Going through the
 * bus also proves that `init` subscribed.
 */
const session = (args: unknown[]) => platform.$emit(AV_SESSION_EVENT, { args })
/**
 * Replaces chosen engine operations with fixed answers and leaves the others as they are.
 */
const answering = (answers: Partial<AvEnginePlugin>) => new AVEngineKit({ ...avEnginePlugin, ...answers })

describe('the call-engine bridge', () => {
  it('is enabled only with an engine; without one every operation answers nothing', () => {
    const off = new AVEngineKit(null)
    off.init()
    expect(off.isAVEngineKitEnable()).toBe(false)
    expect(off.startSingleCall('10002', false)).toBeNull()
    expect(off.getParticipantProfiles('c')).toEqual([])
    expect(kit.isAVEngineKitEnable()).toBe(true)
  })

  it('turns engine answers into records: none for an empty text, the object keys as fields', () => {
    expect(answering({ startSingleCall: () => '' }).startSingleCall('10002', true)).toBeNull()
    const text =
      '{"callId":"c1","state":1,"audioOnly":true,"conversation":{"type":0,"target":"10002","line":0}}'
    const made = answering({ startSingleCall: () => text }).startSingleCall('10002', true)
    expect(made).toBeInstanceOf(CallSession)
    expect(made).toMatchObject({ callId: 'c1', state: 1, audioOnly: true, conversation: { target: '10002' } })
  })

  it.each([
    ['an empty answer', '', []],
    ['an empty list', '[]', []],
    ['three profiles', '[{"userId":"a"},{"userId":"b","state":4},{"userId":"c"}]', ['a', 'b', 'c']],
  ])('reads participant profiles from %s in order', (_case, text, ids) => {
    const profiles = answering({ getParticipantProfiles: () => text }).getParticipantProfiles('c1')
    expect(profiles.map((p) => p.userId)).toEqual(ids)
    profiles.forEach((p) => expect(p).toBeInstanceOf(ParticipantProfile))
  })

  // The text holds only `userId`, so the other fields checked here must come from the record's own
  // start values.
  it('fills a profile with only a user id with the start values', () => {
    const p = answering({ getParticipantProfile: () => '{"userId":"a"}' }).getParticipantProfile(
      'c',
      'a',
      false,
    )
    expect(p).toMatchObject({
      joinTime: 0,
      acceptTime: 0,
      audioMuted: false,
      videoMuted: false,
      audience: false,
    })
    expect(p?.screenSharing).toBe(false)
  })

  // The kit takes the view third and the sharing flag last, with false as default, while the
  // engine wants the flag before the view. The recorded values show the swap.
  it('hands setRemoteVideoView to the engine as call id, user id, screen sharing false, view', () => {
    const call = kit.startSingleCall('10002', false)!
    kit.setRemoteVideoView(call.callId!, '10002', { viewId: 'call-view-x' })
    expect(avEngineControl.operationsOf('setRemoteVideoView')).toEqual([
      [call.callId, '10002', false, { viewId: 'call-view-x' }],
    ])
  })

  // The engine may send "4" as text; for the state and the end reason the kit turns it into the
  // number 4. The "1" of `didVideoMuted` stays text, so its handler must cope with that.
  it('gives the state and end-reason handlers numbers, every other handler its values as they are', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const seen: unknown[][] = []
    const cb = new CallSessionCallback()
    cb.didChangeState = (state) => void seen.push(['state', state])
    cb.didCallEndWithReason = (reason) => void seen.push(['end', reason])
    cb.didVideoMuted = (userId, muted) => void seen.push(['muted', userId, muted])
    cb.didReportAudioVolume = (userId, volume) => void seen.push(['volume', userId, volume])
    kit.setSessionCallback(cb)
    session(['didChangeState', '4'])
    session(['didCallEndWithReason', '5'])
    session(['didVideoMuted', '10002', '1'])
    session(['didReportAudioVolume', '10002', 30])
    expect(seen).toEqual([
      ['state', 4],
      ['end', 5],
      ['muted', '10002', '1'],
      ['volume', '10002', 30],
    ])
    // Four events were sent but three are logged, as the volume report is left out of the log.
    const dispatchLines = log.mock.calls.filter((c) => c[0] === '_handleNativeCallSessionEvent')
    expect(dispatchLines.map((c) => (c[1] as unknown[])[0])).toEqual([
      'didChangeState',
      'didCallEndWithReason',
      'didVideoMuted',
    ])
  })

  it('after minimise drops session events with a warning until a screen registers again', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const cb = { didChangeState: vi.fn() }
    const call = kit.startSingleCall('10002', false)!
    kit.setSessionCallback(cb)
    // The kit tells the engine first and then drops the callback object, so the event below finds
    // no target: it is warned about with its full arguments and not kept for later.
    kit.minimize(call.callId!)
    expect(kit.sessionCallback).toBeNull()
    session(['didChangeState', 4])
    expect(cb.didChangeState).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledWith('_handleNativeCallSessionEvent sessionCallback is null', [
      'didChangeState',
      4,
    ])
  })

  it('sends engine-level events to the engine callback object', () => {
    // The handlers are fields of the instance, so the spy has to be set on this kit's own callback
    // object. The kit looks the handler up by name at each event and so finds the spy.
    const stop = vi.spyOn(kit.avengineCallback, 'didCallEnded').mockImplementation(() => {})
    platform.$emit(AV_ENGINE_EVENT, { args: ['didCallEnded', 3, 12] })
    // A name without a handler is ignored; if it threw, the test would fail here.
    platform.$emit(AV_ENGINE_EVENT, { args: ['noSuchHandler'] })
    expect(stop).toHaveBeenCalledWith(3, 12)
  })
})

describe('resumeVoipPage', () => {
  let screens: Awaited<ReturnType<typeof startCallScreens>>
  // Runs after the outer set-up, so the screens start on a platform already reset.
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    screens = await startCallScreens()
  })
  afterEach(() => screens.done())

  it('reopens a group call on the group call screen with the session, a "#" or "&" in it kept whole', async () => {
    // Left unencoded in the page address, "#" would end the query and "&x=2" would become an
    // option of its own. The check for `session` as the only option key rules this out.
    const group = '{"callId":"g#1&x=2","state":4,"conversation":{"type":1,"target":"g1","line":0}}'
    const resuming = answering({ currentCallSession: () => group })
    // The event carries no session; the kit asks the engine for the current one. This happens
    // before the callback object is looked at, so no call screen needs to be registered.
    resuming._handleNativeCallSessionEvent({ args: ['resumeVoipPage'] })
    await flushPromises()
    const top = screens.pages().at(-1)!
    expect(top.route).toBe('pages/voip/Multi')
    expect(JSON.parse(String(top.options.session))).toEqual(JSON.parse(group))
    expect(Object.keys(top.options)).toEqual(['session'])
  })

  // Type 2 yields no route, and an empty engine answer yields no session, so each stops at a
  // different step before navigation.
  it('opens nothing for a session of another conversation type, or with no call', async () => {
    answering({
      currentCallSession: () => '{"callId":"c","conversation":{"type":2,"target":"r"}}',
    })._handleNativeCallSessionEvent({ args: ['resumeVoipPage'] })
    answering({ currentCallSession: () => '' })._handleNativeCallSessionEvent({ args: ['resumeVoipPage'] })
    await flushPromises()
    expect(screens.routes()).toEqual(['pages/index/index'])
  })
})

describe('the conference operations', () => {
  it('hand on their values in order, with the trailing flag and text defaulted', () => {
    const seen: unknown[][] = []
    const kit = answering({
      // `push` returns the new length, which is above zero, so the expression records the values
      // and yields the empty text that the kit reads as no session.
      startConference: (...values) => String(seen.push(values) && ''),
      joinConference: (...values) => String(seen.push(values) && ''),
    })
    // Eight values are filled up to ten with false and an empty text. The join call below already
    // brings its eleventh value, "x", so no default replaces it.
    kit.startConference(1, 2, 3, 4, 5, 6, 7, 8)
    kit.joinConference(1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 'x')
    expect(seen).toEqual([
      [1, 2, 3, 4, 5, 6, 7, 8, false, ''],
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 'x'],
    ])
  })
})
