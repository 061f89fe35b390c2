import type { ZoqEventMap } from './events'

type Listener<A extends unknown[]> = (...args: A) => void

/**
 * A small typed emitter: listeners run at once, in the order they were added. A listener
 * that throws is logged and the others still run, so one faulty subscriber cannot cut the
 * event stream off for the rest.
 */
export class ZoqEventEmitter<M extends { [K in keyof M]: unknown[] } = ZoqEventMap> {
  private readonly listeners = new Map<keyof M, Listener<never>[]>()

  on<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    const list = this.listeners.get(event) ?? []
    list.push(listener as Listener<never>)
    this.listeners.set(event, list)
    return this
  }

  /** Removes one registration of the listener (the latest added). */
  off<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    const list = this.listeners.get(event)
    const index = list ? list.lastIndexOf(listener as Listener<never>) : -1
    if (list && index >= 0) list.splice(index, 1)
    return this
  }

  removeListener<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    return this.off(event, listener)
  }

  /** Calls the listeners registered when the emit starts; true when there was any. */
  emit<K extends keyof M>(event: K, ...args: M[K]): boolean {
    const list = this.listeners.get(event)
    if (!list || list.length === 0) return false
    for (const listener of [...list]) {
      try {
        ;(listener as Listener<M[K]>)(...args)
      } catch (error) {
        console.error('[zoq/events] listener of "' + String(event) + '" failed', error)
      }
    }
    return true
  }
}
