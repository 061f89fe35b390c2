import type { FieldRule } from 'vant'

export interface KMobileFieldProps {
  /** Form field name, for the form's validation. */
  name: string
  label: string
  placeholder?: string
  rules?: FieldRule[]
  required?: boolean
  /** Handed to the dialling-code picker. */
  appLocale?: string
}
