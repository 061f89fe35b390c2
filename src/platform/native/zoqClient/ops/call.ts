import { isRecord } from '@/utils/isRecord'
import type { PluginContext } from '../context'
import { log } from '../log'
import { ErrorCode } from '@/imWire/protocol'
import type { ArgReader } from './argReader'

export type OpTable = Record<string, (a: ArgReader) => unknown>

/**
 * Carries an operation out on the server and reports through its callbacks:
 * success with what `onResult` makes of the answer, failure with the error code.
 */
export function serve(
  ctx: PluginContext,
  a: ArgReader,
  op: string,
  params: Record<string, unknown> = a.params(),
  onResult?: (result: unknown) => unknown,
): void {
  const ok = a.cb('successCB')
  const ko = a.cb('failCB')
  ctx.session.request(op, params).then(
    (result) => {
      let value: unknown
      try {
        value = onResult?.(result)
      } catch (err) {
        log.error(a.op, 'the server answered something unreadable', err)
        ko(ErrorCode.ServerError)
        return
      }
      ok(value)
    },
    (code: unknown) => ko(typeof code === 'number' ? code : ErrorCode.ServerError),
  )
}

/** Asks the server without anyone waiting for the answer (refreshes, read marks). */
export function background(
  ctx: PluginContext,
  op: string,
  params: Record<string, unknown>,
  then?: (r: unknown) => void,
): void {
  if (!ctx.session.isReady()) return
  ctx.session.request(op, params).then(
    (r) => {
      try {
        then?.(r)
      } catch (err) {
        log.error(op, 'the server answered something unreadable', err)
      }
    },
    (code: unknown) => log.warn(op, `failed with ${String(code)}`),
  )
}

/** A list under `key` of a server answer. */
export function listIn<T>(result: unknown, key: string): T[] {
  const list = isRecord(result) ? result[key] : undefined
  if (!Array.isArray(list)) throw new Error(`answer has no ${key}`)
  return list as T[]
}
