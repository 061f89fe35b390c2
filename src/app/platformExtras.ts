import { platform } from '@/platform'

/**
 * Platform services that the shell uses and the platform layer is gaining
 * (page stack, badge, push, audio, permission explanations, downloads). Each is
 * called when the platform has it and skipped quietly when it does not yet.
 */

export interface AudioPlayer {
  src: string
  play(): void
  pause(): void
  stop(): void
  destroy(): void
}

export interface PermissionExplanation {
  title: string
  content: string
}

interface ComingServices {
  reLaunch(options: { url: string }): unknown
  navigateTo(options: { url: string }): unknown
  setBadgeNumber(count: number): unknown
  onPushMessage(listener: (message: unknown) => void): unknown
  createInnerAudioContext(): AudioPlayer
  createRequestPermissionListener(table: Record<string, PermissionExplanation>): unknown
  downloadFile(options: { url: string }): Promise<{ tempFilePath: string }>
}

// The members may not exist yet; every use below checks before calling.
const coming = platform as unknown as Partial<ComingServices>

export function reLaunch(url: string): void {
  void coming.reLaunch?.({ url })
}

export function navigateTo(url: string): void {
  void coming.navigateTo?.({ url })
}

export function setBadgeNumber(count: number): void {
  coming.setBadgeNumber?.(count)
}

export function onPushMessage(listener: (message: unknown) => void): void {
  coming.onPushMessage?.(listener)
}

/** A player for `src`; without the platform's audio service, one that stays silent. */
export function createAudioPlayer(src: string): AudioPlayer {
  const player = coming.createInnerAudioContext?.()
  if (player) {
    player.src = src
    return player
  }
  const nothing = () => undefined
  return { src, play: nothing, pause: nothing, stop: nothing, destroy: nothing }
}

export function registerPermissionExplanations(table: Record<string, PermissionExplanation>): void {
  coming.createRequestPermissionListener?.(table)
}

/** A local copy of the file at `url`, or the address itself while downloads are not there. */
export async function downloadToLocal(url: string): Promise<string> {
  if (!coming.downloadFile) return url
  const { tempFilePath } = await coming.downloadFile({ url })
  return tempFilePath
}
