export type BarcodeOptions = {
  /** Capital letters and digits (drawn as Code 128); nothing is drawn while it is empty. */
  code?: string
  /** Size of the drawing in px, shown at the same number of rpx. */
  width?: number
  height?: number
}

export interface KBarcodeProps {
  options?: BarcodeOptions
}
