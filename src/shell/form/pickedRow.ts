/** A picker row as the option pickers list them. */
export interface LabelledRow<V = string | number> {
  label: string
  value: V
}

/** The form's shown text of a picked field and its companion `<field>_val` holding the value. */
export type PickedPair<F extends string, V> = Record<F, string> & Partial<Record<`${F}_val`, V>>

/** Writes a picked row: its label into the field, its value into the field's `_val` companion. */
export function takePicked<F extends string, V>(
  model: PickedPair<F, V>,
  field: F,
  row: LabelledRow<V>,
): void {
  ;(model as Record<string, unknown>)[field] = row.label
  ;(model as Record<string, unknown>)[`${field}_val`] = row.value
}
