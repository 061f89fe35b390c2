import { useEvent, type Listener } from '@/platform'
import type { ZoqEventMap } from '../model/events'
import zoq from './zoq'

/**
 * Listens to one IM client event for as long as the calling component (or effect scope)
 * lives; the listener is removed when it ends. Returns the function that stops it sooner.
 */
export function useZoqEvent<K extends keyof ZoqEventMap>(
  event: K,
  listener: Listener<ZoqEventMap[K]>,
): () => void {
  return useEvent(zoq.eventEmitter, event, listener)
}
