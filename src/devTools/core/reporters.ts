import { devCache } from './devCache'
import { calculateStringByteSize, compressObject } from './devCompress'
import { devOptions, type RecorderBlock } from './options'
import { redactText, redactValue } from './redact'

/** A log line: kind, ">", details. */
export interface LogRecord {
  t: number
  m: string
}

/** Type codes: "ve" framework error handler, "vw" framework warning handler, "oe" the app's error hook. */
export interface ErrorRecord {
  t: number
  type: string
  m: string
  tr: string
}

interface SizedList {
  records: unknown[]
  sizes: number[]
  /** Bytes of the list's JSON text. */
  total: number
}

const sized = new Map<string, SizedList>()

/** The list as the cache holds it, with the byte size of each record kept beside it. */
function sizedList(list: string): SizedList {
  const held = devCache.getList<unknown>(list)
  const known = sized.get(list)
  if (known && known.records === held) return known
  // new to this run, or replaced from outside (the panel empties lists): measure once
  const sizes = held.map((r) => calculateStringByteSize(r))
  const fresh = {
    records: held,
    sizes,
    total: 2 + sizes.reduce((a, b) => a + b + 1, 0) - (sizes.length ? 1 : 0),
  }
  sized.set(list, fresh)
  return fresh
}

/**
 * Adds a record first (newest first), drops the oldest beyond the block's size and
 * hands the list to the cache; only the new record is measured.
 */
export function keepRecord<T>(list: string, block: RecorderBlock | undefined, record: T): void {
  if (!block?.status) return
  const size = calculateStringByteSize(record)
  const kept: unknown = size > block.cache.rowSize ? compressObject(record, block.cache.rowSize) : record
  const target = sizedList(list)
  const keptSize = kept === record ? size : calculateStringByteSize(kept)
  target.records.unshift(kept)
  target.sizes.unshift(keptSize)
  target.total += keptSize + (target.records.length > 1 ? 1 : 0)
  while (target.total > block.cache.size && target.records.length) {
    target.records.pop()
    target.total -= target.sizes.pop()! + (target.records.length ? 1 : 0)
  }
  devCache.set(list, target.records)
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}${error.stack ? `\n${error.stack}` : ''}`
  return typeof error === 'string' ? error : compressObject(redactValue(error), 4096)
}

export function logReport(text: string): void {
  try {
    keepRecord<LogRecord>('logReport', devOptions.getOptions()?.logs, {
      t: Date.now(),
      m: redactText(String(text)),
    })
  } catch (err) {
    console.error('devTools logReport error', err)
  }
}

export function errorReport(error: unknown, info: unknown, type: string): void {
  try {
    keepRecord<ErrorRecord>('errorReport', devOptions.getOptions()?.error, {
      t: Date.now(),
      type,
      m: redactText(errorText(error)),
      tr: redactText(typeof info === 'string' ? info : compressObject(redactValue(info), 2048)),
    })
  } catch (err) {
    console.error('devTools errorReport error', err)
  }
}
