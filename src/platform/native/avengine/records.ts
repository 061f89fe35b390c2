/*
 * Defines the mutable records of a call and its participants, with builders for their starting
 * values and converters for what is passed out. The engine changes the records in place, while the
 * converters copy chosen fields, which keeps links, streams and timers out of the results. States
 * are compared by size elsewhere, so their numeric order matters: Connecting or higher means a
 * participant is in.
 */
import type { PeerLink } from './media'
import type { CallConversation } from './signalling'

/** The engine's own record of the call in progress and its participants. */

export const State = { Idle: 0, Outgoing: 1, Incoming: 2, Connecting: 3, Connected: 4 } as const

/**
 * These numbers travel in the bye signal, so both ends of a call must agree on them.
 */
export const EndReason = {
  Busy: 1,
  Hangup: 3,
  MediaError: 4,
  RemoteHangup: 5,
  Timeout: 7,
  AllLeft: 9,
  RemoteBusy: 10,
  RemoteTimeout: 11,
  RemoteNetworkError: 12,
} as const

/** What the far side reads from the reason its peer ended with. */
const AS_SEEN_REMOTELY: Record<number, number> = {
  [EndReason.Busy]: EndReason.RemoteBusy,
  [EndReason.Hangup]: EndReason.RemoteHangup,
  [EndReason.Timeout]: EndReason.RemoteTimeout,
  [EndReason.MediaError]: EndReason.RemoteNetworkError,
}

/**
 * Hangup (3) becomes RemoteHangup (5). A reason without an entry, such as AllLeft (9), also reads
 * as RemoteHangup.
 */
export function remoteReason(reason: number): number {
  return AS_SEEN_REMOTELY[reason] ?? EndReason.RemoteHangup
}

export interface Participant {
  userId: string
  state: number
  joinTime: number
  /**
   * Zero until this participant's answer arrives.
   */
  acceptTime: number
  audioMuted: boolean
  videoMuted: boolean
  /** Played by a test: its link connects at once and nothing is sent to it. */
  scripted: boolean
  link: PeerLink | null
  /** Negotiation messages that came before the link. */
  pending: string[]
  /**
   * True while a link waits for local media, when `link` is still null.
   */
  linking: boolean
  sound: HTMLAudioElement | null
}

export interface EngineCall {
  callId: string
  conversation: CallConversation
  initiator: string
  /**
   * Who sent the invitation this member received, or the initiator of a call she started.
   */
  inviter: string
  state: number
  startTime: number
  /**
   * Zero until the first link connects, which is also how a call that never connected is
   * recognised.
   */
  connectedTime: number
  endTime: number
  audioOnly: boolean
  endReason: number
  multiCall: boolean
  videoMuted: boolean
  audioMuted: boolean
  /**
   * Keyed by user id and without the member herself; code that needs everyone adds her separately.
   */
  participants: Map<string, Participant>
  /** Uid of the call start message this member received. */
  inviteUid?: string
  local: MediaStream | null
  /**
   * Settles once the local media attempt is over, even if no stream came of it; links wait for it.
   */
  localReady: Promise<void>
  timer: ReturnType<typeof setTimeout> | null
  localView: string | null
  /**
   * From user id to view id, kept apart from the participants so a view can be bound before its
   * user joins.
   */
  remoteViews: Map<string, string>
}

export function newParticipant(userId: string, state: number, now: number, scripted: boolean): Participant {
  return {
    userId,
    state,
    joinTime: now,
    acceptTime: 0,
    audioMuted: false,
    videoMuted: false,
    scripted,
    link: null,
    pending: [],
    linking: false,
    sound: null,
  }
}

/**
 * Fields are listed by hand: a new one on the call does not reach callers until it is added here.
 */
export function sessionJson(c: EngineCall): string {
  return JSON.stringify({
    callId: c.callId,
    title: '',
    desc: '',
    initiator: c.initiator,
    inviter: c.inviter,
    state: c.state,
    startTime: c.startTime,
    connectedTime: c.connectedTime,
    endTime: c.endTime,
    conversation: c.conversation,
    audioOnly: c.audioOnly,
    endReason: c.endReason,
    conference: false,
    audience: false,
    advanced: false,
    multiCall: c.multiCall,
    videoMuted: c.videoMuted,
    audioMuted: c.audioMuted,
  })
}

/**
 * Takes just the fields it needs, so the own member, who has no participant record, can be
 * described with it too.
 */
export function profileRecord(
  p: Pick<Participant, 'userId' | 'state' | 'joinTime' | 'acceptTime' | 'audioMuted' | 'videoMuted'>,
) {
  return {
    userId: p.userId,
    callExtra: '',
    state: p.state,
    joinTime: p.joinTime,
    acceptTime: p.acceptTime,
    audioMuted: p.audioMuted,
    videoMuted: p.videoMuted,
    audience: false,
    screenSharing: false,
  }
}

export interface RelayServer {
  uri: string
  userName: string
  password: string
}

/**
 * The inviter starts out as the initiator and may be replaced afterwards. Conversation type 1
 * makes it a group call, which goes on when a single member leaves.
 */
export function newCall(
  now: number,
  o: Pick<EngineCall, 'callId' | 'conversation' | 'initiator' | 'state' | 'audioOnly'>,
): EngineCall {
  return {
    ...o,
    inviter: o.initiator,
    startTime: now,
    connectedTime: 0,
    endTime: 0,
    endReason: 0,
    multiCall: o.conversation.type === 1,
    videoMuted: false,
    audioMuted: false,
    participants: new Map(),
    local: null,
    localReady: Promise.resolve(),
    timer: null,
    localView: null,
    remoteViews: new Map(),
  }
}
