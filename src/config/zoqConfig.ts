// The IM layer's settings: switches, servers, relay list, built-in pictures and the
// platform code this device reports.
import { IM_BASE_HOST } from '@/config'
import {
  DEFAULT_DEPARTMENT_PORTRAIT,
  DEFAULT_GROUP_PORTRAIT,
  DEFAULT_ORGANIZATION_PORTRAIT,
  DEFAULT_PORTRAIT,
  DEFAULT_THUMBNAIL,
  DEFAULT_VIDEO_POSTER,
} from './defaultImages'
import { ClientPlatform } from './clientPlatform'
import { platform } from '@/platform'

export interface IceServer {
  uri: string
  userName: string
  password: string
}

const env = import.meta.env

/** Relay entries from the comma-separated URI setting, all sharing the one user name and password. */
export function iceServersFrom(uris: string | undefined, userName = '', password = ''): IceServer[] {
  return (uris ?? '')
    .split(',')
    .map((uri) => uri.trim())
    .filter((uri) => uri !== '')
    .map((uri) => ({ uri, userName, password }))
}

/**
 * The avatar service origin and the IM server host, both from the IM base host. A base
 * given as a path is served by the app's own origin, so the avatar service is that path.
 */
export function imServerAddresses(imBaseHost: string): { APP_SERVER: string; IM_SERVER_HOST: string } {
  const avatarService = imBaseHost.startsWith('/') ? imBaseHost : 'https://' + imBaseHost + ':8088'
  return { APP_SERVER: avatarService, IM_SERVER_HOST: imBaseHost }
}

const imBase = imServerAddresses(IM_BASE_HOST)
const staticHost: string = env.VITE_ZOQ_STATIC_HOST ?? ''

export class ZoqConfig {
  static ENABLE_AUTO_LOGIN = true
  static ENABLE_MULTI_VOIP_CALL = true
  static ENABLE_SINGLE_VOIP_CALL = true
  static DEFAULT_PORTRAIT_URL = DEFAULT_PORTRAIT
  static DEFAULT_GROUP_PORTRAIT_URL = DEFAULT_GROUP_PORTRAIT
  static DEFAULT_ORGANIZATION_PORTRAIT_URL = DEFAULT_ORGANIZATION_PORTRAIT
  static DEFAULT_DEPARTMENT_PORTRAIT_URL = DEFAULT_DEPARTMENT_PORTRAIT
  static DEFAULT_VIDEO_POSTER = DEFAULT_VIDEO_POSTER
  static DEFAULT_THUMBNAIL_URL = DEFAULT_THUMBNAIL
  static APP_SERVER = imBase.APP_SERVER
  static ORGANIZATION_SERVER: string | null = null
  static WORKSPACE_URL: string = env.VITE_ZOQ_WORKSPACE_URL ?? ''
  static IM_SERVER_HOST = imBase.IM_SERVER_HOST
  static QR_CODE_PREFIX_PC_SESSION = 'zoqline://pcsession/'
  static ICE_SERVERS: IceServer[] = iceServersFrom(
    env.VITE_ZOQ_ICE_URIS,
    env.VITE_ZOQ_ICE_USERNAME,
    env.VITE_ZOQ_ICE_PASSWORD,
  )
  static LANGUAGE = 'zh_CN'
  static ENABLE_MULTI_CALL_AUTO_JOIN = true
  static ENABLE_PTT = false
  static ENABLE_VOIP = true
  static SDK_PLATFORM_WINDOWS = ClientPlatform.Windows
  static SDK_PLATFORM_OSX = ClientPlatform.OSX
  static SDK_PLATFORM_WEB = ClientPlatform.Web
  static SDK_PLATFORM_WX = ClientPlatform.MiniProgram
  static AMR_TO_MP3_SERVER_ADDRESS = ''
  static FILE_HELPER_ID = 'zoq_file_transfer'
  static RECALL_REEDIT_TIME_LIMIT = 60
  // cache of getZOQPlatform
  static platform = -1

  private constructor() {}

  /** This device's platform code: 1 iOS phone, 2 Android phone, 8 iOS tablet, 9 Android tablet, 10 anything else. */
  static getZOQPlatform(): number {
    if (ZoqConfig.platform > 0) return ZoqConfig.platform
    const info = platform.getSystemInfoSync()
    console.log('[zoq/config] SystemInfo', info)
    const isPhone = info.deviceType === 'phone'
    let code: number = ClientPlatform.Other
    if (info.osName === 'ios' || info.platform === 'ios')
      code = isPhone ? ClientPlatform.IOS : ClientPlatform.IPad
    else if (info.osName === 'android' || info.platform === 'android') {
      code = isPhone ? ClientPlatform.Android : ClientPlatform.AndroidPad
    }
    ZoqConfig.platform = code
    return code
  }

  /** Lays every key of the object over the static keys. */
  static config(options: Record<string, unknown>): void {
    for (const key of Object.keys(options)) {
      if (key !== '__proto__' && key !== 'prototype')
        (ZoqConfig as unknown as Record<string, unknown>)[key] = options[key]
    }
  }

  /** Where a received media address is fetched from: the address itself. */
  static urlRedirect(url: string): string {
    return url
  }

  static emojiBaseUrl(): string {
    return staticHost + '/twemoji/assets/'
  }

  static stickerBaseUrl(): string {
    return staticHost + '/sticker/'
  }
}

export const getZOQPlatform = (): number => ZoqConfig.getZOQPlatform()
