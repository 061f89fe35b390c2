import { platform } from '@/platform'

/** Block position in rpx for a horizontal drag of `dx` pixels, kept within 0 … movable. */
export function blockPosition(dx: number, movable: number): number {
  const pxPerRpx = platform.upx2px(100) / 100
  const rpx = dx / pxPerRpx
  if (rpx < 0) return 0
  if (rpx > movable) return movable
  return rpx
}

/** A length in rpx as a style value. */
export function rpx(n: number): string {
  return `calc(var(--rpx) * ${n})`
}
