import { compressObject } from './devCompress'
import type { DevOptions } from './options'
import { redactValue } from './redact'
import { keepRecord } from './reporters'

const KINDS = ['log', 'info', 'warn', 'error'] as const
export type ConsoleKind = (typeof KINDS)[number]

export interface ConsoleRecord {
  t: number
  type: ConsoleKind
  m: string
}

function lineOf(args: unknown[], limit: number): string {
  return args
    .map((arg) => {
      const clean = redactValue(arg)
      return typeof clean === 'string' ? clean : compressObject(clean, limit)
    })
    .join(' ')
}

/**
 * Records what the app writes to the console; with `isOutput` the console still
 * prints it. The overlay's own lines are recorded like any other.
 */
export function installConsoleRecorder(options: DevOptions, target: Console = console): void {
  const block = options.console
  if (!block.status) return
  for (const type of KINDS) {
    const original = target[type].bind(target)
    let busy = false
    target[type] = (...args: unknown[]) => {
      if (block.isOutput) original(...args)
      // a failure inside recording prints through the console again: never record that
      if (busy) return
      busy = true
      try {
        keepRecord<ConsoleRecord>('console', block, {
          t: Date.now(),
          type,
          m: lineOf(args, block.cache.rowSize),
        })
      } catch {
        // the app's console call must go on whatever happens here
      } finally {
        busy = false
      }
    }
  }
}
