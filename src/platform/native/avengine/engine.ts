/*
 * Moves a single call record through its states and opens a peer link to each participant who is
 * in. A local start or an inbound start fills `call`, signals by kind then change it, and `end`
 * clears it again. Work that finishes later (local media, link handlers, the ring timer) compares
 * its own call with `call` first, so a late result of an ended call changes nothing. Inbound
 * signals arrive once `listen` has subscribed, and events leave through `emit`, which records them
 * before publishing.
 */
import { events } from '../../core/events'
import { hideFloatingBox, showFloatingBox } from './floatingBox'
import {
  applyMutes,
  dropLink,
  iceServersOf,
  playVoice,
  releaseMedia,
  showLocal,
  showRemote,
} from './callMedia'
import { stopStream, scriptedLink, type MediaStack } from './media'
import {
  EndReason,
  newCall,
  newParticipant,
  remoteReason,
  sessionJson,
  State,
  type EngineCall,
  type Participant,
  type RelayServer,
} from './records'

export type { RelayServer }
import type { CallConversation, InboundSignal, SignalLink } from './signalling'
import { ENGINE_EVENT, SESSION_EVENT } from './types'
import { decodeSignal, encodeSignal, type Signal } from './wire'

/** How long a call rings unanswered, and how old a call start may be and still ring. */
export const CALL_TIMEOUT_MS = 60_000

export interface EmittedEvent {
  level: 'engine' | 'session'
  /**
   * The event name comes first, its values follow, in the same shape the event bus receives.
   */
  args: unknown[]
}

export interface SentSignal {
  kind: Signal['kind']
  callId: string
  toUsers: string[]
}

export interface EngineDeps {
  link: SignalLink
  media: MediaStack
}

/**
 * `scripted` is handed on to the participants a signal creates, which later decides whether they
 * get a scripted link and whether signals go out to them.
 */
type Inbound = { s: InboundSignal; signal: Signal; scripted: boolean }

/** The call engine: one call at a time, signalled as call contents, media over a mesh of peer links. */
export class CallEngine {
  /**
   * Null means idle. A new call is refused while this is set, so it must be cleared on every
   * ending.
   */
  call: EngineCall | null = null
  /**
   * Read at the moment a link is built, so a relay added later serves new links and leaves open
   * ones as they are.
   */
  relays: RelayServer[] = []
  overlayPermission = true
  /** Tests: an answered call opens no media link, so it stays connecting until someone hangs up. */
  holdConnecting = false
  readonly emitted: EmittedEvent[] = []
  readonly sent: SentSignal[] = []

  /**
   * Set while subscribed, so it also serves as the "is listening" flag.
   */
  private unlisten: (() => void) | null = null

  constructor(private readonly deps: EngineDeps) {}

  /**
   * Asked of the link on each read, so it follows a link swapped in by `useLink`.
   */
  get selfId(): string {
    return this.deps.link.selfId()
  }

  /**
   * A repeated call keeps the one subscription; a second would have each signal handled twice.
   */
  listen(): void {
    if (!this.unlisten) this.unlisten = this.deps.link.onSignals((batch) => this.receive(batch, false))
  }

  /** Signals through another link from now on (tests). */
  useLink(link: SignalLink): void {
    // Must be read before the handle is cleared below; an engine that was not listening stays
    // silent on the new link too.
    const listening = this.unlisten !== null
    this.unlisten?.()
    this.unlisten = null
    this.deps.link = link
    if (listening) this.listen()
  }

  // ---- events

  emit(level: EmittedEvent['level'], name: string, ...values: unknown[]): void {
    const args = [name, ...values]
    this.emitted.push({ level, args })
    // Listeners run after the current synchronous work, so during `end` they see the finished
    // state rather than a half-ended call. Microtasks keep their order, so events arrive in the
    // order they were emitted.
    queueMicrotask(() => events.$emit(level === 'engine' ? ENGINE_EVENT : SESSION_EVENT, { args }))
  }

  // ---- starting and ending

  startCall(conversation: CallConversation, targets: string[], audioOnly: boolean): EngineCall | null {
    const self = this.selfId
    // Duplicates, empty ids and the member herself drop out: for self "a", the targets b, b, ""
    // and a leave just b.
    const others = [...new Set(targets)].filter((id) => id && id !== self)
    if (this.call || !self || !others.length) return null
    // The id joins the own user id, the clock in base 36 and up to six random characters, so two
    // calls started in the same millisecond still differ.
    const call = newCall(this.deps.link.now(), {
      callId: `${self}-${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 8)}`,
      conversation,
      initiator: self,
      state: State.Outgoing,
      audioOnly,
    })
    // The others start as Incoming because it rings on their side. The map has to be filled before
    // `send`, which takes its recipients from it.
    for (const id of others)
      call.participants.set(id, newParticipant(id, State.Incoming, call.startTime, false))
    this.call = call
    this.send(call, { kind: 'start', callId: call.callId, audioOnly, targetIds: others })
    this.openLocal(call)
    // The flag is false for the caller's own ringing and true for an incoming call.
    this.emit('engine', 'shouldStartRing', false)
    this.armTimeout(call)
    return call
  }

  /**
   * Works on a ringing incoming call alone, so a second tap finds the state already at Connecting
   * and does nothing.
   */
  answer(callId: string): void {
    const call = this.current(callId)
    if (!call || call.state !== State.Incoming) return
    this.clearTimer(call)
    call.state = State.Connecting
    this.emit('session', 'didChangeState', State.Connecting)
    this.emit('engine', 'shouldStopRing')
    // Has to come before any `linkTo`, which waits on `localReady`; until this replaces it, that
    // promise is already resolved and the link would be built without local media.
    this.openLocal(call)
    this.send(call, { kind: 'answer', callId, audioOnly: call.audioOnly, inviteMessageUid: call.inviteUid })
    // a far side a test plays opens no link itself: this side does, to everyone already in the call
    for (const p of call.participants.values())
      if (p.scripted && (p.userId === call.initiator || p.state >= State.Connecting))
        void this.linkTo(call, p, true)
  }

  hangUp(callId: string): void {
    if (this.current(callId)) this.end(EndReason.Hangup, true)
  }

  /** Ends the call here; `notify` tells the others with the reason as this member ended. */
  end(reason: number, notify: boolean): void {
    const call = this.call
    if (!call) return
    // Goes out while the participants are still at hand. The reason is sent from this member's
    // point of view, and the receiver turns it round with `remoteReason`.
    if (notify) this.send(call, { kind: 'bye', callId: call.callId, reason, inviteMsgUid: call.inviteUid })
    this.clearTimer(call)
    releaseMedia(call)
    hideFloatingBox()
    const now = this.deps.link.now()
    // Whole seconds since the first link came up, or 0 if none did: connected at 1000 and ended at
    // 63600 gives 62.6, reported as 63.
    const duration = call.connectedTime ? Math.round((now - call.connectedTime) / 1000) : 0
    call.state = State.Idle
    call.endReason = reason
    call.endTime = now
    this.call = null
    this.emit('session', 'didCallEndWithReason', reason)
    this.emit('session', 'didChangeState', State.Idle)
    this.emit('engine', 'shouldStopRing')
    this.emit('engine', 'didCallEnded', reason, duration)
  }

  /**
   * Leaves the call itself untouched; a tap on the box merely asks the page to come back.
   */
  minimize(callId: string): void {
    if (!this.current(callId)) return
    showFloatingBox('通话中', () => this.emit('session', 'resumeVoipPage'))
  }

  /**
   * Callers pass the id they know, so a page still holding the id of a finished call gets null
   * instead of the call that followed it.
   */
  current(callId: string): EngineCall | null {
    return this.call && this.call.callId === callId ? this.call : null
  }

  // ---- what other members send

  /**
   * A batch of call contents; a start whose end is in the same batch never rings, whoever
   * ended it. The member's own contents only tell what she ended; the others' are handled.
   */
  receive(batch: InboundSignal[], scripted: boolean): void {
    const self = this.selfId
    const decoded: Inbound[] = []
    for (const s of batch) {
      const signal = decodeSignal(s.payload)
      if (signal) decoded.push({ s, signal, scripted })
    }
    // Collected over the whole batch before anything is handled, because a bye may stand after its
    // start. For a batch of start X and bye X the start is skipped, and the bye then finds no call
    // and is ignored.
    const byes = decoded.filter((d) => d.signal.kind === 'bye')
    const ended = new Set(byes.map((d) => d.signal.callId))
    const endedHere = new Set(byes.filter((d) => d.s.from === self).map((d) => d.signal.callId))
    for (const d of decoded) {
      if (d.s.from === self) continue
      if (d.signal.kind === 'start' && ended.has(d.signal.callId)) continue
      // an invitation into a call she already left rings no more than its start
      if (d.signal.kind === 'addParticipant' && endedHere.has(d.signal.callId)) continue
      // Caught per signal, so one that fails does not cost the rest of the batch.
      try {
        this.handle(d)
      } catch (err) {
        console.error('[avengine] a call signal could not be handled', d.signal.kind, err)
      }
    }
  }

  /**
   * A start and an invitation come first because they can create a call. The remaining kinds count
   * only when their sender is a participant of the current call.
   */
  private handle({ s, signal, scripted }: Inbound): void {
    if (signal.kind === 'start')
      return this.incoming(s, signal.callId, signal.audioOnly, signal.targetIds, scripted)
    const call = this.current(signal.callId)
    if (signal.kind === 'addParticipant') {
      if (call) return this.joined(call, signal.participants, scripted)
      if (!signal.participants.includes(this.selfId)) return
      // Whoever is invited rings with the members already in and the newly invited ones as
      // participants. The initiator comes from the signal, since the sender may be a different
      // member.
      const others = [...signal.existParticipants.map((p) => p.userId), ...signal.participants]
      return this.incoming(s, signal.callId, signal.audioOnly, others, scripted, signal.initiator)
    }
    const p = call?.participants.get(s.from)
    if (!call || !p) return
    switch (signal.kind) {
      case 'answer':
        return this.accepted(call, p)
      case 'signal':
        return this.negotiate(call, p, signal.payload)
      case 'bye':
        // A busy far side sends 1, which is read here as 10, RemoteBusy.
        return this.left(call, p, remoteReason(signal.reason))
      case 'modify':
        return this.modeChanged(call, signal.audioOnly)
      case 'muteVideo':
        p.videoMuted = signal.videoMuted
        return this.emit('session', 'didVideoMuted', p.userId, signal.videoMuted)
    }
  }

  private incoming(
    s: InboundSignal,
    callId: string,
    audioOnly: boolean,
    targets: string[],
    scripted: boolean,
    initiator = s.from,
  ): void {
    const self = this.selfId
    // A start aged exactly 60000 ms still rings; one aged 61000 ms is dropped without an answer to
    // the caller.
    if (this.deps.link.now() - s.timestamp > CALL_TIMEOUT_MS) {
      console.log('[avengine] a call start from the backlog is too old to ring')
      return
    }
    // In a group conversation the start names whom it calls; a member it does not name stays
    // quiet.
    if (s.conversation.type === 1 && !targets.includes(self)) return
    if (this.call) {
      // one call at a time: the caller hears busy
      if (this.call.callId !== callId)
        this.sendTo(s.conversation, [s.from], { kind: 'bye', callId, reason: EndReason.Busy }, scripted)
      return
    }
    const call = newCall(this.deps.link.now(), {
      callId,
      conversation: s.conversation,
      initiator,
      state: State.Incoming,
      audioOnly,
    })
    // Replaces the default from `newCall`, which is the initiator; the two differ when another
    // member sent the invitation.
    call.inviter = s.from
    call.inviteUid = s.uid
    // Entered before the targets so that the check below skips the initiator if the targets name
    // them too, which keeps the Outgoing state.
    call.participants.set(initiator, newParticipant(initiator, State.Outgoing, call.startTime, scripted))
    for (const id of targets)
      if (id !== self && !call.participants.has(id))
        call.participants.set(id, newParticipant(id, State.Incoming, call.startTime, scripted))
    this.call = call
    this.emit('engine', 'onReceiveCall', sessionJson(call))
    this.emit('engine', 'shouldStartRing', true)
    this.armTimeout(call)
  }

  private accepted(call: EngineCall, p: Participant): void {
    // Takes the higher state, so a repeated answer cannot pull a participant from Connected (4)
    // back to Connecting (3).
    p.state = Math.max(p.state, State.Connecting)
    p.acceptTime = this.deps.link.now()
    // The first answer alone stops the ringing; later answers in a group call just add their
    // links.
    if (call.state === State.Outgoing) {
      this.clearTimer(call)
      call.state = State.Connecting
      this.emit('session', 'didChangeState', State.Connecting)
      this.emit('engine', 'shouldStopRing')
    }
    // who was in the call first opens the link to whoever answers
    if (call.state !== State.Incoming) void this.linkTo(call, p, true)
  }

  private negotiate(call: EngineCall, p: Participant, payload: string): void {
    // Nothing is kept while the call still rings here; a link is negotiated after this member has
    // answered.
    if (call.state === State.Incoming) return
    if (p.link) p.link.receive(payload)
    else {
      // Queued before `linkTo` is called. If a link is already being prepared that call returns at
      // once, and the earlier one drains this queue when its link exists.
      p.pending.push(payload)
      void this.linkTo(call, p, false)
    }
  }

  private joined(call: EngineCall, userIds: string[], scripted: boolean): void {
    for (const id of userIds) {
      // Keeps an existing record, whose link and state a fresh one would lose.
      if (id === this.selfId || call.participants.has(id)) continue
      call.participants.set(id, newParticipant(id, State.Incoming, this.deps.link.now(), scripted))
      this.emit('session', 'didParticipantJoined', id, false)
    }
  }

  /** A participant left: a one-to-one call ends, a group call goes on while someone is left. */
  left(call: EngineCall, p: Participant, reason: number): void {
    if (!call.multiCall) return this.end(reason, false)
    dropLink(p)
    call.participants.delete(p.userId)
    this.emit('session', 'didParticipantLeft', p.userId, reason, false)
    const rest = [...call.participants.values()]
    // Being in means at least Connecting, or being the initiator; someone still ringing does not
    // count.
    const nobodyIn = !rest.some((o) => o.state >= State.Connecting || o.userId === call.initiator)
    // If the initiator leaves while it rings here and the others are ringing too, there is no one
    // to answer to and the call ends with the initiator's reason. With one other member already
    // connected it keeps ringing.
    if (!rest.length || (call.state === State.Incoming && nobodyIn && p.userId === call.initiator))
      return this.end(rest.length ? reason : EndReason.AllLeft, false)
    if (p.userId === call.initiator) {
      // everyone picks the same successor: the lowest id among those still in
      call.initiator = [this.selfId, ...rest.map((o) => o.userId)].sort()[0]
      this.emit('session', 'didChangeInitiator', call.initiator)
    }
  }

  modeChanged(call: EngineCall, audioOnly: boolean): void {
    call.audioOnly = audioOnly
    // A stopped track cannot be started again, so the camera is given up rather than paused.
    if (audioOnly) for (const track of call.local?.getVideoTracks() ?? []) track.stop()
    this.emit('session', 'didChangeMode', audioOnly)
  }

  // ---- media

  private openLocal(call: EngineCall): void {
    call.localReady = this.deps.media.openLocal(call.audioOnly).then((stream) => {
      // The call may have ended while the device was being opened; without this stop the camera
      // and microphone would stay on with no call to release them.
      if (this.call !== call) return stopStream(stream)
      call.local = stream
      // Catches up with mutes set before the stream existed.
      applyMutes(call)
      if (stream?.getVideoTracks().length) this.emit('session', 'didCreateLocalVideoTrack', '')
      showLocal(call)
    })
  }

  private async linkTo(call: EngineCall, p: Participant, offerer: boolean): Promise<void> {
    // `linking` covers the wait below, during which `link` is still null and a second request
    // would otherwise build a second link.
    if (p.link || p.linking || this.holdConnecting) return
    p.linking = true
    await call.localReady
    p.linking = false
    // Checked afresh after the wait: the call may have ended, or this participant may have left
    // and even been replaced by a new record under the same id.
    if (this.call !== call || call.participants.get(p.userId) !== p || p.link) return
    const options = {
      local: call.local,
      audioOnly: call.audioOnly,
      iceServers: iceServersOf(this.relays),
      handlers: {
        signal: (payload: string) =>
          this.sendTo(
            call.conversation,
            [p.userId],
            { kind: 'signal', callId: call.callId, payload },
            p.scripted,
          ),
        connected: () => this.linkUp(call, p),
        failed: () => this.current(call.callId) && this.left(call, p, EndReason.RemoteNetworkError),
        remoteTrack: (kind: string) => this.trackArrived(call, p, kind),
      },
    }
    p.link = p.scripted ? scriptedLink(options) : this.deps.media.link(options)
    if (offerer) p.link.offer()
    // `splice(0)` empties the queue as it hands the messages over in arrival order, so none is
    // delivered twice.
    for (const payload of p.pending.splice(0)) p.link.receive(payload)
  }

  private linkUp(call: EngineCall, p: Participant): void {
    if (this.call !== call) return
    p.state = State.Connected
    this.emit('session', 'didParticipantConnected', p.userId, false)
    // The first link connects the whole call and fixes `connectedTime`, from which the duration is
    // counted; later links only report their participant.
    if (call.state === State.Connected) return
    call.state = State.Connected
    call.connectedTime = this.deps.link.now()
    this.emit('session', 'didChangeState', State.Connected)
  }

  private trackArrived(call: EngineCall, p: Participant, kind: string): void {
    if (this.call !== call) return
    if (kind === 'video') {
      this.emit('session', 'didReceiveRemoteVideoTrack', p.userId, false)
      showRemote(call, p.userId)
      return
    }
    playVoice(p)
  }

  // ---- signalling out

  send(call: EngineCall, signal: Signal): void {
    // Addresses each participant, so anyone who should hear a signal must be in the map by now. It
    // stays off the wire only if all of them are scripted; one real participant is enough to send
    // it.
    const others = [...call.participants.values()]
    this.sendTo(
      call.conversation,
      others.map((p) => p.userId),
      signal,
      others.every((p) => p.scripted),
    )
  }

  private sendTo(conversation: CallConversation, toUsers: string[], signal: Signal, scripted: boolean): void {
    // Recorded for scripted far sides as well, so `sent` shows what would have gone out to them.
    this.sent.push({ kind: signal.kind, callId: signal.callId, toUsers })
    if (!scripted) this.deps.link.send(conversation, encodeSignal(signal), toUsers)
  }

  // ---- helpers

  private armTimeout(call: EngineCall): void {
    call.timer = setTimeout(() => {
      call.timer = null
      // Guards against a call that was replaced or has moved past ringing. The timeout also tells
      // the others, who read it as RemoteTimeout.
      if (this.call === call && (call.state === State.Outgoing || call.state === State.Incoming))
        this.end(EndReason.Timeout, true)
    }, CALL_TIMEOUT_MS)
  }

  private clearTimer(call: EngineCall): void {
    if (call.timer) clearTimeout(call.timer)
    call.timer = null
  }
}
