import { ZoqConfig } from '@/config/zoqConfig'
import { platform } from '@/platform'
import {
  avEnginePlugin,
  ENGINE_EVENT,
  SESSION_EVENT,
  type AvEnginePlugin,
  type CallViewHandle,
} from '@/platform/native/avengine'
import { AvengineCallback } from './avengineCallback'
import {
  CONFERENCE_ROUTE,
  callScreenRoute,
  callScreenUrl,
  mayLogSessions,
  openCallScreen,
} from './callRoutes'
import {
  profileFrom,
  profilesFrom,
  sessionFrom,
  type CallSession,
  type ParticipantProfile,
} from './callSession'
import type { CallSessionCallback } from './callSessionCallback'

/** The engine's two event streams on the platform event bus. */
export const AV_ENGINE_EVENT = ENGINE_EVENT
export const AV_SESSION_EVENT = SESSION_EVENT

/** An object whose handlers are named after the callbacks (a callback base, or a screen's own record). */
export type CallbackObject = AvengineCallback | CallSessionCallback | object

interface EngineEvent {
  args?: unknown
}

type Handler = (...values: unknown[]) => void

/** These two come from the engine as text at times; their handlers always get a number. */
const NUMERIC_VALUE = new Set(['didChangeState', 'didCallEndWithReason'])

function argsOf(event: unknown): unknown[] {
  const args = (event as EngineEvent | undefined)?.args
  return Array.isArray(args) ? args : []
}

function handlerOf(target: object, name: unknown): Handler | null {
  if (typeof name !== 'string') return null
  const handler = (target as Record<string, unknown>)[name]
  return typeof handler === 'function' ? (handler as Handler) : null
}

/** The first `count` values as given, then the trailing ones, each defaulted when left out. */
function withDefaults(values: unknown[], count: number, trailing: unknown[]): unknown[] {
  const out = values.slice(0, count + trailing.length)
  while (out.length < count) out.push(undefined)
  trailing.forEach((fallback, i) => {
    if (out[count + i] === undefined) out[count + i] = fallback
  })
  return out
}

/** The one bridge to the native call engine; the engine is loaded only when calls are enabled. */
export class AVEngineKit {
  readonly avengineCallback: AvengineCallback = new AvengineCallback()
  /** The callbacks of the call screen on show. */
  sessionCallback: CallbackObject | null = null
  private readonly onEngineEvent = (event: unknown) => this._handleNativeAVEngineEvent(event)
  private readonly onSessionEvent = (event: unknown) => this._handleNativeCallSessionEvent(event)

  constructor(private readonly engine: AvEnginePlugin | null) {}

  private get native(): AvEnginePlugin {
    // without an engine every operation but the availability test is a no-op answering nothing
    return this.engine ?? ABSENT_ENGINE
  }

  isAVEngineKitEnable(): boolean {
    return this.engine !== null
  }

  init(): void {
    if (!this.engine) return
    this.engine.initAVEngineKit()
    // a second start-up must not deliver every event twice
    platform.$off(AV_ENGINE_EVENT, this.onEngineEvent)
    platform.$off(AV_SESSION_EVENT, this.onSessionEvent)
    platform.$on(AV_ENGINE_EVENT, this.onEngineEvent)
    platform.$on(AV_SESSION_EVENT, this.onSessionEvent)
  }

  setSessionCallback(callback: CallbackObject | null): void {
    this.sessionCallback = callback
  }

  startSingleCall(userId: string, audioOnly: boolean): CallSession | null {
    return sessionFrom(this.native.startSingleCall(userId, audioOnly))
  }

  startMultiCall(groupId: string, participants: string[], audioOnly: boolean): CallSession | null {
    return sessionFrom(this.native.startMultiCall(groupId, participants, audioOnly))
  }

  /** Eight values, then a flag (default false) and a text (default ""), all handed on as they stand. */
  startConference(...values: unknown[]): CallSession | null {
    return sessionFrom(this.native.startConference(...withDefaults(values, 8, [false, ''])))
  }

  /** Ten values, then a text (default ""). */
  joinConference(...values: unknown[]): CallSession | null {
    return sessionFrom(this.native.joinConference(...withDefaults(values, 10, [''])))
  }

  leaveConference(callId: string, destroyRoom = false): void {
    this.native.leaveConference(callId, destroyRoom)
  }

  kickoffParticipant(
    callId: string,
    userId: string,
    successCB?: () => void,
    failCB?: (code: number) => void,
  ): void {
    this.native.kickoffParticipant(
      callId,
      userId,
      () => successCB?.(),
      (code) => failCB?.(code),
    )
  }

  setParticipantVideoType(callId: string, userId: string, screenSharing: boolean, videoType: number): void {
    console.log('setParticipantVideoType', userId, screenSharing, videoType)
    this.native.setParticipantVideoType(callId, userId, screenSharing, videoType)
  }

  isSupportMultiCall(): boolean {
    return this.native.isSupportMultiCall()
  }

  isSupportConference(): boolean {
    return this.native.isSupportConference()
  }

  setVideoProfile(profile: number, swapWidthHeight = false): void {
    this.native.setVideoProfile(profile, swapWidthHeight)
  }

  /** Hands one relay server to the engine; the credentials are never logged. */
  addICEServer(uri: string, userName: string, password: string): void {
    this.native.addICEServer(uri, userName, password)
  }

  currentCallSession(): CallSession | null {
    return sessionFrom(this.native.currentCallSession())
  }

  answerCall(callId: string, audioOnly: boolean): void {
    this.native.answerCall(callId, audioOnly)
  }

  endCall(callId: string): void {
    this.native.endCall(callId)
  }

  muteVideo(callId: string, muted: boolean): void {
    this.native.muteVideo(callId, muted)
  }

  muteAudio(callId: string, muted: boolean): void {
    this.native.muteAudio(callId, muted)
  }

  switchAudience(callId: string, audience: boolean): boolean {
    return this.native.switchAudience(callId, audience)
  }

  downgrade2Voice(callId: string): void {
    this.native.downgrade2Voice(callId)
  }

  inviteNewParticipant(callId: string, userIds: string[]): void {
    this.native.inviteNewParticipant(callId, userIds)
  }

  setLocalVideoView(callId: string, view: CallViewHandle | null | undefined): void {
    this.native.setLocalVideoView(callId, view)
  }

  /** The engine takes the screen-sharing flag before the view. */
  setRemoteVideoView(
    callId: string,
    userId: string,
    view: CallViewHandle | null | undefined,
    screenSharing = false,
  ): void {
    this.native.setRemoteVideoView(callId, userId, screenSharing, view)
  }

  getParticipantProfiles(callId: string): ParticipantProfile[] {
    return profilesFrom(this.native.getParticipantProfiles(callId))
  }

  getParticipantProfile(callId: string, userId: string, screenSharing: boolean): ParticipantProfile | null {
    return profileFrom(this.native.getParticipantProfile(callId, userId, screenSharing))
  }

  getMyProfile(callId: string): ParticipantProfile | null {
    return profileFrom(this.native.getMyProfile(callId))
  }

  checkOverlayPermission(): boolean {
    return this.native.checkOverlayPermission()
  }

  /** The engine goes on in its floating window; this screen's callbacks stop until one registers again. */
  minimize(callId: string, text = ''): void {
    this.native.minimize(callId, text)
    this.sessionCallback = null
  }

  setSpeakerOn(callId: string, on: boolean): void {
    this.native.setSpeakerOn(callId, on)
  }

  switchCamera(callId: string): void {
    this.native.switchCamera(callId)
  }

  _handleNativeAVEngineEvent(event: unknown): void {
    const args = argsOf(event)
    // the engine callback object is set for good when the bridge is made
    handlerOf(this.avengineCallback, args[0])?.(...args.slice(1))
  }

  _handleNativeCallSessionEvent(event: unknown): void {
    const args = argsOf(event)
    const [name, ...values] = args
    if (name !== 'didReportAudioVolume') console.log('_handleNativeCallSessionEvent', args)
    if (name === 'resumeVoipPage') {
      const session = this.currentCallSession()
      if (session) this._resumeVoipPage(session)
      return
    }
    const target = this.sessionCallback
    if (!target) {
      console.warn('_handleNativeCallSessionEvent sessionCallback is null', args)
      return
    }
    const handler = handlerOf(target, name)
    if (!handler) return
    if (NUMERIC_VALUE.has(name as string)) handler(Number(values[0]))
    else handler(...values)
  }

  _resumeVoipPage(session: CallSession): void {
    console.log('_resumeVoipPage', mayLogSessions() ? session : '')
    const route = session.conference ? CONFERENCE_ROUTE : callScreenRoute(session)
    if (!route) return
    openCallScreen(callScreenUrl(route, session))
  }
}

const nothing = () => undefined
const ABSENT_ENGINE: AvEnginePlugin = {
  initAVEngineKit: nothing,
  startSingleCall: () => '',
  startMultiCall: () => '',
  startConference: () => '',
  joinConference: () => '',
  leaveConference: nothing,
  kickoffParticipant: nothing,
  setParticipantVideoType: nothing,
  isSupportMultiCall: () => false,
  isSupportConference: () => false,
  setVideoProfile: nothing,
  addICEServer: nothing,
  currentCallSession: () => '',
  answerCall: nothing,
  endCall: nothing,
  muteVideo: nothing,
  muteAudio: nothing,
  switchAudience: () => false,
  downgrade2Voice: nothing,
  inviteNewParticipant: nothing,
  setLocalVideoView: nothing,
  setRemoteVideoView: nothing,
  getParticipantProfiles: () => '',
  getParticipantProfile: () => '',
  getMyProfile: () => '',
  checkOverlayPermission: () => false,
  minimize: nothing,
  setSpeakerOn: nothing,
  switchCamera: nothing,
}

const avengineKit = new AVEngineKit(ZoqConfig.ENABLE_VOIP ? avEnginePlugin : null)

export default avengineKit
