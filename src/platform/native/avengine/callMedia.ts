import { stopStream, type IceServer } from './media'
import type { EngineCall, Participant, RelayServer } from './records'
import { showInView } from './views'

/** What the engine does with a call's streams: mutes, views, the far side's voice, and letting go of it all. */

export function applyMutes(call: EngineCall): void {
  for (const t of call.local?.getAudioTracks() ?? []) t.enabled = !call.audioMuted
  for (const t of call.local?.getVideoTracks() ?? []) t.enabled = !call.videoMuted
}

export function showLocal(call: EngineCall): void {
  showInView(call.localView, call.videoMuted || call.audioOnly ? null : call.local)
}

export function showRemote(call: EngineCall, userId: string): void {
  const view = call.remoteViews.get(userId)
  if (view) showInView(view, call.participants.get(userId)?.link?.remoteStream() ?? null)
}

/** The engine plays the far side's voice itself; video views stay silent. */
export function playVoice(p: Participant): void {
  const stream = p.link?.remoteStream()
  if (!stream || p.sound || typeof document === 'undefined') return
  const sound = document.createElement('audio')
  sound.autoplay = true
  sound.srcObject = stream
  p.sound = sound
  void sound.play()?.catch(() => undefined)
}

export function dropLink(p: Participant): void {
  p.link?.close()
  p.link = null
  if (p.sound) p.sound.srcObject = null
  p.sound = null
}

/** Every link closed, the camera and microphone off, every view back to its placeholder. */
export function releaseMedia(call: EngineCall): void {
  for (const p of call.participants.values()) dropLink(p)
  stopStream(call.local)
  showInView(call.localView, null)
  for (const view of call.remoteViews.values()) showInView(view, null)
}

/** Relay servers for the peer links; a relay without its credentials cannot be used and is left out. */
export function iceServersOf(relays: readonly RelayServer[]): IceServer[] {
  return relays
    .filter((r) => !/^turns?:/.test(r.uri) || (r.userName !== '' && r.password !== ''))
    .map((r) => ({ urls: r.uri, username: r.userName || undefined, credential: r.password || undefined }))
}
