export type QrOptions = {
  /** Text to encode. */
  code?: string
  /** Side of the image in px (shown at the same number of rpx). */
  size?: number
  /** White border around the code, in px of the image. */
  padding?: number
}

export interface KQrcodeProps {
  options?: QrOptions
}
