export type QrOptions = {
  /** Text to encode. */
  code?: string
  /** Side of the image in px (shown at the same number of rpx). */
  size?: number
  /** White border around the code, in px of the image. */
  padding?: number
  /** Picture drawn over the centre of the code (an avatar or the logo); none when empty. */
  image?: string
  /** Side of the centre picture, in px of the image; a quarter of the code when absent. */
  imageSize?: number
  /** White frame around the centre picture, in px. */
  imagePadding?: number
  /** Corner radius of the centre picture and its frame, in px. */
  imageRadius?: number
}

export interface KQrcodeProps {
  options?: QrOptions
}
