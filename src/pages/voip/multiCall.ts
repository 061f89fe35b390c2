import { reactive } from 'vue'
import type { AVEngineKit } from '@/service/zoq/av/engine/avengineKit'
import { CallState, VideoType, type CallSession } from '@/service/zoq/av/engine/callSession'
import { CallSessionCallback } from '@/service/zoq/av/engine/callSessionCallback'
import { MultiCallOngoingMessageContent } from '@/service/zoq/messages/call/multiCallOngoingMessageContent'
import type { Conversation, UserInfo } from '@/service/zoq/model'
import { callDurationText } from './callDuration'
import {
  afterRender,
  callOpening,
  logLostPackets,
  minimizeCall,
  pageTimers,
  sessionControls,
  startDuration,
  stopDuration,
  type ViewHandle,
} from './callScreen'

/** The bridge operations this screen drives; it registers its callbacks by setting `sessionCallback`. */
export type MultiCallKit = Pick<
  AVEngineKit,
  | 'currentCallSession'
  | 'getParticipantProfiles'
  | 'getParticipantProfile'
  | 'answerCall'
  | 'endCall'
  | 'muteAudio'
  | 'muteVideo'
  | 'downgrade2Voice'
  | 'switchCamera'
  | 'setLocalVideoView'
  | 'setRemoteVideoView'
  | 'setParticipantVideoType'
  | 'inviteNewParticipant'
  | 'checkOverlayPermission'
  | 'minimize'
  | 'sessionCallback'
>

/** A person in the call as the screen shows them, with the engine's facts about them. */
export type CallParticipant = UserInfo & {
  _isVideoMuted?: boolean
  _isAudioMuted?: boolean
  _isAudience?: boolean
  _state?: number
  /** The remote view is bound to the engine. */
  _videoViewSet?: boolean
}

type ScreenSession = CallSession & { _selfVideoViewSet?: boolean }

export interface MultiCallDeps {
  kit: MultiCallKit
  selfId(): string
  /** The IM client's record of a user, with the group's alias when a group is named. */
  userInfo(userId: string, groupId: string): UserInfo
  checkCallPermission(audioOnly: boolean): Promise<boolean>
  goBack(): void
  toast(text: string): void
  localView(): ViewHandle | null
  remoteView(userId: string): ViewHandle | null
  sendOngoing(conversation: Conversation, content: MultiCallOngoingMessageContent): void
  /** Whether the initiator tells the group the call goes on, so that members can join it. */
  autoJoin: boolean
  /** The group's members without the member, for the invite pick list. */
  groupMembers(groupId: string): UserInfo[]
  /** Lets the member pick among these users; answers the picked ones. */
  pickUsers(users: UserInfo[], picked: (users: UserInfo[]) => void): void
}

const VIEW_RETRY_MS = 100
const REMOTE_BIND_DELAY_MS = 1000
const BROADCAST_MS = 1000
/** Two tiles a row below this many participants, three a row from it. */
const MANY_PARTICIPANTS = 4

// the screen's timers
const BROADCAST = 'broadcast'
const VIEW_RETRY = 'viewRetry'

const sameId = (a: unknown, b: unknown) => String(a) === String(b)

/** The display name of a participant: group alias, friend alias, display name, name. */
export function participantName(user: UserInfo): string {
  return user.groupAlias || user.friendAlias || user.displayName || user.name || user.uid
}

/** Tile edge in 750-unit design width; the own tile is not counted. */
export function tileSize(participantCount: number): number {
  return participantCount < MANY_PARTICIPANTS ? 375 : 250
}

/** The group call screen's state and operations, apart from its layout. */
export function useMultiCall(deps: MultiCallDeps) {
  const { kit } = deps
  const state = reactive({
    session: null as ScreenSession | null,
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the literal in the reactive state
    callState: CallState.STATUS_OUTGOING as number,
    audioOnly: false,
    participants: [] as CallParticipant[],
    self: null as CallParticipant | null,
    startTimestamp: 0,
    currentTimestamp: 0,
  })
  const timers = pageTimers()
  const { answer, hangup } = sessionControls(state, kit, deps.checkCallPermission)
  const opening = callOpening('multiCall', kit, deps.goBack)
  const leave = opening.leave

  const callId = () => state.session?.callId ?? ''
  const groupId = () => state.session?.conversation?.target ?? ''
  const connected = () => state.callState === CallState.STATUS_CONNECTED
  const isSelf = (userId: unknown) => sameId(userId, deps.selfId())

  function record(userId: string): CallParticipant {
    const user = deps.userInfo(userId, groupId())
    // a copy: the flags are this screen's, not the IM client's record
    return Object.assign(Object.create(Object.getPrototypeOf(user) as object) as UserInfo, user)
  }

  /** The session the opener put in the query; one that cannot be read ends like a call already over. */
  function load(query: Record<string, unknown>): void {
    const session = opening.queried(query)
    if (!session) return
    state.callState = Number(session.state ?? CallState.STATUS_OUTGOING)
    state.audioOnly = !!session.audioOnly
    if (session.connectedTime) state.startTimestamp = session.connectedTime
  }

  function mount(): void {
    const current = opening.current()
    if (!current) return
    state.session = current
    kit.sessionCallback = sessionCallback()
    state.callState = Number(current.state)
    state.audioOnly = !!current.audioOnly
    if (current.connectedTime) state.startTimestamp = current.connectedTime
    const self = record(deps.selfId())
    self._isVideoMuted = !!current.videoMuted
    self._isAudioMuted = !!current.audioMuted
    state.self = self
    for (const profile of kit.getParticipantProfiles(callId())) {
      if (!profile.userId || isSelf(profile.userId) || listed(profile.userId)) continue
      const user = record(profile.userId)
      user._isVideoMuted = profile.videoMuted
      user._isAudioMuted = profile.audioMuted
      user._isAudience = profile.audience
      user._state = profile.state
      state.participants.push(user)
    }
    if (connected()) onVoipConnected()
  }

  const listed = (userId: string) => state.participants.some((p) => sameId(p.uid, userId))
  const withUid = (userId: string) => state.participants.filter((p) => sameId(p.uid, userId))

  function sessionCallback(): CallSessionCallback {
    return Object.assign(new CallSessionCallback(), {
      didChangeState(next: number) {
        state.callState = next
        if (next === CallState.STATUS_CONNECTED) {
          onVoipConnected()
          if (isSelf(state.session?.initiator)) startBroadcast()
        } else if (next === CallState.STATUS_IDLE) stopDuration(timers)
      },
      didChangeMode(audioOnly: boolean) {
        state.audioOnly = audioOnly
        if (state.session) state.session.audioOnly = audioOnly
      },
      didCreateLocalVideoTrack() {},
      didParticipantConnected() {},
      didReceiveRemoteVideoTrack(userId: string) {
        for (const p of withUid(userId)) p._state = CallState.STATUS_CONNECTED
        if (!connected()) return
        timers.later(REMOTE_BIND_DELAY_MS, () =>
          whenRendered(() => {
            const view = deps.remoteView(userId)
            if (view) kit.setRemoteVideoView(callId(), userId, view, false)
          }),
        )
      },
      didParticipantJoined(userId: string, screenSharing = false) {
        if (!userId || isSelf(userId) || listed(userId)) return
        const user = record(userId)
        const profile = kit.getParticipantProfile(callId(), userId, !!screenSharing)
        if (profile) {
          user._isVideoMuted = profile.videoMuted
          user._isAudioMuted = profile.audioMuted
          user._isAudience = profile.audience
        }
        state.participants.push(user)
      },
      didParticipantLeft(userId: string) {
        state.participants = state.participants.filter((p) => !sameId(p.uid, userId))
      },
      didCallEndWithReason() {
        state.session = null
      },
      didVideoMuted(userId: string, muted: boolean) {
        if (isSelf(userId)) {
          if (state.self) state.self._isVideoMuted = muted
        } else {
          // the tile swaps between portrait and view, so a view shown again is a new one to bind
          for (const p of withUid(userId)) Object.assign(p, { _isVideoMuted: muted, _videoViewSet: false })
        }
        setupVideoViews()
      },
      didMediaLostPacket(_media: unknown, lostPackets: number) {
        logLostPackets(lostPackets, 6, '您的网络不好')
      },
      didUserMediaLostPacket(userId: string, _media: unknown, lostPackets: number, remote: boolean) {
        const who = remote ? withUid(userId)[0] : null
        if (remote && !who) return
        logLostPackets(lostPackets, 10, who ? `${who.displayName}网络不好` : '您的网络不好')
      },
      didChangeInitiator(userId: string) {
        // the broadcast names whoever leads the call now
        if (state.session) state.session.initiator = userId
        if (isSelf(userId)) startBroadcast()
      },
      didReportAudioVolume() {},
    })
  }

  const whenRendered = (run: () => void) => afterRender(timers, () => state.session !== null, run)

  function onVoipConnected(): void {
    if (timers.closed) return
    startDuration(state, timers)
    setupVideoViews()
  }

  /** The own camera shows in the own tile. */
  const showsOwnVideo = () => !state.audioOnly && connected() && !state.self?._isVideoMuted
  /** A participant's tile shows its video rather than its portrait. */
  const showsVideo = (p: CallParticipant) =>
    !state.audioOnly && connected() && !p._isVideoMuted && p._state === CallState.STATUS_CONNECTED

  function setupVideoViews(): void {
    if (state.audioOnly || !state.session) return
    whenRendered(bindVideoViews)
  }

  /**
   * Hands every video view on show to the engine once. A tile that shows a portrait (camera
   * off, not connected yet) has no view to wait for; only a view due but not drawn yet is retried.
   */
  function bindVideoViews(): void {
    const session = state.session
    if (!session || state.audioOnly) return
    let ready = true
    if (showsOwnVideo()) {
      const view = deps.localView()
      if (!view) ready = false
      else if (!session._selfVideoViewSet) {
        kit.setLocalVideoView(callId(), view)
        session._selfVideoViewSet = true
      }
    }
    for (const p of state.participants) {
      if (!showsVideo(p)) continue
      const view = deps.remoteView(p.uid)
      if (!view) {
        console.log(`${p.uid} is not drawn yet`)
        ready = false
      } else if (!p._videoViewSet) {
        kit.setRemoteVideoView(callId(), p.uid, view, false)
        p._videoViewSet = true
      }
    }
    timers.cancel(VIEW_RETRY)
    if (ready) return
    console.log('allVideoViews are not ready, setTimeout')
    timers.after(VIEW_RETRY, VIEW_RETRY_MS, () => whenRendered(bindVideoViews))
  }

  function startBroadcast(): void {
    if (deps.autoJoin) timers.every(BROADCAST, BROADCAST_MS, broadcastMultiCallOngoing)
  }

  function broadcastMultiCallOngoing(): void {
    const session = state.session
    if (!session?.conversation || !connected() || !isSelf(session.initiator)) return
    const targets = state.participants.map((p) => p.uid).filter((uid) => !isSelf(uid))
    const content = new MultiCallOngoingMessageContent(
      session.callId,
      session.initiator,
      !!session.audioOnly,
      targets,
    )
    deps.sendOngoing(session.conversation as Conversation, content)
  }

  function mute(): void {
    const session = state.session
    if (!session) return
    const muted = !session.audioMuted
    session.audioMuted = muted
    if (state.self) state.self._isAudioMuted = muted
    kit.muteAudio(callId(), muted)
  }

  function muteVideo(): void {
    const session = state.session
    if (!session) return
    const muted = !session.videoMuted
    session.videoMuted = muted
    if (state.self) state.self._isVideoMuted = muted
    // the own view comes back as a new view when the camera is on again
    session._selfVideoViewSet = false
    kit.muteVideo(callId(), muted)
    setupVideoViews()
  }

  function down2voice(): void {
    if (state.session) kit.downgrade2Voice(callId())
  }

  function switchVideoType(p: CallParticipant): void {
    if (state.session) kit.setParticipantVideoType(callId(), p.uid, false, VideoType.SMALL_STREAM)
  }

  function switchCamera(): void {
    if (state.session) kit.switchCamera(callId())
  }

  function minimize(): void {
    if (state.session) minimizeCall(kit, callId(), deps.toast, leave)
  }

  /** Offers the group's members who are not in the call yet; the picked ones are invited. */
  function invite(): void {
    if (!state.session || !connected()) return
    const inCall = (uid: string) => isSelf(uid) || listed(uid)
    const candidates = deps.groupMembers(groupId()).filter((user) => !inCall(user.uid))
    deps.pickUsers(candidates, (picked) => {
      const ids = picked.map((user) => user.uid).filter((uid) => uid && !inCall(uid))
      console.log('picked users', ids)
      if (ids.length && state.session) kit.inviteNewParticipant(callId(), ids)
    })
  }

  /** Closing the page (minimised too) leaves the call running, but no timer of this page runs on. */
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
    mute,
    muteVideo,
    down2voice,
    switchVideoType,
    switchCamera,
    minimize,
    invite,
    close,
    durationText,
    showsOwnVideo,
    showsVideo,
  }
}

export type MultiCall = ReturnType<typeof useMultiCall>
