import { syncCall } from './call'
import { Emitter, type Listener } from './emitter'

/** App-wide events: what native plugins raise (`{args: [name, ...values]}`) and the app's own. */
export type EventHandler = Listener<unknown[]>

const bus = new Emitter<Record<string, unknown[]>>('platform')

/** Without a handler, removes every handler of the event; without an event, every handler. */
function off(event?: string, handler?: EventHandler): void {
  if (event === undefined) bus.clear()
  else bus.off(event, handler)
}

export const events = {
  $on: syncCall('$on', (event: string, handler: EventHandler): void => void bus.on(event, handler)),
  $once: syncCall('$once', (event: string, handler: EventHandler): void => void bus.once(event, handler)),
  $off: syncCall('$off', off),
  $emit: syncCall('$emit', (event: string, ...values: unknown[]): void => void bus.emit(event, ...values)),
}
