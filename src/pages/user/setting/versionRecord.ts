import type { SystemInfoRecord } from '@/store'

/** The installed version as the settings page shows it and as the update check reports it. */
export interface AppVersionInfo {
  appVersion: string
  appVersionCode: number
  appWgtVersion: string
  appWgtCode: number
  appVersionMark: string
  appVersionMarkStr: string
  appVersionMarkCode: number
}

/** A resource package's code: its version name's digits run together (1.0.10 gives 1010). */
export function wgtCode(version: string): number {
  const code = parseInt(version.replace(/\./g, ''), 10)
  return Number.isNaN(code) ? 0 : code
}

/** The resource package wins when its code is at least the app's. */
export function versionRecord(info: SystemInfoRecord): AppVersionInfo {
  const appVersion = info.appVersion ?? ''
  const appVersionCode = Number(info.appVersionCode) || 0
  const appWgtVersion = info.appWgtVersion ?? ''
  const appWgtCode = wgtCode(appWgtVersion)
  const packageWins = appWgtCode >= appVersionCode
  const appVersionMark = packageWins ? appWgtVersion : appVersion
  return {
    appVersion,
    appVersionCode,
    appWgtVersion,
    appWgtCode,
    appVersionMark,
    appVersionMarkStr: `v${appVersionMark}`,
    appVersionMarkCode: packageWins ? appWgtCode : appVersionCode,
  }
}
