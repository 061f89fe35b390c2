import type { FieldType } from 'vant'

// The phone kit's input types by the input control's names: its "digit" takes a
// decimal point and its "number" does not, the other way round from the control.
const FIELD_TYPES: Record<string, FieldType> = {
  text: 'text',
  digit: 'number',
  number: 'digit',
  tel: 'tel',
  idcard: 'text',
  nickname: 'text',
  password: 'password',
  'safe-password': 'password',
  textarea: 'textarea',
}

export function fieldType(type: string | undefined): FieldType {
  return FIELD_TYPES[type ?? 'text'] ?? 'text'
}
