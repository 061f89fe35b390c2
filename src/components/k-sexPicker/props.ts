export interface KSexPickerProps {
  show?: boolean
  /** Offer only the first two options (read once, at creation). */
  noSercet?: boolean
}
