import { staticTable, t } from '@/locale'
import type { FormRule } from '@/components/k-popupInput/formRules'

/** Fixed tables of the invoice forms: their rules, field by field. */

export type InvoiceRuleField =
  | 'invoiceCurrency'
  | 'userAcount'
  | 'invoiceName'
  | 'invoiceNo'
  | 'invoiceDate'
  | 'productName'
  | 'invoicePrice'
  | 'cardNo'
  | 'storeNo'

const TRIGGER = ['blur', 'change']
// the amount input yields text: a plain non-negative decimal
const AMOUNT = /^\d+(\.\d+)?$/

const required = (key: string, extra: Partial<FormRule> = {}): FormRule[] => [
  { type: 'string', required: true, message: t(key), trigger: TRIGGER, ...extra },
]

/** Every field's rule; each message is its input's placeholder. */
export const rules = staticTable((): Readonly<Record<InvoiceRuleField, FormRule[]>> =>
  Object.freeze({
    invoiceCurrency: required('invoice-manage.addinvoice_icash7.0mf99q'),
    userAcount: required('invoice-manage.addinvoice_icash7.am41oq'),
    invoiceName: required('invoice-manage.addinvoice_icash7.38di7b'),
    invoiceNo: required('invoice-manage.addinvoice_icash7.8rl44c'),
    invoiceDate: required('invoice-manage.addinvoice_icash7.53ol2i'),
    productName: required('invoice-manage.addinvoice_icash7.r82925'),
    invoicePrice: required('invoice-manage.addinvoice_icash7.86ni0i', { type: 'number', pattern: AMOUNT }),
    cardNo: required('invoice-manage.addinvoice_icash7.h065tf'),
    storeNo: required('invoice-manage.addinvoice_icash7.i005c2'),
  }),
)

/** The fields each kind of form checks: the stored-value receipt has no currency, the others no card or store. */
export function formFields(storedValue: boolean): InvoiceRuleField[] {
  const common: InvoiceRuleField[] = [
    'userAcount',
    'invoiceName',
    'invoiceNo',
    'invoiceDate',
    'productName',
    'invoicePrice',
  ]
  return storedValue ? [...common, 'cardNo', 'storeNo'] : ['invoiceCurrency', ...common]
}

export const staticData: Readonly<Record<string, never>> = Object.freeze({})
