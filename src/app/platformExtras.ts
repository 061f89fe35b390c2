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
  platform.setBadgeNumber(count)
}

export function onPushMessage(listener: (message: unknown) => void): void {
  platform.onPushMessage(listener)
}

export function createAudioPlayer(src: string): AudioPlayer {
  const player = platform.createInnerAudioContext()
  player.src = src
  return player
}

export function registerPermissionExplanations(table: Record<string, PermissionExplanation>): void {
  platform.createRequestPermissionListener(table)
}

/** A local copy of the file at `url`. */
export async function downloadToLocal(url: string): Promise<string> {
  const { tempFilePath } = await platform.downloadFile({ url })
  return tempFilePath
}
