import { Emitter, type Listener } from '@/platform'

export type BusHandler = Listener<unknown[]>

/** The app's one event bus: on, off (with the name alone it drops every listener of it) and emit. */
export function createEventBus() {
  const bus = new Emitter<Record<string, unknown[]>>('eventBus')
  const on = (name: string, handler: BusHandler): void => void bus.on(name, handler)
  const off = (name: string, handler?: BusHandler): void => void bus.off(name, handler)
  const emit = (name: string, ...values: unknown[]): void => void bus.emit(name, ...values)
  return { on, off, emit, $on: on, $off: off, $emit: emit }
}

export type EventBus = ReturnType<typeof createEventBus>
