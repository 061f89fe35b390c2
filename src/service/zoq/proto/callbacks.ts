import type { NativeCallback, NativeValue } from './nativePlugin'
import { protoError } from './log'

export type Success = () => void
export type SuccessWith<T> = (value: T) => void
export type Fail = (code: number) => void

/**
 * The plugin's generic failure code. The bridge answers with it where the plugin
 * has no such operation or its answer cannot be read, so callers always hear back.
 */
export const LOCAL_FAILURE_CODE = 1

/** Thrown by a converter when the plugin's answer cannot be read. */
export class UnreadableAnswer extends Error {}

function errorCode(value: NativeValue): number {
  const code = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return typeof code === 'number' && !Number.isNaN(code) ? code : LOCAL_FAILURE_CODE
}

/** Failure callback for the plugin: hands the error code on when the caller gave a callback. */
export function failWith(fail?: Fail | null): NativeCallback {
  return (code) => fail?.(errorCode(code))
}

/** As failWith, but a zero code is no failure. */
export function failIfCode(fail?: Fail | null): NativeCallback {
  return (code) => {
    const value = errorCode(code)
    if (value !== 0) fail?.(value)
  }
}

/** Success callback for the plugin that reports no value. */
export function succeed(success?: Success | null): NativeCallback {
  return () => success?.()
}

/**
 * Success callback that converts the plugin's value first. An answer that cannot
 * be read goes to the failure callback instead, so a caller is never told of a
 * success it cannot use.
 */
export function succeedWith<T>(
  where: string,
  convert: (value: NativeValue) => T,
  success?: SuccessWith<T> | null,
  fail?: Fail | null,
): NativeCallback {
  return (value) => {
    let converted: T
    try {
      converted = convert(value)
    } catch (err) {
      protoError(where, 'unreadable answer', err instanceof Error ? err.message : err)
      fail?.(LOCAL_FAILURE_CODE)
      return
    }
    success?.(converted)
  }
}

/** Answer of a bridge operation the plugin does not offer. */
export function unsupported(where: string, fail?: Fail | null): void {
  protoError(where, 'is not offered by the IM plugin')
  fail?.(LOCAL_FAILURE_CODE)
}
