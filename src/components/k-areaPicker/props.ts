export interface KAreaPickerProps {
  show?: boolean
}

/** The chosen region: its three labels, and the labels joined by "-". */
export type AreaChoice = { area: string[]; area_val: string }
