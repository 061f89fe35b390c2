import { t } from '@/locale'
import { formDateText } from '@/utils/time'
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

export interface CurrencyEntry {
  label: string
  value: number
}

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

export function pickCurrency(entries: InvoiceEntries, entry: CurrencyEntry): void {
  entries.invoiceCurrency = entry.label
  entries.invoiceCurrency_val = entry.value
}

export function pickDate(entries: InvoiceEntries, stamp: number): void {
  entries.invoiceDate = formDateText(stamp)
  entries.invoiceDate_val = stamp
}

/** One item of the form below the image uploader. */
export interface FormItem {
  field: InvoiceRuleField
  label: string
  placeholder: string
  testId: string
  /** A read-only item that opens this picker. */
  picker?: 'currency' | 'date'
  numeric?: boolean
}

const key = (id: string) => `invoice-manage.addinvoice_icash7.${id}`

const ITEMS: Record<InvoiceRuleField, Omit<FormItem, 'field'>> = {
  invoiceCurrency: {
    label: 'invoice-manage.addinvoice_printed.ks61z4',
    placeholder: key('0mf99q'),
    testId: 'invoice-currency',
    picker: 'currency',
  },
  userAcount: { label: key('749gp6'), placeholder: key('am41oq'), testId: 'invoice-account' },
  invoiceName: { label: key('l2zch7'), placeholder: key('38di7b'), testId: 'invoice-name' },
  invoiceNo: { label: key('h32y38'), placeholder: key('8rl44c'), testId: 'invoice-no' },
  invoiceDate: { label: key('30h8j9'), placeholder: key('53ol2i'), testId: 'invoice-date', picker: 'date' },
  productName: { label: key('jg42fn'), placeholder: key('r82925'), testId: 'invoice-product' },
  invoicePrice: { label: key('y8u9uu'), placeholder: key('86ni0i'), testId: 'invoice-price', numeric: true },
  cardNo: { label: key('5wii74'), placeholder: key('h065tf'), testId: 'invoice-card-no' },
  storeNo: { label: key('yv85y2'), placeholder: key('i005c2'), testId: 'invoice-store-no' },
}

/** The items of a form of that kind, in the order they show. */
export function formItems(storedValue: boolean): FormItem[] {
  return formFields(storedValue).map((field) => ({ field, ...ITEMS[field] }))
}
