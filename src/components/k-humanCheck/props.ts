export interface KHumanCheckProps {
  /** Check visible; hiding it resets the slider. */
  show?: boolean
  /** Colour of the filled part of the bar. */
  swiperColor?: string
  title?: string
  /** Width of the slide bar in rpx. */
  barWidth?: number
}

export type CheckResult = { detail: 'success' | 'fail' }

/** Width of the slider block in rpx. */
export const BLOCK_WIDTH = 86

/** How long the block slides back after a failed drag, in ms. */
export const SLIDE_BACK_MS = 500
