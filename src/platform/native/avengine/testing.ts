import type { LinkOptions, MediaStack, PeerLink } from './media'
import type { CallConversation, InboundSignal, SignalLink } from './signalling'

/** Links between members in memory: what one sends reaches the others it names, later, as the IM service would. */
export function linkedMembers(ids: string[]): Record<string, SignalLink> {
  const listeners = new Map<string, ((batch: InboundSignal[]) => void)[]>()
  let uid = 1000
  const links: Record<string, SignalLink> = {}
  for (const self of ids) {
    links[self] = {
      selfId: () => self,
      now: () => Date.now(),
      send(conversation: CallConversation, payload, toUsers) {
        for (const to of toUsers) {
          if (to === self) continue
          // a one-to-one conversation names the other party
          const seen = conversation.type === 0 ? { ...conversation, target: self } : conversation
          const signal = {
            from: self,
            conversation: seen,
            payload,
            timestamp: Date.now(),
            uid: String(++uid),
          }
          queueMicrotask(() => listeners.get(to)?.forEach((l) => l([signal])))
        }
      },
      onSignals(listener) {
        listeners.set(self, [...(listeners.get(self) ?? []), listener])
        return () =>
          listeners.set(
            self,
            (listeners.get(self) ?? []).filter((l) => l !== listener),
          )
      },
    }
  }
  return links
}

/** Media without devices: links that agree over the signalling (offer, answer) and then report connected. */
export const signalledMedia: MediaStack = {
  openLocal: async () => null,
  link({ audioOnly, handlers }: LinkOptions): PeerLink {
    let open = true
    const up = () => {
      if (!open) return
      handlers.connected()
      handlers.remoteTrack('audio')
      if (!audioOnly) handlers.remoteTrack('video')
    }
    return {
      offer: () => handlers.signal('{"type":"offer"}'),
      receive(payload) {
        if (!open) return
        if ((JSON.parse(payload) as { type: string }).type === 'offer') handlers.signal('{"type":"answer"}')
        up()
      },
      remoteStream: () => null,
      close: () => void (open = false),
    }
  },
}
