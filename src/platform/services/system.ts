/*
 * Describes the browser as a phone: sizes and language are measured on each call, app details come
 * from build settings, and the rest is fixed. Scripted values are laid over the measured ones in
 * one place, which the window info and the unit conversion also read, so a scripted width changes
 * converted lengths too.
 */
import { syncCall, asyncCall } from '../core/call'
import { script } from '../script/script'
import type { SystemInfo } from './systemInfo'

export type { SystemInfo }

const COLUMN_MAX_WIDTH = 480

// what the installed package says of itself: build settings
const env = import.meta.env
const APP_VERSION = env.VITE_APP_VERSION || '1.0.0'
const APP_VERSION_CODE = Number(env.VITE_APP_VERSION_CODE) || 100

/**
 * Desktop browsers and a missing user agent count as android.
 */
function browserOs(): string {
  const ua = globalThis.navigator?.userAgent ?? ''
  if (/iPhone|iPad|iPod/i.test(ua)) return 'ios'
  if (/Android/i.test(ua)) return 'android'
  return 'android'
}

function measured(): SystemInfo {
  // A 1280 px window reports 480; a missing or zero width reports 390.
  const w = Math.min(globalThis.innerWidth || 390, COLUMN_MAX_WIDTH)
  const h = globalThis.innerHeight || 844
  const os = browserOs()
  return {
    osName: os,
    osVersion: '',
    osLanguage: globalThis.navigator?.language ?? 'zh-CN',
    platform: os,
    deviceType: 'phone',
    model: 'Browser',
    brand: '',
    appName: 'Kevra',
    appVersion: APP_VERSION,
    appId: env.VITE_APP_ID ?? '',
    appVersionCode: APP_VERSION_CODE,
    appWgtVersion: env.VITE_APP_WGT_VERSION || APP_VERSION,
    windowWidth: w,
    windowHeight: h,
    screenWidth: w,
    screenHeight: h,
    statusBarHeight: 20,
    pixelRatio: globalThis.devicePixelRatio || 1,
    safeAreaInsets: { top: 20, bottom: 0, left: 0, right: 0 },
  }
}

function getSystemInfoSync(): SystemInfo {
  // The merge is shallow: a scripted safeAreaInsets replaces the whole object, so it needs all
  // four sides.
  return { ...measured(), ...script.systemInfo }
}

function getWindowInfo(): Pick<
  SystemInfo,
  | 'windowWidth'
  | 'windowHeight'
  | 'screenWidth'
  | 'screenHeight'
  | 'statusBarHeight'
  | 'pixelRatio'
  | 'safeAreaInsets'
> {
  const {
    windowWidth,
    windowHeight,
    screenWidth,
    screenHeight,
    statusBarHeight,
    pixelRatio,
    safeAreaInsets,
  } = getSystemInfoSync()
  return { windowWidth, windowHeight, screenWidth, screenHeight, statusBarHeight, pixelRatio, safeAreaInsets }
}

/** Pixel length of `rpx` design units at the current column width. */
function upx2px(rpx: number): number {
  // At a width of 375, 100 rpx gives 50 px; the result is not rounded.
  return (rpx * getSystemInfoSync().windowWidth) / 750
}

export const system = {
  getSystemInfoSync: syncCall('getSystemInfoSync', getSystemInfoSync),
  getSystemInfo: asyncCall('getSystemInfo', () => getSystemInfoSync()),
  getWindowInfo: syncCall('getWindowInfo', getWindowInfo),
  upx2px: syncCall('upx2px', upx2px),
}
