import { t } from '@/locale'
import { formDateText } from '@/utils/time'

/** The invoice forms' entries and what their two pickers write into them. */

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
