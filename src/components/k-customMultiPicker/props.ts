/** An entry of the list; the switch writes `checked` straight into it. */
export type MultiEntry = { name: string; checked: boolean; [field: string]: unknown }

export interface KCustomMultiPickerProps {
  show?: boolean
  title?: string
  list?: MultiEntry[]
}
