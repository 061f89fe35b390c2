import { platform } from '@/platform'

// Where the IM layer reads the device's system information; tests set their own source.

export interface SystemInfoLike {
  osName?: string
  deviceType?: string
  platform?: string
  [key: string]: unknown
}

export const systemInfoSource: { read: () => SystemInfoLike } = {
  read: () => platform.getSystemInfoSync() as unknown as SystemInfoLike,
}

/** Replaces the source (the platform layer's getSystemInfoSync, or a test's). */
export function setSystemInfoSource(read: () => SystemInfoLike): void {
  systemInfoSource.read = read
}
