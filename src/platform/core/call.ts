/**
 * Every platform call goes through here, so that one interceptor registry sees
 * each call before it runs and each outcome (the developer overlay records
 * requests, platform calls and storage this way).
 */

export interface PlatformError {
  errMsg: string
  /** Platform-specific error code, when there is one. */
  code?: number
}

export interface Callbacks<R> {
  success?: (res: R) => void
  fail?: (err: PlatformError) => void
  complete?: (resOrErr: R | PlatformError) => void
}

export interface Interceptor {
  /** Sees the arguments first; false cancels the call, a returned record replaces the arguments. */
  invoke?(args: unknown, name: string): unknown
  /** The outcome handlers also get the arguments the call ran with (after every invoke). */
  success?(res: unknown, name: string, args: unknown): void
  fail?(err: unknown, name: string, args: unknown): void
  complete?(resOrErr: unknown, name: string, args: unknown): void
}

/** Name that matches every call. */
export const ANY_CALL = '*'

const interceptors = new Map<string, Interceptor[]>()

export function addInterceptor(name: string, interceptor: Interceptor): void {
  const list = interceptors.get(name) ?? []
  list.push(interceptor)
  interceptors.set(name, list)
}

/** Removes one interceptor, or all of a name when none is given. */
export function removeInterceptor(name: string, interceptor?: Interceptor): void {
  if (!interceptor) {
    interceptors.delete(name)
    return
  }
  const list = (interceptors.get(name) ?? []).filter((i) => i !== interceptor)
  if (list.length) interceptors.set(name, list)
  else interceptors.delete(name)
}

function chainFor(name: string): Interceptor[] {
  return [...(interceptors.get(ANY_CALL) ?? []), ...(interceptors.get(name) ?? [])]
}

function safely(fn: () => void): void {
  try {
    fn()
  } catch (err) {
    // an observer must never break the call it observes
    console.error('[platform] interceptor failed:', err instanceof Error ? err.message : err)
  }
}

export function toPlatformError(name: string, err: unknown): PlatformError {
  if (err && typeof err === 'object' && 'errMsg' in err) return err as PlatformError
  const message = err instanceof Error ? err.message : String(err ?? 'unknown')
  return { errMsg: `${name}:fail ${message}` }
}

/** Runs the invoke chain; returns the (possibly replaced) arguments or `cancelled`. */
function runInvoke<A>(name: string, chain: Interceptor[], args: A): { args: A } | 'cancelled' {
  let current = args
  for (const i of chain) {
    if (!i.invoke) continue
    let out: unknown
    try {
      out = i.invoke(current, name)
    } catch (err) {
      console.error('[platform] interceptor failed:', err instanceof Error ? err.message : err)
      continue
    }
    if (out === false) return 'cancelled'
    if (out && typeof out === 'object') current = out as A
  }
  return { args: current }
}

/**
 * An asynchronous platform call: takes an options record with callbacks and also
 * answers a promise. When the caller gave `fail`, the promise's rejection is
 * marked handled so callback-style callers leave no unhandled rejection behind.
 */
export function asyncCall<A extends object, R>(
  name: string,
  impl: (args: A) => Promise<R> | R,
): (options?: A & Callbacks<R>) => Promise<R> {
  return (options) => {
    const { success, fail, complete, ...rest } = (options ?? {}) as A & Callbacks<R>
    const chain = chainFor(name)
    let ran: unknown = rest
    const promise = (async () => {
      const invoked = runInvoke(name, chain, rest as A)
      if (invoked === 'cancelled') throw { errMsg: `${name}:fail cancelled by interceptor` }
      ran = invoked.args
      return impl(invoked.args)
    })().then(
      (res) => {
        for (const i of chain) if (i.success) safely(() => i.success!(res, name, ran))
        for (const i of chain) if (i.complete) safely(() => i.complete!(res, name, ran))
        if (success) safely(() => success(res))
        if (complete) safely(() => complete(res))
        return res
      },
      (raw: unknown) => {
        const err = toPlatformError(name, raw)
        for (const i of chain) if (i.fail) safely(() => i.fail!(err, name, ran))
        for (const i of chain) if (i.complete) safely(() => i.complete!(err, name, ran))
        if (fail) safely(() => fail(err))
        if (complete) safely(() => complete(err))
        throw err
      },
    )
    if (fail || complete) promise.catch(() => undefined)
    return promise
  }
}

/** A synchronous platform call; interceptors see `{ args }` and the result. */
export function syncCall<P extends unknown[], R>(name: string, impl: (...args: P) => R): (...args: P) => R {
  return (...args: P) => {
    const chain = chainFor(name)
    const invoked = runInvoke(name, chain, { args })
    if (invoked === 'cancelled') throw { errMsg: `${name}:fail cancelled by interceptor` }
    try {
      const res = impl(...(invoked.args.args))
      for (const i of chain) if (i.success) safely(() => i.success!(res, name, invoked.args))
      for (const i of chain) if (i.complete) safely(() => i.complete!(res, name, invoked.args))
      return res
    } catch (raw) {
      const err = toPlatformError(name, raw)
      for (const i of chain) if (i.fail) safely(() => i.fail!(err, name, invoked.args))
      for (const i of chain) if (i.complete) safely(() => i.complete!(err, name, invoked.args))
      throw raw
    }
  }
}
