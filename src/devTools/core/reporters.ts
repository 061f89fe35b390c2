import { devCache } from './devCache'
import { calculateStringByteSize, compressArray, compressObject } from './devCompress'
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

function asList<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** Adds a record first (newest first) and hands the list, bounded by its block, to the cache. */
export function keepRecord<T>(list: string, block: RecorderBlock | undefined, record: T): void {
  if (!block?.status) return
  const size = calculateStringByteSize(record)
  const kept: unknown = size > block.cache.rowSize ? compressObject(record, block.cache.rowSize) : record
  const records = [kept, ...asList<unknown>(devCache.get(list))]
  devCache.set(list, compressArray(records, 'end', block.cache.size))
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
