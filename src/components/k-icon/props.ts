/** Properties of k-icon. */
export interface KIconProps {
  /** An icon-font class of the app's own set ("icon-scan"); the "icon-" prefix may be left out. */
  name: string
  /** Any CSS colour; the icon takes the text colour when none is given. */
  color?: string
  /** Any CSS length; 1em when none is given. */
  size?: string
}
