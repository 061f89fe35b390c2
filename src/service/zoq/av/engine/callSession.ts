// The call records the engine answers with, and the constant sets the call screens use.

export interface CallConversation {
  type: number
  target: string
  line: number
}

/** One call as the engine reports it; a snapshot, made anew from every engine answer. */
export class CallSession {
  callId?: string
  title?: string
  desc?: string
  initiator?: string
  inviter?: string
  state?: number
  startTime?: number
  connectedTime?: number
  endTime?: number
  conversation?: CallConversation
  audioOnly?: boolean
  endReason?: number
  conference?: boolean
  audience?: boolean
  advanced?: boolean
  multiCall?: boolean
  videoMuted?: boolean
  audioMuted?: boolean

  static readonly kZQAVEngineStateIdle = 0
  static readonly kZQAVEngineStateOutgoing = 1
  static readonly kZQAVEngineStateIncomming = 2
  static readonly kZQAVEngineStateConnecting = 3
  static readonly kZQAVEngineStateConnected = 4

  static readonly kZQAVCallEndReasonUnknown = 0
  static readonly kZQAVCallEndReasonBusy = 1
  static readonly kZQAVCallEndReasonSignalError = 2
  static readonly kZQAVCallEndReasonHangup = 3
  static readonly kZQAVCallEndReasonMediaError = 4
  static readonly kZQAVCallEndReasonRemoteHangup = 5
  static readonly kZQAVCallEndReasonOpenCameraFailure = 6
  static readonly kZQAVCallEndReasonTimeout = 7
  static readonly kZQAVCallEndReasonAcceptByOtherClient = 8
  static readonly kZQAVCallEndReasonAllLeft = 9
  static readonly kZQAVCallEndReasonRemoteBusy = 10
  static readonly kZQAVCallEndReasonRemoteTimeout = 11
  static readonly kZQAVCallEndReasonRemoteNetworkError = 12
  static readonly kZQAVCallEndReasonRoomDestroyed = 13
  static readonly kZQAVCallEndReasonRoomNotExist = 14
  static readonly kZQAVCallEndReasonRoomParticipantsFull = 15
}

/** One participant of a call as the engine reports it. */
export class ParticipantProfile {
  userId?: string
  callExtra?: string
  state?: number
  joinTime = 0
  acceptTime = 0
  audioMuted = false
  videoMuted = false
  audience = false
  screenSharing = false
}

/** The call screens' view of the engine state (same numbers). */
export const CallState = {
  STATUS_IDLE: 0,
  STATUS_OUTGOING: 1,
  STATUS_INCOMING: 2,
  STATUS_CONNECTING: 3,
  STATUS_CONNECTED: 4,
} as const

/** Which stream of a participant's video to receive. */
export const VideoType = {
  NONE: 0,
  BIG_STREAM: 1,
  SMALL_STREAM: 2,
} as const

export type VideoTypeValue = (typeof VideoType)[keyof typeof VideoType]

const SESSION_FIELDS = Object.keys(new CallSession()) as (keyof CallSession)[]
const PROFILE_FIELDS = Object.keys(new ParticipantProfile()) as (keyof ParticipantProfile)[]

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function fill<T extends object>(record: T, fields: readonly (keyof T)[], source: Record<string, unknown>): T {
  const target = record as Record<keyof T, unknown>
  for (const field of fields) if (field in source) target[field] = source[field as string]
  return record
}

function parse(text: unknown, where: string): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    console.warn(`[avengine] ${where}: the engine answered text that is not JSON`)
    return undefined
  }
}

/** A session from an engine record (an object, or its JSON text); null for none or a malformed answer. */
export function sessionFrom(value: unknown): CallSession | null {
  const source = typeof value === 'string' ? parse(value, 'session') : value
  return isObject(source) ? fill(new CallSession(), SESSION_FIELDS, source) : null
}

export function profileFrom(value: unknown): ParticipantProfile | null {
  const source = typeof value === 'string' ? parse(value, 'profile') : value
  return isObject(source) ? fill(new ParticipantProfile(), PROFILE_FIELDS, source) : null
}

/** Profiles of a JSON array, in array order; an empty or malformed answer gives none. */
export function profilesFrom(text: unknown): ParticipantProfile[] {
  const list = parse(text, 'profiles')
  if (!Array.isArray(list)) return []
  return list.map((entry) => profileFrom(entry)).filter((p): p is ParticipantProfile => p !== null)
}
