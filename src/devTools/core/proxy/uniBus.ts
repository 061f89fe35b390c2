import { platform } from '@/platform'
import { devCache } from '../devCache'
import { compressArray, compressObject, textForm } from '../devCompress'
import type { DevOptions } from '../options'
import { stripSecrets } from '../redact'
import { startSaveTimer } from './saveTimer'

/** One line of event-bus traffic: time and text. */
export interface BusLine {
  t: number
  e: string
}

export type BusKind = 'on' | 'once' | 'emit' | 'off'

/** How many calls of each kind one event name has seen. */
export type BusCount = { e: string } & Record<BusKind, number>

const OPERATIONS: Record<'$on' | '$once' | '$emit' | '$off', BusKind> = {
  $on: 'on',
  $once: 'once',
  $emit: 'emit',
  $off: 'off',
}

export const DEL_UNI_BUS_ALL = 'devTools_delUniBusAll'
const NAME_LIMIT = 200
const SAVE_EVERY_MS = 5000

/** The line of a bus call, or null for a call that is passed on unrecorded. */
export function busLine(kind: BusKind, args: readonly unknown[]): string | null {
  const [name, payload] = args
  if (typeof name !== 'string' || !name || name.length >= NAME_LIMIT || name.includes('devTools_'))
    return null
  let line = `${kind}>${name}`
  if (kind === 'emit' && payload) {
    const clean = stripSecrets(payload)
    line += `>${typeof clean === 'string' ? JSON.stringify(clean) : textForm(clean)}`
  }
  return line
}

/**
 * The event-bus recorder: every call of the bus's four operations goes on to the
 * bus as it came; the recorder only watches, keeping lines newest first and a
 * counter per event name in order of first appearance.
 */
export class BusRecorder {
  log: BusLine[] = []
  counts: BusCount[] = []
  private readonly byName = new Map<string, BusCount>()

  install(options: DevOptions): void {
    try {
      const block = options.uniBus
      if (!block?.status) return
      this.log = devCache.getList<BusLine>('uniBus')
      this.setCounts(devCache.getList<BusCount>('busCount'))
      startSaveTimer(
        SAVE_EVERY_MS,
        () => {
          this.log = compressArray(this.log, 'end', block.cache.size)
          this.setCounts(compressArray(this.counts, 'end', block.cache.countMaxSize))
          devCache.set('uniBus', this.log)
          devCache.set('busCount', this.counts)
        },
        'devTools uniBus.syncReqData error',
      )
      for (const [operation, kind] of Object.entries(OPERATIONS)) {
        platform.addInterceptor(operation, {
          invoke: (seen) => {
            try {
              this.record(kind, (seen as { args?: unknown[] } | null)?.args ?? [], block.cache.rowSize)
            } catch (err) {
              console.error(`devTools uniBus.${operation} error`, err)
            }
            // nothing returned: the call goes on with its own arguments
            return undefined
          },
        })
      }
      platform.$on(DEL_UNI_BUS_ALL, () => {
        this.log = []
        this.setCounts([])
      })
    } catch (err) {
      console.error('devTools uniBus.install error', err)
    }
  }

  private setCounts(counts: BusCount[]): void {
    this.counts = counts
    this.byName.clear()
    for (const count of counts) this.byName.set(count.e, count)
  }

  private record(kind: BusKind, args: readonly unknown[], rowSize: number): void {
    const line = busLine(kind, args)
    if (line === null) return
    this.log.unshift({ t: Date.now(), e: compressObject(line, rowSize) })
    const name = args[0] as string
    let count = this.byName.get(name)
    if (!count) {
      count = { e: name, on: 0, off: 0, emit: 0, once: 0 }
      this.counts.push(count)
      this.byName.set(name, count)
    }
    count[kind]++
  }
}

export const uniBus = new BusRecorder()
