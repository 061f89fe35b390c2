export interface NsEmptyProps {
  /** Message under the picture. */
  text?: string
  /** The home-page form: the block sits fixed 20% of the screen height below the top. */
  isIndex?: boolean
}
