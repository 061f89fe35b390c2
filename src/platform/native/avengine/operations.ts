/*
 * Maps the plugin's operations onto one engine, converting loosely typed arguments and answering
 * with JSON text, where an empty string means there is no such call. Operations on a running call
 * look it up by id first and leave call state alone when the id is not the current one. Before the
 * table is handed out, each operation is wrapped so that its name and arguments land in the log.
 * Own actions update the record and emit their events right here, because the engine skips the
 * member's own signals when they come back.
 */
import { applyMutes, showLocal, showRemote } from './callMedia'
import type { CallEngine } from './engine'
import { newParticipant, profileRecord, sessionJson, State } from './records'
import type { AvEnginePlugin } from './types'
import { viewIdOf } from './views'

export interface RecordedOperation {
  op: string
  /** The values as the engine received them; a view stands as its id. */
  args: unknown[]
}

export interface ViewBinding {
  callId: string
  /** Null for the own camera. */
  userId: string | null
  viewId: string | null
  screenSharing: boolean
}

export interface OperationLog {
  /**
   * Filled in call order, including operations that found no call.
   */
  operations: RecordedOperation[]
  bindings: ViewBinding[]
  initialised: number
}

const nothing = () => undefined

/** The engine's operation table over one engine; every call is recorded for the tests. */
export function engineOperations(engine: CallEngine, log: OperationLog): AvEnginePlugin {
  const ops: AvEnginePlugin = {
    initAVEngineKit() {
      // Counts each request, while the engine is told to listen on the first one alone.
      log.initialised++
      if (log.initialised === 1) engine.listen()
    },
    // The other user is both the conversation target and the sole participant. The answer is empty
    // when the engine refuses, for instance because a call is already running.
    startSingleCall(userId, audioOnly) {
      const call = engine.startCall(
        { type: 0, target: String(userId), line: 0 },
        [String(userId)],
        !!audioOnly,
      )
      return call ? sessionJson(call) : ''
    },
    startMultiCall(groupId, participants, audioOnly) {
      // Anything but an array counts as no participants, which the engine refuses, so the answer
      // is an empty string.
      const ids = (Array.isArray(participants) ? participants : []).map(String)
      const call = engine.startCall({ type: 1, target: String(groupId), line: 0 }, ids, !!audioOnly)
      return call ? sessionJson(call) : ''
    },
    // no conference service stands behind this engine
    startConference: () => '',
    joinConference: () => '',
    leaveConference: nothing,
    // Fails in a microtask, so the callback runs after the operation has returned, as a real
    // asynchronous answer would.
    kickoffParticipant: (_callId, _userId, _success, fail) => queueMicrotask(() => fail(1)),
    setParticipantVideoType: nothing,
    isSupportMultiCall: () => true,
    isSupportConference: () => false,
    setVideoProfile: nothing,
    // Missing credentials become empty strings; `String(undefined)` would give the text
    // "undefined".
    addICEServer(uri, userName, password) {
      engine.relays.push({
        uri: String(uri),
        userName: String(userName ?? ''),
        password: String(password ?? ''),
      })
    },
    currentCallSession: () => (engine.call ? sessionJson(engine.call) : ''),
    answerCall: (callId) => engine.answer(callId),
    endCall: (callId) => engine.hangUp(callId),
    muteVideo(callId, muted) {
      const call = engine.current(callId)
      if (!call) return
      // Kept on the call as well as applied, so a mute set before the camera opens takes hold once
      // the stream arrives.
      call.videoMuted = !!muted
      applyMutes(call)
      showLocal(call)
      const existParticipants = [...call.participants.keys(), engine.selfId].map((userId) => ({ userId }))
      engine.send(call, { kind: 'muteVideo', callId, videoMuted: !!muted, existParticipants })
      engine.emit('session', 'didVideoMuted', engine.selfId, !!muted)
    },
    // Stays local: unlike muting video, no signal goes out and no event is emitted.
    muteAudio(callId, muted) {
      const call = engine.current(callId)
      if (!call) return
      call.audioMuted = !!muted
      applyMutes(call)
    },
    switchAudience: () => false,
    downgrade2Voice(callId) {
      const call = engine.current(callId)
      // A call that is already audio only returns here, so a repeated request sends nothing.
      if (!call || call.audioOnly) return
      engine.send(call, { kind: 'modify', callId, audioOnly: true })
      engine.modeChanged(call, true)
    },
    inviteNewParticipant(callId, userIds) {
      const call = engine.current(callId)
      if (!call?.multiCall) return
      // With self "a" and "b" already in the call, inviting b, c and c leaves just c.
      const fresh = [...new Set((userIds ?? []).map(String))].filter(
        (id) => id && id !== engine.selfId && !call.participants.has(id),
      )
      if (!fresh.length) return
      // Taken before the new members are added, so they are not listed among those already there.
      // The member herself is put in by hand because the participant map does not hold her.
      const existParticipants = [
        { userId: engine.selfId, state: call.state },
        ...[...call.participants.values()].map((p) => profileRecord(p)),
      ]
      const now = Date.now()
      // Comes before `send`, which addresses the participants in the map; otherwise the invited
      // members would not receive their own invitation.
      for (const id of fresh) call.participants.set(id, newParticipant(id, State.Incoming, now, false))
      engine.send(call, {
        kind: 'addParticipant',
        callId,
        initiator: call.initiator,
        participants: fresh,
        existParticipants,
        audioOnly: call.audioOnly,
        clientId: '',
      })
      for (const id of fresh) engine.emit('session', 'didParticipantJoined', id, false)
    },
    setLocalVideoView(callId, view) {
      const call = engine.current(callId)
      // Logged even when the call is unknown, so tests can see a view bound too early or too late.
      log.bindings.push({ callId, userId: null, viewId: viewIdOf(view), screenSharing: false })
      if (!call) return
      // The id is remembered, so a view set before the camera is ready is picked up when the
      // engine shows the local stream.
      call.localView = viewIdOf(view)
      showLocal(call)
    },
    setRemoteVideoView(callId, userId, screenSharing, view) {
      const call = engine.current(callId)
      log.bindings.push({
        callId,
        userId: String(userId),
        viewId: viewIdOf(view),
        screenSharing: !!screenSharing,
      })
      const id = viewIdOf(view)
      // Without a view id an earlier binding stays in place.
      if (!call || !id) return
      call.remoteViews.set(String(userId), id)
      showRemote(call, String(userId))
    },
    getParticipantProfiles(callId) {
      const call = engine.current(callId)
      return call ? JSON.stringify([...call.participants.values()].map((p) => profileRecord(p))) : ''
    },
    getParticipantProfile(callId, userId) {
      const call = engine.current(callId)
      const p = call?.participants.get(String(userId))
      // Participants are looked up first; the own id is not among them and falls through to
      // `getMyProfile`. That goes to the unwrapped table, so it leaves no second log entry.
      if (p) return JSON.stringify(profileRecord(p))
      return String(userId) === engine.selfId ? ops.getMyProfile(callId) : ''
    },
    getMyProfile(callId) {
      const call = engine.current(callId)
      if (!call) return ''
      // Built from the call itself: joining counts from the call's start and accepting from the
      // first connected link.
      return JSON.stringify(
        profileRecord({
          userId: engine.selfId,
          state: call.state,
          joinTime: call.startTime,
          acceptTime: call.connectedTime,
          audioMuted: call.audioMuted,
          videoMuted: call.videoMuted,
        }),
      )
    },
    checkOverlayPermission: () => engine.overlayPermission,
    minimize: (callId) => engine.minimize(callId),
    setSpeakerOn: nothing,
    // the stand-in's browser has one camera to offer
    switchCamera: nothing,
  }
  return recorded(ops, log)
}

function recordable(value: unknown): unknown {
  // Views and callbacks are reduced to plain values, so the log holds no live objects of those
  // kinds.
  const id = viewIdOf(value as { viewId: string } | null)
  if (id) return { viewId: id }
  return typeof value === 'function' ? 'function' : value
}

/** Every operation writes its call into the log before it runs. */
function recorded(ops: AvEnginePlugin, log: OperationLog): AvEnginePlugin {
  const out = {} as Record<string, (...args: unknown[]) => unknown>
  for (const [name, op] of Object.entries(ops) as [string, (...args: unknown[]) => unknown][]) {
    out[name] = (...args) => {
      // Logged first, so an operation that throws still leaves its entry. The relay's user name
      // and password are masked here, while the operation itself gets the real arguments.
      log.operations.push({
        op: name,
        args: name === 'addICEServer' ? [args[0], '***', '***'] : args.map(recordable),
      })
      return op(...args)
    }
  }
  // Frozen, so no caller can swap an operation and bypass the log.
  return Object.freeze(out) as unknown as AvEnginePlugin
}
