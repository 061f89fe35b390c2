import type { EventRecord } from './events'

/** Test helper: records what the plugin tells its listener. */
export function eventRecorder() {
  const seen: unknown[][] = []
  return {
    listener: (e: EventRecord) => void seen.push(e.args),
    all: seen,
    /** The values (after the name) of every event of that name, in order. */
    of: (name: string) => seen.filter((args) => args[0] === name).map((args) => args.slice(1)),
    clear: () => void (seen.length = 0),
  }
}

export const textPayload = (text: string) => JSON.stringify({ type: 1, searchableContent: text })
export const single = (target: string) => JSON.stringify({ type: 0, conversationType: 0, target, line: 0 })
