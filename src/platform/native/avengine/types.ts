/** The engine's operations, called by name with the bridge's values in the bridge's order. */

/** A native video view as the page hands it over: the engine finds the view by its id. */
export interface CallViewHandle {
  /**
   * viewIdOf reads this and takes a missing, empty or non-string id as no view at all.
   */
  readonly viewId: string
}

/**
 * Method names and parameter order are the contract with the bridge, so renaming or reordering
 * changes that contract. Results come back as direct return values; kickoffParticipant is the one
 * operation that reports through callbacks.
 */
export interface AvEnginePlugin {
  initAVEngineKit(): void
  startSingleCall(userId: string, audioOnly: boolean): string
  startMultiCall(groupId: string, participants: string[], audioOnly: boolean): string
  /**
   * The conference values are left untyped, so an implementation has to check or convert them
   * itself.
   */
  startConference(...values: unknown[]): string
  joinConference(...values: unknown[]): string
  leaveConference(callId: string, destroyRoom: boolean): void
  kickoffParticipant(callId: string, userId: string, success: () => void, fail: (code: number) => void): void
  setParticipantVideoType(callId: string, userId: string, screenSharing: boolean, videoType: number): void
  isSupportMultiCall(): boolean
  isSupportConference(): boolean
  setVideoProfile(profile: number, swapWidthHeight: boolean): void
  addICEServer(uri: string, userName: string, password: string): void
  currentCallSession(): string
  answerCall(callId: string, audioOnly: boolean): void
  endCall(callId: string): void
  muteVideo(callId: string, muted: boolean): void
  muteAudio(callId: string, muted: boolean): void
  switchAudience(callId: string, audience: boolean): boolean
  downgrade2Voice(callId: string): void
  inviteNewParticipant(callId: string, userIds: string[]): void
  /**
   * Null and undefined are accepted as "no view": viewIdOf maps both to null, and showInView does
   * nothing for a null id.
   */
  setLocalVideoView(callId: string, view: CallViewHandle | null | undefined): void
  setRemoteVideoView(
    callId: string,
    userId: string,
    screenSharing: boolean,
    view: CallViewHandle | null | undefined,
  ): void
  /**
   * Profiles are declared as strings, so an implementation must hand over text and not an object.
   */
  getParticipantProfiles(callId: string): string
  getParticipantProfile(callId: string, userId: string, screenSharing: boolean): string
  getMyProfile(callId: string): string
  checkOverlayPermission(): boolean
  minimize(callId: string, text: string): void
  setSpeakerOn(callId: string, on: boolean): void
  switchCamera(callId: string): void
}

/** The engine's two app-wide events. */
export const ENGINE_EVENT = 'zoq-av-event'
/**
 * Kept distinct from ENGINE_EVENT, so a listener has to subscribe to each name it wants to hear.
 */
export const SESSION_EVENT = 'zoq-av-session-event'
