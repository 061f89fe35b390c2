import { getCurrentScope, onScopeDispose } from 'vue'

/** Each event's listener arguments, in order. */
export type EventArgs<M> = { [K in keyof M]: unknown[] }
export type Listener<A extends unknown[]> = (...args: A) => void
/** An event map whose listeners take one value each (a player's or recorder's events). */
export type OneValue<E> = { [K in keyof E]: [value: E[K]] }

interface Registration {
  listener: Listener<never>
  once: boolean
}

/**
 * The app's one event emitter, typed by an event map. Listeners run at once, in the order
 * they were added, with the arguments in order; those registered when an emit starts are the
 * ones it calls. A listener that throws is logged and the others still run, so one faulty
 * subscriber cannot cut the event stream off for the rest.
 */
export class Emitter<M extends EventArgs<M>> {
  private readonly registrations = new Map<keyof M, Registration[]>()

  /** `owner` names the emitter in the log line of a failed listener. */
  constructor(private readonly owner = 'events') {}

  on<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    return this.add(event, { listener: listener, once: false })
  }

  /** The listener runs at the next emit of the event only. */
  once<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    return this.add(event, { listener: listener, once: true })
  }

  /** Removes the latest registration of the listener; without a listener, every listener of the event. */
  off<K extends keyof M>(event: K, listener?: Listener<M[K]>): this {
    const list = this.registrations.get(event)
    if (!list) return this
    if (!listener) {
      this.registrations.delete(event)
      return this
    }
    const at = list.map((r) => r.listener).lastIndexOf(listener)
    if (at >= 0) list.splice(at, 1)
    if (!list.length) this.registrations.delete(event)
    return this
  }

  removeListener<K extends keyof M>(event: K, listener: Listener<M[K]>): this {
    return this.off(event, listener)
  }

  /** Removes every listener of every event. */
  clear(): void {
    this.registrations.clear()
  }

  listenerCount(event: keyof M): number {
    return this.registrations.get(event)?.length ?? 0
  }

  /** Calls the listeners registered when the emit starts; true when there was any. */
  emit<K extends keyof M>(event: K, ...args: M[K]): boolean {
    const list = this.registrations.get(event)
    if (!list?.length) return false
    const called = [...list]
    for (const r of called) {
      if (r.once) this.drop(event, r)
    }
    for (const r of called) {
      try {
        ;(r.listener as Listener<M[K]>)(...args)
      } catch (err) {
        console.error(
          `[${this.owner}] listener of "${String(event)}" failed:`,
          err instanceof Error ? err.message : err,
        )
      }
    }
    return true
  }

  private add<K extends keyof M>(event: K, registration: Registration): this {
    const list = this.registrations.get(event) ?? []
    list.push(registration)
    this.registrations.set(event, list)
    return this
  }

  private drop(event: keyof M, registration: Registration): void {
    const list = this.registrations.get(event) ?? []
    const at = list.indexOf(registration)
    if (at >= 0) list.splice(at, 1)
    if (!list.length) this.registrations.delete(event)
  }
}

/**
 * Listens for as long as the current effect scope lives (a component's setup, a store),
 * then stops by itself; outside any scope the caller stops it with the returned function.
 */
export function useEvent<M extends EventArgs<M>, K extends keyof M>(
  emitter: Emitter<M>,
  event: K,
  listener: Listener<M[K]>,
): () => void {
  emitter.on(event, listener)
  let stopped = false
  const stop = () => {
    if (stopped) return
    stopped = true
    emitter.off(event, listener)
  }
  if (getCurrentScope()) onScopeDispose(stop)
  return stop
}
