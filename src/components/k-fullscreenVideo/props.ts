export interface KFullscreenVideoProps {
  /** Starts without sound; the player's controls can turn it on. */
  muted?: boolean
  /** Name used in the log line of a player that could not go full screen. */
  logTag?: string
}
