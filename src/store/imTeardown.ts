/**
 * The root store ends a session's IM side through this hook: the teardown lives in the
 * IM start-up (src/app/im), which itself imports the root store, so it is set there
 * at start-up instead of imported here.
 */

export interface DisConnectImOptions {
  /** Relaunch the sign-in page afterwards. */
  isToLogin?: boolean
  /** Called last. */
  callback?: () => void
}

export type ImTeardown = (options: DisConnectImOptions) => Promise<void> | void

let teardown: ImTeardown | null = null

export function setImTeardown(next: ImTeardown | null): void {
  teardown = next
}

/**
 * Ends the IM side of the session. Before the IM start-up has run there is no IM side,
 * so only the callback runs.
 */
export function endImSession(options: DisConnectImOptions): void {
  if (teardown) void teardown(options)
  else options.callback?.()
}
