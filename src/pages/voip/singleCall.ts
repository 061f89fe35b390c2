/*
 * Holds the state of a one-to-one call page and turns taps and engine events into bridge calls.
 * load fills a first picture from the query the page was opened with; mount must follow it, takes
 * over the engine's own session and registers the event callback. From then on events update the
 * reactive state, while the operations defined here check that state.session is set before they
 * reach the bridge. The duration clock and the delayed view binding share one set of page timers,
 * stopped when the call goes idle and closed with the page.
 */
import { reactive } from 'vue'
import type { AVEngineKit } from '@/service/zoq/av/engine/avengineKit'
import { CallState, VideoType, type CallSession } from '@/service/zoq/av/engine/callSession'
import { CallSessionCallback } from '@/service/zoq/av/engine/callSessionCallback'
import { callDurationText } from './callDuration'
import {
  logLostPackets,
  minimizeCall,
  OVERLAY_REFUSED,
  afterRender,
  callOpening,
  pageTimers,
  sessionControls,
  startDuration,
  stopDuration,
  type ViewHandle,
} from './callScreen'

export { OVERLAY_REFUSED }

/** The bridge operations this screen drives. */
export type SingleCallKit = Pick<
  AVEngineKit,
  | 'currentCallSession'
  | 'answerCall'
  | 'endCall'
  | 'muteAudio'
  | 'switchCamera'
  | 'setLocalVideoView'
  | 'setRemoteVideoView'
  | 'setParticipantVideoType'
  | 'isSupportConference'
  | 'checkOverlayPermission'
  | 'minimize'
  | 'setSessionCallback'
>

export interface SingleCallDeps {
  kit: SingleCallKit
  selfId(): string
  checkCallPermission(audioOnly: boolean): Promise<boolean>
  goBack(): void
  toast(text: string): void
  /** The engine's video views on the page, when they are rendered. */
  localView(): ViewHandle | null
  remoteView(): ViewHandle | null
}

const VIEW_BIND_DELAY_MS = 100
const VIEW_BINDING = 'viewBinding'

/** The one-to-one call screen's state and operations, apart from its layout. */
export function useSingleCall(deps: SingleCallDeps) {
  const { kit } = deps
  const state = reactive({
    session: null as CallSession | null,
    targetUserId: '',
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the literal in the reactive state
    callState: CallState.STATUS_IDLE as number,
    audioOnly: false,
    audioMuted: false,
    videoMuted: false,
    startTimestamp: 0,
    currentTimestamp: 0,
  })
  const timers = pageTimers()
  // These two work on the same state object; after a refused permission session is null, which
  // turns the operations below into no-ops.
  const { answer, hangup } = sessionControls(state, kit, deps.checkCallPermission)
  const opening = callOpening('singleCall', kit, deps.goBack)
  const leave = opening.leave

  const callId = () => state.session?.callId ?? ''

  /** The session the opener put in the query; a record that cannot be read ends like a call already over. */
  function load(query: Record<string, unknown>): void {
    // state.session stays null in load, so the operations below do nothing until mount has found
    // the engine's call.
    const session = opening.queried(query)
    if (!session) return
    state.targetUserId = session.conversation?.target ?? ''
    state.callState = Number(session.state ?? 0)
    state.audioOnly = !!session.audioOnly
    if (session.connectedTime) state.startTimestamp = session.connectedTime
  }

  function mount(): void {
    const current = opening.current()
    if (!current) return
    state.session = current
    // the engine's session is newer than the opener's query: a resumed call may be muted or connected by now
    state.targetUserId = current.conversation?.target ?? state.targetUserId
    state.callState = Number(current.state)
    state.audioOnly = !!current.audioOnly
    state.audioMuted = !!current.audioMuted
    state.videoMuted = !!current.videoMuted
    if (current.connectedTime) state.startTimestamp = current.connectedTime
    // Registered only after the state is filled, so an event that arrives at once finds the
    // session set.
    kit.setSessionCallback(sessionCallback())
    // A call already connected may send no further state change, so its clock and views are
    // started here.
    if (state.callState === CallState.STATUS_CONNECTED) onVoipConnected()
  }

  function sessionCallback(): CallSessionCallback {
    const callback = new CallSessionCallback()
    // The handlers are laid over a CallSessionCallback instance, so an event not listed here keeps
    // that class's own behaviour.
    return Object.assign(callback, {
      didChangeState(next: number) {
        state.callState = next
        if (next === CallState.STATUS_CONNECTED) onVoipConnected()
        else if (next === CallState.STATUS_IDLE) stopTimers()
      },
      didChangeMode(audioOnly: boolean) {
        state.audioOnly = audioOnly
      },
      didCreateLocalVideoTrack() {
        console.log('[singleCall] didCreateLocalVideoTrack')
      },
      didReceiveRemoteVideoTrack(userId: string) {
        const view = deps.remoteView()
        if (!view || !state.session) return
        kit.setRemoteVideoView(callId(), userId, view)
        if (kit.isSupportConference())
          kit.setParticipantVideoType(callId(), userId, false, VideoType.BIG_STREAM)
      },
      didCallEndWithReason() {
        // Timers are not touched here; the idle state stops them, and the pending view binding
        // checks the session itself.
        state.session = null
      },
      didVideoMuted(userId: string, muted: boolean) {
        // The own view is rebound on mute and unmute alike, the peer's only on unmute. Any id
        // other than the own one counts as the peer, and its view is bound to targetUserId.
        if (userId === deps.selfId()) {
          state.videoMuted = muted
          whenRendered(() => {
            const view = deps.localView()
            if (view) kit.setLocalVideoView(callId(), view)
          })
        } else if (!muted) {
          whenRendered(() => {
            const view = deps.remoteView()
            if (view) kit.setRemoteVideoView(callId(), state.targetUserId, view)
          })
        }
      },
      didMediaLostPacket(_media: unknown, lostPackets: number) {
        logLostPackets(lostPackets, 6, '您的网络不好')
      },
      // remote picks whose network the text blames: the peer's when true, the own one when false.
      didUserMediaLostPacket(_userId: string, _media: unknown, lostPackets: number, remote: boolean) {
        logLostPackets(lostPackets, 10, remote ? '对方网络不好' : '您的网络不好')
      },
      didParticipantConnected(userId: string) {
        console.log('[singleCall] didParticipantConnected', userId)
      },
      didReportAudioVolume() {},
    })
  }

  const whenRendered = (run: () => void) => afterRender(timers, () => state.session !== null, run)

  function onVoipConnected(): void {
    // A late connected event after close must not start timers that nothing would stop.
    if (timers.closed) return
    startDuration(state, timers)
    if (state.audioOnly) return
    timers.after(VIEW_BINDING, VIEW_BIND_DELAY_MS, () => {
      // The call can end within the 100 ms; without this check the bridge would be called with no
      // call id.
      if (!state.session) return
      const local = deps.localView()
      if (local) kit.setLocalVideoView(callId(), local)
      const remote = deps.remoteView()
      if (remote) kit.setRemoteVideoView(callId(), state.targetUserId, remote)
    })
  }

  function stopTimers(): void {
    // Unlike close, this leaves the timers usable, so a later connected state can start them
    // again.
    stopDuration(timers)
    timers.cancel(VIEW_BINDING)
  }

  function switchVideoType(): void {
    if (state.session)
      kit.setParticipantVideoType(callId(), state.targetUserId, false, VideoType.SMALL_STREAM)
  }

  function minimize(): void {
    if (state.session) minimizeCall(kit, callId(), deps.toast, leave)
  }

  function mute(): void {
    if (!state.session) return
    // The flag flips first and the new value is sent: from muted true, the bridge gets false.
    state.audioMuted = !state.audioMuted
    kit.muteAudio(callId(), state.audioMuted)
  }

  function switchCamera(): void {
    if (state.session) kit.switchCamera(callId())
  }

  /** Closing the page leaves the call running, but no timer of this page runs on. */
  function close(): void {
    timers.close()
  }

  const durationText = () => callDurationText(state.startTimestamp, state.currentTimestamp)

  return {
    state,
    load,
    mount,
    answer,
    hangup,
    switchVideoType,
    minimize,
    mute,
    switchCamera,
    close,
    durationText,
  }
}

export type SingleCall = ReturnType<typeof useSingleCall>
