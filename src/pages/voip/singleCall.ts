import { nextTick, reactive } from 'vue'
import type { AVEngineKit } from '@/service/zoq/av/engine/avengineKit'
import { sessionFromQuery } from '@/service/zoq/av/engine/callRoutes'
import { CallState, VideoType, type CallSession } from '@/service/zoq/av/engine/callSession'
import { CallSessionCallback } from '@/service/zoq/av/engine/callSessionCallback'
import { callDurationText } from './callDuration'

type ViewHandle = Parameters<AVEngineKit['setLocalVideoView']>[1]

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

export const OVERLAY_REFUSED = '需要悬浮窗权限'
const VIEW_BIND_DELAY_MS = 100
const TICK_MS = 1000

/** The one-to-one call screen's state and operations, apart from its layout. */
export function useSingleCall(deps: SingleCallDeps) {
  const { kit } = deps
  const state = reactive({
    session: null as CallSession | null,
    targetUserId: '',
    callState: CallState.STATUS_IDLE as number,
    audioOnly: false,
    audioMuted: false,
    videoMuted: false,
    startTimestamp: 0,
    currentTimestamp: 0,
  })
  let ticker: ReturnType<typeof setInterval> | null = null
  let viewBinding: ReturnType<typeof setTimeout> | null = null
  let closed = false
  let leaving = false

  const callId = () => state.session?.callId ?? ''

  function leave(): void {
    if (leaving) return
    leaving = true
    deps.goBack()
  }

  /** The session the opener put in the query; a record that cannot be read ends like a call already over. */
  function load(query: Record<string, unknown>): void {
    const session = sessionFromQuery(query)
    if (!session) {
      console.log('[singleCall] the call screen was opened without a readable session')
      leave()
      return
    }
    state.targetUserId = session.conversation?.target ?? ''
    state.callState = Number(session.state ?? 0)
    state.audioOnly = !!session.audioOnly
    if (session.connectedTime) state.startTimestamp = session.connectedTime
  }

  function mount(): void {
    if (leaving) return
    const current = kit.currentCallSession()
    if (!current || !current.state) {
      console.log('av call already hangup')
      leave()
      return
    }
    state.session = current
    // the engine's session is newer than the opener's query: a resumed call may be muted or connected by now
    state.targetUserId = current.conversation?.target ?? state.targetUserId
    state.callState = Number(current.state)
    state.audioOnly = !!current.audioOnly
    state.audioMuted = !!current.audioMuted
    state.videoMuted = !!current.videoMuted
    if (current.connectedTime) state.startTimestamp = current.connectedTime
    kit.setSessionCallback(sessionCallback())
    if (state.callState === CallState.STATUS_CONNECTED) onVoipConnected()
  }

  function sessionCallback(): CallSessionCallback {
    const callback = new CallSessionCallback()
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
        state.session = null
      },
      didVideoMuted(userId: string, muted: boolean) {
        if (userId === deps.selfId()) {
          state.videoMuted = muted
          afterRender(() => {
            const view = deps.localView()
            if (view) kit.setLocalVideoView(callId(), view)
          })
        } else if (!muted) {
          afterRender(() => {
            const view = deps.remoteView()
            if (view) kit.setRemoteVideoView(callId(), state.targetUserId, view)
          })
        }
      },
      didMediaLostPacket(_media: unknown, lostPackets: number) {
        if (lostPackets > 6) console.log('您的网络不好')
      },
      didUserMediaLostPacket(_userId: string, _media: unknown, lostPackets: number, remote: boolean) {
        if (lostPackets > 10) console.log(remote ? '对方网络不好' : '您的网络不好')
      },
      didParticipantConnected(userId: string) {
        console.log('[singleCall] didParticipantConnected', userId)
      },
      didReportAudioVolume() {},
    })
  }

  function afterRender(bind: () => void): void {
    void nextTick(() => {
      if (!closed && state.session) bind()
    })
  }

  function onVoipConnected(): void {
    if (closed) return
    if (!ticker) {
      if (!state.startTimestamp) state.startTimestamp = Date.now()
      // the first tick is now, so a resumed call shows its running time at once
      state.currentTimestamp = Date.now()
      ticker = setInterval(() => (state.currentTimestamp = Date.now()), TICK_MS)
    }
    if (state.audioOnly) return
    if (viewBinding) clearTimeout(viewBinding)
    viewBinding = setTimeout(() => {
      viewBinding = null
      if (!state.session) return
      const local = deps.localView()
      if (local) kit.setLocalVideoView(callId(), local)
      const remote = deps.remoteView()
      if (remote) kit.setRemoteVideoView(callId(), state.targetUserId, remote)
    }, VIEW_BIND_DELAY_MS)
  }

  function stopTimers(): void {
    if (ticker) clearInterval(ticker)
    if (viewBinding) clearTimeout(viewBinding)
    ticker = null
    viewBinding = null
  }

  async function answer(): Promise<void> {
    const session = state.session
    if (!session) return
    if (!(await deps.checkCallPermission(!!session.audioOnly))) {
      console.log('no permission, hangup')
      hangup()
      return
    }
    // the call may have ended while the permission was asked for
    if (state.session === session) kit.answerCall(callId(), false)
  }

  function hangup(): void {
    if (!state.session) return
    kit.endCall(callId())
    state.session = null
  }

  function switchVideoType(): void {
    if (state.session)
      kit.setParticipantVideoType(callId(), state.targetUserId, false, VideoType.SMALL_STREAM)
  }

  function minimize(): void {
    if (!state.session) return
    if (!kit.checkOverlayPermission()) {
      deps.toast(OVERLAY_REFUSED)
      return
    }
    kit.minimize(callId())
    leave()
  }

  function mute(): void {
    if (!state.session) return
    state.audioMuted = !state.audioMuted
    kit.muteAudio(callId(), state.audioMuted)
  }

  function switchCamera(): void {
    if (state.session) kit.switchCamera(callId())
  }

  /** Closing the page leaves the call running, but no timer of this page runs on. */
  function close(): void {
    closed = true
    stopTimers()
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
