/**
 * The session the IM client was last asked to connect with, so that a second ask for it
 * (the workbench's load after the start-up's) does not connect again; the end of a
 * session's IM side forgets it.
 */
let connectedAs: string | null = null

/** True when this session is not the one connected, which it now is. */
export function claimConnect(memberId: number | string, imToken: string): boolean {
  const session = `${memberId}\n${imToken}`
  if (connectedAs === session) return false
  connectedAs = session
  return true
}

export function forgetImConnect(): void {
  connectedAs = null
}
