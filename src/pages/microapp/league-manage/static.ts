import { staticTable } from '@/locale'
import type { FormRule } from '@/components/k-popupInput/formRules'
import { rules as invoiceRules, type InvoiceRuleField } from '../invoice-manage/static'

/** Fixed tables the association screens share; none is read yet. */

export const staticData: Readonly<Record<string, never>> = Object.freeze({})

type AssociationRuleField = Exclude<InvoiceRuleField, 'cardNo' | 'storeNo'>

const FIELDS: readonly AssociationRuleField[] = [
  'invoiceCurrency',
  'userAcount',
  'invoiceName',
  'invoiceNo',
  'invoiceDate',
  'productName',
  'invoicePrice',
]

/** The rule record over the invoice entries, the seven fields the invoice forms check by the same rules. */
export const rules = staticTable((): Readonly<Record<AssociationRuleField, FormRule[]>> => {
  const all = invoiceRules()
  return Object.freeze(
    Object.fromEntries(FIELDS.map((field) => [field, all[field]])) as Record<
      AssociationRuleField,
      FormRule[]
    >,
  )
})
