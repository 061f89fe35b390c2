import { isRecord } from '@/utils/isRecord'

/**
 * What an interceptor sees of a call: an asynchronous call's options record, or
 * `{ args }` around a synchronous call's argument list. Gives the options record,
 * or the synchronous call's first argument.
 */
export function firstArgument(seen: unknown): unknown {
  if (isRecord(seen) && Array.isArray(seen.args) && Object.keys(seen).length === 1) return seen.args[0]
  return seen
}

/** A member of the call's options record, as text ('' when absent). */
export function optionText(options: unknown, name: string): string {
  const value = isRecord(options) ? options[name] : undefined
  return value === undefined || value === null ? '' : String(value)
}
