import { platform } from '@/platform'

/** The platform services the shell uses, in the shapes the shell wants. */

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

// Failures are reported by the page stack itself; callers here do not wait.
export function reLaunch(url: string): void {
  platform.reLaunch({ url, fail: () => undefined })
}

export function navigateTo(url: string): void {
  platform.navigateTo({ url, fail: () => undefined })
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
