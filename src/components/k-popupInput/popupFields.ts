import type { FieldRule, FieldType } from 'vant'
import { toFieldRules, type FormRule } from './formRules'
import { fieldType } from './inputType'

/** One field of a popup input, as drawn. */
export interface PopupField {
  name: string
  type: FieldType
  placeholder: string
  rules: FieldRule[]
}

/** The name of the one field of a popup input given a list of rules. */
export const SINGLE_FIELD = 'text'

/** The fields a popup input draws for its rules: one for a list, one per key for a record. */
export function popupFields(
  rules: FormRule[] | Record<string, FormRule[]>,
  single: { type: string; placeholder: string },
): PopupField[] {
  if (Array.isArray(rules))
    return [
      {
        name: SINGLE_FIELD,
        type: fieldType(single.type),
        placeholder: single.placeholder,
        rules: toFieldRules(rules),
      },
    ]
  return Object.entries(rules).map(([name, list]) => ({
    name,
    type: fieldType(list[0]?.inputType),
    placeholder: list[0]?.message ?? '',
    rules: toFieldRules(list),
  }))
}
