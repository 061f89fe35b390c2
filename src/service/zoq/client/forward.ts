import proto, { type Proto } from '../proto/proto'

type Operation = (...args: never[]) => unknown
type OperationName = { [K in Extract<keyof Proto, string>]: Proto[K] extends Operation ? K : never }[Extract<
  keyof Proto,
  string
>]

// the bridge's operations called untyped, once the names have been checked above
const call = (name: OperationName, args: unknown[]): unknown =>
  (proto[name] as unknown as (...a: unknown[]) => unknown)(...args)

/** Operations that hand their arguments unchanged to the bridge operation of the same name. */
export function forwarded<const N extends readonly OperationName[]>(
  names: N,
): { [K in N[number]]: Proto[K] } {
  const ops: Record<string, unknown> = {}
  for (const name of names) ops[name] = (...args: unknown[]) => call(name, args)
  return ops as { [K in N[number]]: Proto[K] }
}

type Started<F> = F extends (...args: infer A) => unknown ? (...args: A) => Promise<void> : never

/**
 * As forwarded, but each answers a promise that settles once the bridge call has
 * been started; outcomes come only through the callbacks.
 */
export function started<const N extends readonly OperationName[]>(
  names: N,
): { [K in N[number]]: Started<Proto[K]> } {
  const ops: Record<string, unknown> = {}
  for (const name of names)
    ops[name] = async (...args: unknown[]) => {
      call(name, args)
    }
  return ops as { [K in N[number]]: Started<Proto[K]> }
}
