import { Emitter, type Listener } from '../core/emitter'

/**
 * The channel between a page and the page it opened. Each side holds its own
 * end: what one end emits, the other end's listeners hear. An emission that no
 * listener awaits is lost.
 */

export type ChannelListener = Listener<unknown[]>

export interface EventChannel {
  emit(event: string, ...args: unknown[]): void
  on(event: string, listener: ChannelListener): void
  once(event: string, listener: ChannelListener): void
  /** Without a listener, removes every listener of the event. */
  off(event: string, listener?: ChannelListener): void
}

class ChannelEnd implements EventChannel {
  peer: ChannelEnd | null = null
  private readonly listeners = new Emitter<Record<string, unknown[]>>('pageStack channel')

  emit(event: string, ...args: unknown[]): void {
    // one side's fault must not break the other page: the emitter logs a failing listener
    this.peer?.listeners.emit(event, ...args)
  }

  on(event: string, listener: ChannelListener): void {
    this.listeners.on(event, listener)
  }

  once(event: string, listener: ChannelListener): void {
    this.listeners.once(event, listener)
  }

  off(event: string, listener?: ChannelListener): void {
    this.listeners.off(event, listener)
  }

  /** The opened page has closed: neither end has anyone left to hear. */
  close(): void {
    this.listeners.clear()
    this.peer?.listeners.clear()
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
