import { platform } from '@/platform'

/** Pixel height of the scrolled list of the bottom-sheet pickers, read at mount. */
export function sheetListHeight(): number {
  const { windowHeight } = platform.getSystemInfoSync()
  return Math.trunc(windowHeight / 1.4) - platform.upx2px(100)
}
