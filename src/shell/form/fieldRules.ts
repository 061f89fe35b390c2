import type { FieldRule } from 'vant'
import { toFieldRules, type FormRule } from '@/components/k-popupInput/formRules'

/** A screen's rules table, field by field, as the form control's rules. */
export function fieldRulesOf<F extends string>(
  table: Readonly<Record<F, readonly FormRule[]>>,
): Record<F, FieldRule[]> {
  return Object.fromEntries(
    (Object.keys(table) as F[]).map((field) => [field, toFieldRules(table[field])]),
  ) as Record<F, FieldRule[]>
}
