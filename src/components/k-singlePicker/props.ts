/** An entry of the list; the field named by `nameKey` is its shown name. */
export type SingleEntry = {
  /** Icon-font class. */
  icon?: string
  iconColor?: string
  remark?: string
  [field: string]: unknown
}

export interface KSinglePickerProps {
  show?: boolean
  title?: string
  /** Entry field shown as the row's name. */
  nameKey?: string
  list?: SingleEntry[]
  /** True: the list takes its natural height; false: a scroll area of fixed height. */
  wrapHeight?: boolean
}
