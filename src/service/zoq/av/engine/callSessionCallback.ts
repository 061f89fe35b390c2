/**
 * The session callback base: a call screen makes one, replaces the handlers it
 * needs and registers it with the bridge. Every other handler writes one log line
 * with its name and values; the frequent statistics and volume reports write none.
 * Handlers are called as plain functions, so none of them may rely on `this`.
 */
export class CallSessionCallback {
  didCallEndWithReason(reason: number): void {
    console.log('didCallEndWithReason', reason)
  }
  didChangeState(state: number): void {
    console.log('didChangeState', state)
  }
  didParticipantJoined(userId: string, screenSharing = false): void {
    console.log('didParticipantJoined', userId, screenSharing)
  }
  didParticipantConnected(userId: string, screenSharing = false): void {
    console.log('didParticipantConnected', userId, screenSharing)
  }
  didParticipantLeft(userId: string, reason: unknown, screenSharing = false): void {
    console.log('didParticipantLeft', userId, reason, screenSharing)
  }
  didChangeMode(audioOnly: boolean): void {
    console.log('didChangeMode', audioOnly)
  }
  didChangeInitiator(initiator: string): void {
    console.log('didChangeInitiator', initiator)
  }
  didCreateLocalVideoTrack(track: unknown): void {
    console.log('didCreateLocalVideoTrack', track)
  }
  didReceiveRemoteVideoTrack(userId: string, screenSharing: unknown): void {
    console.log('didReceiveRemoteVideoTrack', userId, screenSharing)
  }
  didRemoveRemoteVideoTrack(userId: string): void {
    console.log('didRemoveRemoteVideoTrack', userId)
  }
  didAudioDeviceChanged(device: unknown): void {
    console.log('didAudioDeviceChanged', device)
  }
  didError(error: unknown): void {
    console.log('didError', error)
  }
  didGetStats(_stats: unknown): void {}
  didVideoMuted(userId: string, muted: boolean): void {
    console.log('didVideoMuted', userId, muted)
  }
  didMuteStateChanged(state: unknown): void {
    console.log('didMuteStateChanged', state)
  }
  didMediaLostPacket(media: unknown, lostPackets: number, screenSharing = false): void {
    console.log('didMediaLostPacket', media, lostPackets, screenSharing)
  }
  didUserMediaLostPacket(
    userId: string,
    media: unknown,
    lostPackets: number,
    remote: boolean,
    screenSharing = false,
  ): void {
    console.log('didUserMediaLostPacket', userId, media, lostPackets, remote, screenSharing)
  }
  didChangeType(userId: string, audience: boolean, screenSharing = false): void {
    console.log('didChangeType', userId, audience, screenSharing)
  }
  didReportAudioVolume(_userId: string, _volume: number): void {}
  onRequestChangeMode(mode: unknown): void {
    console.log('onRequestChangeMode', mode)
  }
}
