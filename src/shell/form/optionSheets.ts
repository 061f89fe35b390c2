import type { PickerColumn, PickerFieldNames } from 'vant'

/** One column picker of a form: the sheet name its rows open, and what it offers. */
export interface OptionSheet<P extends string> {
  sheet: P
  /** Catalogue key of the picker's title. */
  title: string
  columns: PickerColumn | PickerColumn[]
  /** Which row keys hold the text and the value; `label` and `value` when absent. */
  fieldNames?: PickerFieldNames
  testid?: string
}
