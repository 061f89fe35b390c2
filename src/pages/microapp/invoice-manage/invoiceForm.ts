import { t } from '@/locale'
import { formDateText } from '@/utils/time'
import type { FormRow, InputRow } from '@/shell/form/fieldRows'
import type { LabelledRow } from '@/shell/form/pickedRow'
import { formFields, type InvoiceRuleField } from './static'

/** The invoice forms' entries, their items in order, and what their two pickers write into them. */

export interface InvoiceEntries {
  /** The uploader keeps the images itself; this stays empty. */
  invoiceImg: string
  /** The picked currency as shown. */
  invoiceCurrency: string
  invoiceCurrency_val?: number
  userAcount: string
  invoiceName: string
  invoiceNo: string
  /** YYYY-MM-DD in local time. */
  invoiceDate: string
  /** The picked day as a time stamp in milliseconds. */
  invoiceDate_val?: number
  productName: string
  /** As typed. */
  invoicePrice: string
  /** The stored-value receipt's iCash card number and 7-Eleven store number. */
  cardNo: string
  storeNo: string
}

export type CurrencyEntry = LabelledRow<number>

export function emptyEntries(): InvoiceEntries {
  return {
    invoiceImg: '',
    invoiceCurrency: '',
    userAcount: '',
    invoiceName: '',
    invoiceNo: '',
    invoiceDate: '',
    productName: '',
    invoicePrice: '',
    cardNo: '',
    storeNo: '',
  }
}

/** New Taiwan dollar, Chinese yuan and US dollar, labelled in the language in force now. */
export function currencyEntries(): CurrencyEntry[] {
  return [
    { label: t('invoice-manage.addinvoice_icash7.756986'), value: 1 },
    { label: t('invoice-manage.addinvoice_icash7.4823s7'), value: 2 },
    { label: t('invoice-manage.addinvoice_icash7.alzfh5'), value: 3 },
  ]
}

export function pickDate(entries: InvoiceEntries, stamp: number): void {
  entries.invoiceDate = formDateText(stamp)
  entries.invoiceDate_val = stamp
}

/** The pickers the form's rows open. */
export type InvoiceSheet = 'currency' | 'date'

type Item = InputRow<InvoiceRuleField, InvoiceSheet>

const key = (id: string) => `invoice-manage.addinvoice_icash7.${id}`

/** Every item a form may show; each is required. */
const ITEMS: readonly Item[] = [
  {
    field: 'invoiceCurrency',
    kind: 'picker',
    sheet: 'currency',
    label: 'invoice-manage.addinvoice_printed.ks61z4',
    placeholder: key('0mf99q'),
    required: true,
    testid: 'invoice-currency',
  },
  {
    field: 'userAcount',
    label: key('749gp6'),
    placeholder: key('am41oq'),
    required: true,
    testid: 'invoice-account',
  },
  {
    field: 'invoiceName',
    label: key('l2zch7'),
    placeholder: key('38di7b'),
    required: true,
    testid: 'invoice-name',
  },
  {
    field: 'invoiceNo',
    label: key('h32y38'),
    placeholder: key('8rl44c'),
    required: true,
    testid: 'invoice-no',
  },
  {
    field: 'invoiceDate',
    kind: 'picker',
    sheet: 'date',
    label: key('30h8j9'),
    placeholder: key('53ol2i'),
    required: true,
    testid: 'invoice-date',
  },
  {
    field: 'productName',
    label: key('jg42fn'),
    placeholder: key('r82925'),
    required: true,
    testid: 'invoice-product',
  },
  {
    field: 'invoicePrice',
    kind: 'number',
    label: key('y8u9uu'),
    placeholder: key('86ni0i'),
    required: true,
    testid: 'invoice-price',
  },
  {
    field: 'cardNo',
    label: key('5wii74'),
    placeholder: key('h065tf'),
    required: true,
    testid: 'invoice-card-no',
  },
  {
    field: 'storeNo',
    label: key('yv85y2'),
    placeholder: key('i005c2'),
    required: true,
    testid: 'invoice-store-no',
  },
]

/**
 * The rows of a form of that kind, in the order they show: the image upload, then its
 * items; the currency carries its warning right below it.
 */
export function formItems(storedValue: boolean): FormRow<InvoiceRuleField, InvoiceSheet>[] {
  const rows: FormRow<InvoiceRuleField, InvoiceSheet>[] = [{ slot: 'upload' }]
  for (const field of formFields(storedValue)) {
    const item = ITEMS.find((row) => row.field === field)
    if (item) rows.push(item)
    if (field === 'invoiceCurrency') rows.push({ slot: 'currencyNote' })
  }
  return rows
}
