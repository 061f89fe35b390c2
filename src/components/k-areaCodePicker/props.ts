export interface KAreaCodePickerProps {
  /** Width of the box in rpx. */
  width?: string
  /** Height of the box in rpx. */
  height?: string
  /** Accepted and not used. */
  appLocale?: string
}
