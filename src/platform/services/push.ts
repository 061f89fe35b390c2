import { asyncCall, syncCall } from '../core/call'
import { ok } from './answer'
import { Emitter } from '../core/emitter'

/**
 * Push: this installation's client id (made once, then kept) and the push
 * messages that arrive. Nothing here writes the id to the log.
 */

export interface PushMessage {
  /** 'receive' when it arrives while the app runs, 'click' when the member taps its notice. */
  type: 'receive' | 'click'
  data: { title?: string; content?: string; payload?: unknown }
}

type PushListener = (message: PushMessage) => void

const STORE_KEY = 'platform_push_cid'
const arrivals = new Emitter<{ message: [message: PushMessage] }>('platform push')

function newClientId(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('')
}

function clientId(): string {
  const store = globalThis.localStorage
  const kept = store?.getItem(STORE_KEY)
  if (kept) return kept
  const made = newClientId()
  store?.setItem(STORE_KEY, made)
  return made
}

function onPushMessage(listener: PushListener): () => void {
  arrivals.on('message', listener)
  return () => void arrivals.off('message', listener)
}

/** Without a listener, removes every push listener. */
function offPushMessage(listener?: PushListener): void {
  arrivals.off('message', listener)
}

/** Hands a push message to every listener (the test hook of push). */
export function deliverPushMessage(message: PushMessage): void {
  arrivals.emit('message', message)
}

export const push = {
  getPushClientId: asyncCall('getPushClientId', () => ok('getPushClientId', { cid: clientId() })),
  onPushMessage: syncCall('onPushMessage', onPushMessage),
  offPushMessage: syncCall('offPushMessage', offPushMessage),
}
