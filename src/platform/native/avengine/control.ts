import type { CallEngine, EmittedEvent, RelayServer, SentSignal } from './engine'
import { floatingBoxShown, hideFloatingBox } from './floatingBox'
import { stopStream } from './media'
import type { OperationLog, RecordedOperation, ViewBinding } from './operations'
import { EndReason } from './records'
import type { CallConversation, SignalLink } from './signalling'
import { encodeSignal, type Signal } from './wire'

export interface ScriptedCall {
  /** Who calls. */
  from: string
  audioOnly?: boolean
  /** A group call in this group, ringing these members (the own member among them). */
  groupId?: string
  participants?: string[]
  callId?: string
}

export interface TrackState {
  kind: string
  readyState: string
  enabled: boolean
}

let scriptedSeq = 0

/**
 * The test-control surface of the stand-in engine (ours, not the engine's): plays the
 * far side of a call, and shows what the engine was asked, raised and sent.
 */
export class AvEngineControl {
  constructor(
    private readonly engine: CallEngine,
    private readonly log: OperationLog,
  ) {}

  get initialised(): number {
    return this.log.initialised
  }
  get relays(): readonly RelayServer[] {
    return [...this.engine.relays]
  }
  get operations(): readonly RecordedOperation[] {
    return [...this.log.operations]
  }
  operationsOf(op: string): unknown[][] {
    return this.log.operations.filter((o) => o.op === op).map((o) => o.args)
  }
  get bindings(): readonly ViewBinding[] {
    return [...this.log.bindings]
  }
  get events(): readonly EmittedEvent[] {
    return [...this.engine.emitted]
  }
  get signals(): readonly SentSignal[] {
    return [...this.engine.sent]
  }
  get floatingBoxShown(): boolean {
    return floatingBoxShown()
  }

  /** The engine signals through this link instead of the IM plugin. */
  signalThrough(link: SignalLink): void {
    this.engine.useLink(link)
  }

  /** A call rings this member; answers its call id. */
  incomingCall(o: ScriptedCall): string {
    const callId = o.callId ?? `scripted-${++scriptedSeq}`
    const conversation = o.groupId
      ? { type: 1, target: o.groupId, line: 0 }
      : { type: 0, target: o.from, line: 0 }
    const targets = o.participants ?? [this.engine.selfId]
    this.deliver(o.from, conversation, {
      kind: 'start',
      callId,
      audioOnly: !!o.audioOnly,
      targetIds: targets,
    })
    return callId
  }

  /** The far side answers (by default the first other participant). */
  remoteAnswer(userId?: string): void {
    this.fromCall(userId, (callId) => ({ kind: 'answer', callId, audioOnly: !!this.engine.call?.audioOnly }))
  }
  remoteHangup(userId?: string): void {
    this.fromCall(userId, (callId) => ({ kind: 'bye', callId, reason: EndReason.Hangup }))
  }
  remoteBusy(userId?: string): void {
    this.fromCall(userId, (callId) => ({ kind: 'bye', callId, reason: EndReason.Busy }))
  }
  remoteTimeout(userId?: string): void {
    this.fromCall(userId, (callId) => ({ kind: 'bye', callId, reason: EndReason.Timeout }))
  }
  /** Another member is added to the group call by `by` (the initiator by default), and answers. */
  remoteJoin(userId: string, by?: string): void {
    const call = this.engine.call
    if (!call) return
    const inviter = by ?? call.initiator
    this.deliver(inviter, call.conversation, {
      kind: 'addParticipant',
      callId: call.callId,
      initiator: call.initiator,
      participants: [userId],
      existParticipants: [],
      audioOnly: call.audioOnly,
      clientId: '',
    })
    this.remoteAnswer(userId)
  }
  remoteLeave(userId: string): void {
    this.remoteHangup(userId)
  }
  remoteMute(userId: string, videoMuted: boolean): void {
    this.fromCall(userId, (callId) => ({ kind: 'muteVideo', callId, videoMuted, existParticipants: [] }))
  }
  /** The engine makes this member the call's initiator. */
  changeInitiator(userId: string): void {
    const call = this.engine.call
    if (!call) return
    call.initiator = userId
    this.engine.emit('session', 'didChangeInitiator', userId)
  }
  /** The member taps the floating call window. */
  resume(): void {
    document.querySelector<HTMLElement>('[data-testid="call-floating-box"]')?.click()
  }
  setOverlayPermission(allowed: boolean): void {
    this.engine.overlayPermission = allowed
  }
  /** Calls answered from now on stay connecting (no media link opens on this side). */
  holdInConnecting(held: boolean): void {
    this.engine.holdConnecting = held
  }

  remoteTracks(userId: string): TrackState[] {
    const stream = this.engine.call?.participants.get(userId)?.link?.remoteStream()
    return (stream?.getTracks() ?? []).map((t) => ({
      kind: t.kind,
      readyState: t.readyState,
      enabled: t.enabled,
    }))
  }
  localTracks(): TrackState[] {
    return (this.engine.call?.local?.getTracks() ?? []).map((t) => ({
      kind: t.kind,
      readyState: t.readyState,
      enabled: t.enabled,
    }))
  }

  /** Drops the call without a word to anyone, and forgets every record. */
  reset(): void {
    const call = this.engine.call
    if (call) {
      if (call.timer) clearTimeout(call.timer)
      for (const p of call.participants.values()) p.link?.close()
      stopStream(call.local)
    }
    hideFloatingBox()
    this.engine.call = null
    this.engine.relays.length = 0
    this.engine.emitted.length = 0
    this.engine.sent.length = 0
    this.engine.overlayPermission = true
    this.engine.holdConnecting = false
    this.log.operations.length = 0
    this.log.bindings.length = 0
    this.log.initialised = 0
  }

  private fromCall(userId: string | undefined, make: (callId: string) => Signal): void {
    const call = this.engine.call
    if (!call) return
    const from = userId ?? [...call.participants.keys()][0]
    if (from) this.deliver(from, call.conversation, make(call.callId))
  }

  private deliver(from: string, conversation: CallConversation, signal: Signal): void {
    const now = Date.now()
    this.engine.receive(
      [{ from, conversation, payload: encodeSignal(signal), timestamp: now, uid: String(now) }],
      true,
    )
  }
}
