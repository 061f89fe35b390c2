/**
 * What the stand-in services did that a phone would show outside the app
 * (a vibration, the launcher badge, leaving the app, the settings page),
 * newest last, so tests can see it.
 */
export interface DeviceRecord {
  call: string
  detail: string
}

export const deviceLog: DeviceRecord[] = []

export function recordDevice(call: string, detail = ''): void {
  deviceLog.push({ call, detail })
}

export function recordsOf(call: string): DeviceRecord[] {
  return deviceLog.filter((r) => r.call === call)
}

export function clearDeviceLog(): void {
  deviceLog.length = 0
}
