// Where the IM layer reads the device's system information. Until the platform layer is
// wired in, it guesses from the browser; tests set their own source.

export interface SystemInfoLike {
  osName?: string
  deviceType?: string
  platform?: string
  [key: string]: unknown
}

function fromNavigator(): SystemInfoLike {
  const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent
  const touchMac = /Macintosh/.test(agent) && typeof navigator !== 'undefined' && navigator.maxTouchPoints > 1
  if (/iPad/.test(agent) || touchMac) return { osName: 'ios', deviceType: 'pad', platform: 'ios' }
  if (/iPhone|iPod/.test(agent)) return { osName: 'ios', deviceType: 'phone', platform: 'ios' }
  if (/Android/.test(agent)) {
    const deviceType = /Mobile/.test(agent) ? 'phone' : 'pad'
    return { osName: 'android', deviceType, platform: 'android' }
  }
  return { osName: 'other', deviceType: 'pc', platform: 'other' }
}

export const systemInfoSource: { read: () => SystemInfoLike } = { read: fromNavigator }

/** Replaces the source (the platform layer's getSystemInfoSync, or a test's). */
export function setSystemInfoSource(read: () => SystemInfoLike): void {
  systemInfoSource.read = read
}
