import type { PlatformError } from '../core/call'
import type { PageStack } from './stack'

/** The page stack the platform's navigation calls act on (one per running app). */
let current: PageStack | null = null

export function setActiveStack(stack: PageStack | null): void {
  current = stack
}

export function activeStack(): PageStack | null {
  return current
}

/** The running stack, or the call's failure when none has started. */
export function requireStack(call: string): PageStack {
  if (!current) throw { errMsg: `${call}:fail the page stack has not started` } satisfies PlatformError
  return current
}
