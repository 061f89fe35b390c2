/*
 * Plays both sides of a call through the shared engine: the plugin acts for the own member, the
 * control object for everyone else. A control call is encoded as a signal and received by the
 * engine, whose reactions are then read from the recorded events. Since engine and control are
 * shared by all tests, each one starts and ends with a reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { avEngineControl, avEnginePlugin } from '.'
import { linkedMembers } from './testing'

/**
 * Three timer turns let promise chains and zero-delay timers finish before the events are read.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
/**
 * Answers the arguments of each event of that name, in the order raised, without the name itself.
 */
const named = (name: string) =>
  avEngineControl.events.filter((e) => e.args[0] === name).map((e) => e.args.slice(1))

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  avEngineControl.reset()
  // The link has 10001 as its sole member, which makes that the own id. The reset above leaves the
  // link alone, so it is set anew for each test.
  avEngineControl.signalThrough(linkedMembers(['10001'])['10001'])
})
afterEach(() => {
  avEngineControl.reset()
  vi.restoreAllMocks()
})

describe('the engine test-control surface', () => {
  it('plays a caller whose call rings, is answered here and connects at once', async () => {
    const callId = avEngineControl.incomingCall({ from: '10003', audioOnly: true })
    expect(JSON.parse(named('onReceiveCall')[0][0] as string)).toMatchObject({ callId, state: 2 })
    avEnginePlugin.answerCall(callId, false)
    await settle()
    expect(named('didChangeState')).toEqual([[3], [4]])
    // nothing goes out to a far side the test plays
    expect(avEngineControl.signals.map((s) => s.kind)).toEqual(['answer'])
  })

  // Each row gives the far side's action and the end reason this side must report; a hang-up sent
  // by the other member arrives as 5.
  it.each([
    ['busy', () => avEngineControl.remoteBusy(), 10],
    ['hang-up', () => avEngineControl.remoteHangup(), 5],
    ['time-out', () => avEngineControl.remoteTimeout(), 11],
  ])('plays the far side answering %s to an outgoing call', (_case, answer, reason) => {
    avEnginePlugin.startSingleCall('10002', false)
    answer()
    expect(named('didCallEndWithReason')).toEqual([[reason]])
    expect(avEnginePlugin.currentCallSession()).toBe('')
  })

  it('plays members joining, muting and leaving a group call, and a new initiator', async () => {
    const callId = avEngineControl.incomingCall({
      from: '10002',
      groupId: 'g1',
      participants: ['10001', '10003'],
    })
    avEnginePlugin.answerCall(callId, false)
    avEngineControl.remoteAnswer('10002')
    avEngineControl.remoteJoin('10004')
    avEngineControl.remoteMute('10004', true)
    avEngineControl.remoteLeave('10002')
    // Sets the initiator and raises the event directly, with no signal involved.
    avEngineControl.changeInitiator('10001')
    await settle()
    expect(named('didParticipantJoined')).toEqual([['10004', false]])
    expect(named('didVideoMuted')).toEqual([['10004', true]])
    expect(named('didParticipantLeft')).toEqual([['10002', 5, false]])
    // Only the last change is compared, because the departure of 10002, who started the call, can
    // raise one of its own.
    expect(named('didChangeInitiator').at(-1)).toEqual(['10001'])
    const profiles = JSON.parse(avEnginePlugin.getParticipantProfiles(callId)) as { userId: string }[]
    // 10002 has left and 10004 has joined, and the own member 10001 is not listed among the
    // profiles.
    expect(profiles.map((p) => p.userId)).toEqual(['10003', '10004'])
  })

  it('records view bindings, shows the floating box on minimise and resumes on its tap', () => {
    const { callId } = JSON.parse(avEnginePlugin.startSingleCall('10002', false))
    avEnginePlugin.setLocalVideoView(callId, { viewId: 'v-local' })
    avEnginePlugin.setRemoteVideoView(callId, '10002', false, { viewId: 'v-remote' })
    // A null user id marks the binding of the own, local view.
    expect(avEngineControl.bindings.map((b) => [b.userId, b.viewId])).toEqual([
      [null, 'v-local'],
      ['10002', 'v-remote'],
    ])
    avEngineControl.setOverlayPermission(false)
    expect(avEnginePlugin.checkOverlayPermission()).toBe(false)
    avEnginePlugin.minimize(callId, '')
    expect(avEngineControl.floatingBoxShown).toBe(true)
    avEngineControl.resume()
    expect(avEngineControl.floatingBoxShown).toBe(false)
    // One event without arguments gives one empty list.
    expect(named('resumeVoipPage')).toEqual([[]])
  })
})
