import { platform } from '@/platform'

/** Test helpers: lend the platform object a service for one test, then take it back. */

const lent: (() => void)[] = []

export function lendPlatformService(name: string, impl: unknown): void {
  const target = platform as unknown as Record<string, unknown>
  const had = Object.prototype.hasOwnProperty.call(target, name)
  const before = target[name]
  target[name] = impl
  lent.push(() => {
    if (had) target[name] = before
    else delete target[name]
  })
}

export function returnPlatformServices(): void {
  while (lent.length) lent.pop()!()
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0))
