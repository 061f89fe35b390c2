/**
 * The channel between a page and the page it opened. Each side holds its own
 * end: what one end emits, the other end's listeners hear. An emission that no
 * listener awaits is lost.
 */

export type ChannelListener = (...args: unknown[]) => void

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, listener: ChannelListener): void
  once(event: string, listener: ChannelListener): void
  /** Without a listener, removes every listener of the event. */
  off(event: string, listener?: ChannelListener): void
}

interface Registered {
  listener: ChannelListener
  once: boolean
}

class ChannelEnd implements EventChannel {
  peer: ChannelEnd | null = null
  private readonly listeners = new Map<string, Registered[]>()

  emit(event: string, ...args: unknown[]): void {
    this.peer?.hear(event, args)
  }

  on(event: string, listener: ChannelListener): void {
    this.add(event, { listener, once: false })
  }

  once(event: string, listener: ChannelListener): void {
    this.add(event, { listener, once: true })
  }

  off(event: string, listener?: ChannelListener): void {
    if (!listener) {
      this.listeners.delete(event)
      return
    }
    const kept = (this.listeners.get(event) ?? []).filter((r) => r.listener !== listener)
    if (kept.length) this.listeners.set(event, kept)
    else this.listeners.delete(event)
  }

  /** The opened page has closed: neither end has anyone left to hear. */
  close(): void {
    this.listeners.clear()
    this.peer?.listeners.clear()
  }

  private add(event: string, registered: Registered): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), registered])
  }

  private hear(event: string, args: unknown[]): void {
    const list = this.listeners.get(event)
    if (!list) return
    const kept = list.filter((r) => !r.once)
    if (kept.length !== list.length) {
      if (kept.length) this.listeners.set(event, kept)
      else this.listeners.delete(event)
    }
    for (const r of list) {
      try {
        r.listener(...args)
      } catch (err) {
        // one side's fault must not break the other page
        console.error(
          `[pageStack] channel listener of ${event} failed:`,
          err instanceof Error ? err.message : err,
        )
      }
    }
  }
}

export interface ChannelPair {
  /** The opener's end; `events` are already listening on it. */
  opener: ChannelEnd
  /** The opened page's end (its opener event channel). */
  page: ChannelEnd
}

export function createChannelPair(events?: Record<string, ChannelListener>): ChannelPair {
  const opener = new ChannelEnd()
  const page = new ChannelEnd()
  opener.peer = page
  page.peer = opener
  for (const [event, listener] of Object.entries(events ?? {})) {
    if (typeof listener === 'function') opener.on(event, listener)
  }
  return { opener, page }
}

/** The channel of a page that no opener joined: emissions go nowhere. */
export function createLoneChannel(): ChannelEnd {
  return new ChannelEnd()
}

export type { ChannelEnd }
