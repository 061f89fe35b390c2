/** Media of a call: the own camera and microphone, and one link per other participant (a mesh). */

export interface LinkHandlers {
  /** Something to hand the peer over the signalling. */
  signal(payload: string): void
  connected(): void
  failed(): void
  remoteTrack(kind: string): void
}

export interface PeerLink {
  /** This side opens the negotiation. */
  offer(): void
  /** A negotiation message from the peer. */
  receive(payload: string): void
  remoteStream(): MediaStream | null
  close(): void
}

export interface IceServer {
  urls: string
  username?: string
  credential?: string
}

export interface LinkOptions {
  local: MediaStream | null
  audioOnly: boolean
  iceServers: IceServer[]
  handlers: LinkHandlers
}

export interface MediaStack {
  /** Camera (unless audio only) and microphone; null where the device gives neither. */
  openLocal(audioOnly: boolean): Promise<MediaStream | null>
  link(options: LinkOptions): PeerLink
}

/** A link to a far side a test plays: it connects at once and carries no media. */
export function scriptedLink({ audioOnly, handlers }: LinkOptions): PeerLink {
  let open = true
  const connect = () =>
    queueMicrotask(() => {
      if (!open) return
      handlers.connected()
      handlers.remoteTrack('audio')
      if (!audioOnly) handlers.remoteTrack('video')
    })
  return {
    offer: connect,
    receive: connect,
    remoteStream: () => null,
    close: () => void (open = false),
  }
}

function stopAll(stream: MediaStream | null): void {
  for (const track of stream?.getTracks() ?? []) track.stop()
}

export { stopAll as stopStream }
