import type { PickerOption } from 'vant'

/** A picker row by its label; rows with children make a cascade. */
export interface LabelledRow {
  label: string
  children?: readonly LabelledRow[]
}

/**
 * Picker options whose values are the rows' positions, so rows with the same label stay
 * apart. A row without children gets no `children` key: the picker takes the key's mere
 * presence for a cascade.
 */
export function positionOptions(rows: readonly LabelledRow[]): PickerOption[] {
  return rows.map((row, i) =>
    row.children
      ? { text: row.label, value: i, children: positionOptions(row.children) }
      : { text: row.label, value: i },
  )
}

/** The picked position in column `i`, or undefined where that column had nothing to pick. */
export function positionAt(values: readonly unknown[], i: number): number | undefined {
  const value = values[i]
  return typeof value === 'number' ? value : undefined
}
