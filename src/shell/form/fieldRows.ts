import type { FieldRule } from 'vant'

/**
 * The rows of an entry form, written as data: a screen lists its fields once and
 * `FieldRows.vue` draws them, so the labels, rules and test ids live in one table.
 */

/**
 * How a row takes its value:
 * - `text`, `number`, `digit`, `textarea`: typed in;
 * - `picker`: read-only with an arrow, a tap opens the screen's picker;
 * - `tap`: read-only, a tap opens the screen's picker, no arrow;
 * - `shown`: read-only, filled by the screen (a recognised document, the company).
 */
export type RowKind = 'text' | 'number' | 'digit' | 'textarea' | 'picker' | 'tap' | 'shown'

/** Catalogue arguments of a label or placeholder. */
export type TextArgs = readonly (string | number)[]

interface RowBase<F extends string> {
  field: F
  /** Catalogue key of the label. */
  label: string
  labelArgs?: TextArgs
  /** Catalogue key of the placeholder. */
  placeholder?: string
  placeholderArgs?: TextArgs
  required?: boolean
  testid: string
  class?: string
}

export interface TypedRow<F extends string> extends RowBase<F> {
  kind?: 'text' | 'number' | 'digit' | 'textarea' | 'shown'
  /** Text lines a `textarea` row starts with. */
  lines?: number
  autocomplete?: string
}

/** A row that opens one of the screen's pickers, named by `sheet`. */
export interface PickerRow<F extends string, P extends string> extends RowBase<F> {
  kind: 'picker' | 'tap'
  sheet: P
}

export type InputRow<F extends string, P extends string> = TypedRow<F> | PickerRow<F, P>

/**
 * The mobile number beside its dialling code, labelled and required as every form's mobile row:
 * the number goes into `field`, a chosen code into `codeField`.
 */
export interface MobileRow<F extends string> {
  kind: 'mobile'
  field: F
  codeField: F
  /** Catalogue key of the placeholder. */
  placeholder: string
  testid: string
}

/** A row the screen draws itself, in the slot of this name (an upload, a note). */
export interface SlotRow {
  slot: string
}

export type FormRow<F extends string, P extends string = never> = InputRow<F, P> | MobileRow<F> | SlotRow

export const isSlotRow = <F extends string, P extends string>(row: FormRow<F, P>): row is SlotRow =>
  'slot' in row

export const isMobileRow = <F extends string, P extends string>(row: FormRow<F, P>): row is MobileRow<F> =>
  'codeField' in row

/** Whether a tap on the row opens one of the screen's pickers. */
export const isPickerRow = <F extends string, P extends string>(
  row: FormRow<F, P>,
): row is PickerRow<F, P> => 'sheet' in row

/** The input type the row's field takes. */
export function inputType(kind: RowKind | undefined): 'text' | 'number' | 'digit' | 'textarea' {
  switch (kind) {
    case 'number':
    case 'digit':
    case 'textarea':
      return kind
    default:
      return 'text'
  }
}

/** Whether the member may type into the row. */
export const isTyped = (kind: RowKind | undefined): boolean =>
  !(kind === 'picker' || kind === 'tap' || kind === 'shown')

/** The placeholder of the row that opens `sheet`: a picker is titled with what its row asks for. */
export function sheetTitle<F extends string, P extends string>(
  rows: readonly FormRow<F, P>[],
  sheet: P,
): string {
  for (const row of rows) {
    if (isPickerRow(row) && row.sheet === sheet) return row.placeholder ?? ''
  }
  return ''
}

/** What `FieldRows` takes to draw a screen's table over its model and open its pickers. */
export interface RowBindings<F extends string, P extends string> {
  rows: readonly FormRow<F, P>[]
  values: Record<F, string | number | undefined>
  rules?: Partial<Record<F, FieldRule[]>>
  onInput: (field: F, value: string) => void
  onPick: (sheet: P) => void
}

/**
 * `FieldRows`' props and listeners for a form whose typed rows write straight into
 * its model (`v-bind` them): typed text goes into the row's field, a picker tap opens its sheet.
 */
export function rowBindings<F extends string, P extends string>(
  rows: readonly FormRow<F, P>[],
  model: Record<F, string | number | undefined>,
  rules: Partial<Record<F, FieldRule[]>>,
  open: (sheet: P) => void,
): RowBindings<F, P> {
  return {
    rows,
    values: model,
    rules,
    onInput: (field, value) => {
      model[field] = value
    },
    onPick: open,
  }
}
