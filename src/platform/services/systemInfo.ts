/** What the phone reports about itself; tests and the browser tests script it. */
export interface SystemInfo {
  osName: string
  osVersion: string
  osLanguage: string
  platform: string
  deviceType: 'phone' | 'pad' | 'pc'
  model: string
  brand: string
  appName: string
  appVersion: string
  /** The app's id, as the update service knows it. */
  appId: string
  /** The installed app's version code. */
  appVersionCode: number
  /** The version name of the installed resource package. */
  appWgtVersion: string
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  pixelRatio: number
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}
