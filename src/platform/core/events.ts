import { syncCall } from './call'

/** App-wide events: what native plugins raise (`{args: [name, ...values]}`) and the app's own. */
export type EventHandler = (...values: unknown[]) => void

const handlers = new Map<string, EventHandler[]>()

function on(event: string, handler: EventHandler): void {
  handlers.set(event, [...(handlers.get(event) ?? []), handler])
}

function once(event: string, handler: EventHandler): void {
  const wrapper: EventHandler = (...values) => {
    off(event, wrapper)
    handler(...values)
  }
  ;(wrapper as EventHandler & { original?: EventHandler }).original = handler
  on(event, wrapper)
}

/** Without a handler, removes every handler of the event; without an event, every handler. */
function off(event?: string, handler?: EventHandler): void {
  if (event === undefined) {
    handlers.clear()
    return
  }
  if (!handler) {
    handlers.delete(event)
    return
  }
  const list = (handlers.get(event) ?? []).filter(
    (h) => h !== handler && (h as EventHandler & { original?: EventHandler }).original !== handler,
  )
  if (list.length) handlers.set(event, list)
  else handlers.delete(event)
}

function emit(event: string, ...values: unknown[]): void {
  for (const h of [...(handlers.get(event) ?? [])]) {
    try {
      h(...values)
    } catch (err) {
      console.error(`[platform] handler of ${event} failed:`, err instanceof Error ? err.message : err)
    }
  }
}

export const events = {
  $on: syncCall('$on', on),
  $once: syncCall('$once', once),
  $off: syncCall('$off', off),
  $emit: syncCall('$emit', emit),
}
