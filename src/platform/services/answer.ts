import type { PlatformError } from '../core/call'

/** The status text the phone framework puts on every answer ("scanCode:ok"). */
export function ok<R extends object>(name: string, res: R): R & { errMsg: string } {
  return { ...res, errMsg: `${name}:ok` }
}

/** The framework's answer when the member closes a picker or scanner without choosing. */
export function cancelled(name: string): PlatformError {
  return { errMsg: `${name}:fail cancel` }
}

export function failed(name: string, reason: string): PlatformError {
  return { errMsg: `${name}:fail ${reason}` }
}
