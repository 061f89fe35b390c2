/*
 * Turns a capsule's size and its two icon boxes into a spec. The icons are fixed at once, while
 * the position waits for the status bar height and window width of the moment.
 */
import type { OverlayGeometry, OverlayImage } from '@/platform/webView'

const ellipsis = '/static/img/icon/ellipsis.png'
const rollback = '/static/img/icon/rollback.png'

/** The capsule each host floats over its page's top right corner: menu on the left, close on the right. */
export interface CapsuleSpec {
  geometry(statusBarHeight: number, windowWidth: number): OverlayGeometry
  images: OverlayImage[]
}

function capsule(
  size: { width: number; height: number; rightGap: number },
  menu: Omit<OverlayImage, 'id' | 'src'>,
  close: Omit<OverlayImage, 'id' | 'src'>,
): CapsuleSpec {
  return {
    // On a 375 px wide window with a 20 px status bar, hostCapsule gets top 28 and left 287, so
    // its right edge at 367 leaves 8 px free.
    geometry: (statusBarHeight, windowWidth) => ({
      top: statusBarHeight + 8,
      left: windowWidth - size.rightGap,
      width: size.width,
      height: size.height,
      radius: size.height,
    }),
    images: [
      { id: 'menu', src: ellipsis, ...menu },
      { id: 'close', src: rollback, ...close },
    ],
  }
}

/**
 * Each icon stays within its half, since taps are split at the middle: the menu spans 10 to 36 and
 * the close 50 to 70, around 40.
 */
export const hostCapsule = capsule(
  { width: 80, height: 30, rightGap: 88 },
  { left: 10, top: 2, width: 26, height: 26 },
  { left: 50, top: 4, width: 20, height: 20 },
)

export const localHostCapsule = capsule(
  { width: 100, height: 34, rightGap: 108 },
  { left: 14, top: 1, width: 34, height: 34 },
  { left: 66, top: 4, width: 24, height: 24 },
)
