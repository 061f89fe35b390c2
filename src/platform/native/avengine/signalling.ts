import type { Operations } from '../zoqClient/context'
import type { VendorLink } from '../zoqClient/plugin'
import { CallContent, type WirePayload } from './wire'

export interface CallConversation {
  type: number
  target: string
  line: number
}

/** A call content that reached this member. */
export interface InboundSignal {
  from: string
  conversation: CallConversation
  payload: WirePayload
  /** Server time in ms. */
  timestamp: number
  uid: string
}

/** How the engine reaches the other members: through the IM service, or a test's stand-in. */
export interface SignalLink {
  selfId(): string
  /** Server time in ms. */
  now(): number
  send(conversation: CallConversation, payload: WirePayload, toUsers: string[]): void
  /**
   * Hears every batch of call contents in arrival order, the member's own among them (sent
   * before this sign-in or from another device); answers the remover.
   */
  onSignals(listener: (batch: InboundSignal[]) => void): () => void
}

const CALL_TYPES = new Set<number>(Object.values(CallContent))

function asSignal(view: Record<string, unknown>): InboundSignal | null {
  const payload = view.content as WirePayload | undefined
  const conv = view.conversation as Partial<CallConversation> | undefined
  if (!payload || !CALL_TYPES.has(Number(payload.type)) || !conv) return null
  return {
    from: String(view.from ?? ''),
    conversation: {
      type: Number(conv.type),
      target: String(conv.target ?? ''),
      line: Number(conv.line) || 0,
    },
    payload,
    timestamp: Number(view.timestamp) || 0,
    uid: String(view.messageUid ?? '0'),
  }
}

const nothing = () => undefined

/** Signalling through the IM plugin, as the vendor's engine does: its send operation and its received messages. */
export function imSignalLink(plugin: Operations, vendor: VendorLink): SignalLink {
  return {
    selfId: () => vendor.userId(),
    now: () => vendor.now(),
    send(conversation, payload, toUsers) {
      plugin.sendMessage(
        JSON.stringify(conversation),
        JSON.stringify(payload),
        JSON.stringify(toUsers),
        0,
        nothing,
        nothing,
        nothing,
        (code: number) => console.warn('[avengine] a call signal was not sent', payload.type, code),
      )
    },
    onSignals(listener) {
      return vendor.onMessages((messages) => {
        const batch = messages.map(asSignal).filter((s): s is InboundSignal => s !== null)
        if (batch.length) listener(batch)
      })
    },
  }
}
