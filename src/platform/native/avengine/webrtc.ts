/*
 * Supplies call media from the browser: openLocal asks for the microphone and camera, and link
 * wraps one RTCPeerConnection per peer. Offers, answers and candidates leave as JSON text through
 * handlers.signal and enter through receive. Both offer and receive put their work on one promise
 * queue, so descriptions are applied in call order. Tracks and connection changes are reported
 * through the handlers, and closing a link stops its signalling.
 */
import { scriptedLink, type LinkOptions, type MediaStack, type PeerLink } from './media'

type Negotiation =
  { type: 'offer' | 'answer'; sdp: string } | { type: 'candidate'; candidate: RTCIceCandidateInit }

/** One peer connection; negotiation messages are handled one after another, candidates wait for the description. */
class RtcLink implements PeerLink {
  private readonly pc: RTCPeerConnection
  private stream: MediaStream | null = null
  private queue: Promise<void> = Promise.resolve()
  /**
   * Candidates that arrived before the remote description, which addIceCandidate needs to be set
   * first.
   */
  private pending: RTCIceCandidateInit[] = []
  private closed = false

  constructor(private readonly o: LinkOptions) {
    this.pc = new RTCPeerConnection({ iceServers: o.iceServers })
    const { pc } = this
    // Tracks are added at construction, so they are in place before either an offer or an answer
    // is created.
    if (o.local) for (const track of o.local.getTracks()) pc.addTrack(track, o.local)
    pc.onicecandidate = (e) => {
      // A null candidate only marks the end of gathering and has nothing to send.
      if (e.candidate) this.send({ type: 'candidate', candidate: e.candidate.toJSON() })
    }
    pc.ontrack = (e) => {
      // The first track event fixes the stream, and later tracks join it even when their event
      // names no stream, so remoteStream keeps returning one object.
      this.stream ??= e.streams[0] ?? new MediaStream()
      if (!this.stream.getTracks().includes(e.track)) this.stream.addTrack(e.track)
      o.handlers.remoteTrack(e.track.kind)
    }
    pc.onconnectionstatechange = () => {
      if (this.closed) return
      if (pc.connectionState === 'connected') o.handlers.connected()
      else if (pc.connectionState === 'failed') o.handlers.failed()
    }
  }

  offer(): void {
    this.run(async () => {
      // Without local tracks or these transceivers the offer would have no media sections, and the
      // peer could send nothing back.
      if (!this.o.local) {
        // nothing to send: still ask for the peer's media
        this.pc.addTransceiver('audio', { direction: 'recvonly' })
        if (!this.o.audioOnly) this.pc.addTransceiver('video', { direction: 'recvonly' })
      }
      const offer = await this.pc.createOffer()
      await this.pc.setLocalDescription(offer)
      this.send({ type: 'offer', sdp: offer.sdp ?? '' })
    })
  }

  receive(payload: string): void {
    let message: Negotiation
    // Parsing happens before queueing, so text that is not JSON never takes a turn in the queue.
    try {
      message = JSON.parse(payload) as Negotiation
    } catch {
      console.warn('[avengine] a negotiation message that is not JSON was dropped')
      return
    }
    this.run(async () => {
      if (message.type === 'candidate') {
        if (this.pc.remoteDescription) await this.pc.addIceCandidate(message.candidate)
        else this.pending.push(message.candidate)
        return
      }
      await this.pc.setRemoteDescription({ type: message.type, sdp: message.sdp })
      // splice(0) empties the list while handing it over, so a candidate is added once and in
      // arrival order, even if another description follows.
      for (const candidate of this.pending.splice(0)) await this.pc.addIceCandidate(candidate)
      // Only an offer gets a reply; an answer completes the exchange that offer() began.
      if (message.type === 'offer') {
        const answer = await this.pc.createAnswer()
        await this.pc.setLocalDescription(answer)
        this.send({ type: 'answer', sdp: answer.sdp ?? '' })
      }
    })
  }

  remoteStream(): MediaStream | null {
    return this.stream
  }

  close(): void {
    // Set before the connection closes, so steps still in the queue neither send anything nor log
    // the errors they hit on a closed connection.
    this.closed = true
    this.pc.close()
  }

  private send(message: Negotiation): void {
    if (!this.closed) this.o.handlers.signal(JSON.stringify(message))
  }

  private run(step: () => Promise<void>): void {
    // The catch turns a failed step into a resolved queue; without it one rejection would skip
    // every later step.
    this.queue = this.queue.then(step).catch((err: unknown) => {
      if (!this.closed)
        console.warn('[avengine] negotiation failed', err instanceof Error ? err.message : err)
    })
  }
}

async function openLocal(audioOnly: boolean): Promise<MediaStream | null> {
  const devices = globalThis.navigator?.mediaDevices
  if (!devices?.getUserMedia) return null
  try {
    return await devices.getUserMedia({ audio: true, video: !audioOnly })
  } catch (err) {
    console.warn('[avengine] camera and microphone unavailable', err instanceof Error ? err.name : err)
  }
  // An audio-only request has already failed as asked. A video call tries once more without the
  // camera, so a missing camera still leaves a voice.
  if (audioOnly) return null
  try {
    return await devices.getUserMedia({ audio: true })
  } catch {
    return null
  }
}

/** The browser's media: real peer connections where the browser has them, else links that only connect. */
export const browserMedia: MediaStack = {
  openLocal,
  link: (options) =>
    typeof RTCPeerConnection === 'undefined' ? scriptedLink(options) : new RtcLink(options),
}
