export type BusHandler = (...values: unknown[]) => void

/** The app's one event bus: on, off (with the name alone it drops every listener of it) and emit. */
export function createEventBus() {
  const listeners = new Map<string, BusHandler[]>()
  const on = (name: string, handler: BusHandler): void => {
    listeners.set(name, [...(listeners.get(name) ?? []), handler])
  }
  const off = (name: string, handler?: BusHandler): void => {
    const kept = handler ? (listeners.get(name) ?? []).filter((h) => h !== handler) : []
    if (kept.length) listeners.set(name, kept)
    else listeners.delete(name)
  }
  const emit = (name: string, ...values: unknown[]): void => {
    for (const handler of [...(listeners.get(name) ?? [])]) {
      try {
        handler(...values)
      } catch (err) {
        console.error('[eventBus] listener of', name, 'failed:', err instanceof Error ? err.message : err)
      }
    }
  }
  return { on, off, emit, $on: on, $off: off, $emit: emit }
}

export type EventBus = ReturnType<typeof createEventBus>
