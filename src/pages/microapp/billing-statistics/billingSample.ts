import { t } from '@/locale'
import { formatTime, type TimeRecord } from '@/utils/time'
import { billRowView, type BillRecord, type BillRowView } from '@/shell/billStatement'

/** The billing statistics' fixed figures and sample bills, while no service reports them. */

export const INCOME_TOTAL = '44'
export const EXPENSE_TOTAL = '44'

const SAMPLE_TIME = 'billing-statistics.billing-statistics.w9si59'

const SAMPLE_BILLS: readonly (Omit<BillRecord, 'remark' | 'dateTimeText'> & { remarkKey: string })[] = [
  { type: 1, status: 1, price: '200', remarkKey: 'billing-statistics.billing-statistics.6gwli4' },
  { type: 2, status: 2, price: '2000', remarkKey: 'billing-statistics.billing-statistics.kxph08' },
  { type: 4, status: 2, price: '2000', remarkKey: 'billing-statistics.billing-statistics.0ps505' },
]

/** The sample bills in the current language. */
export function bilingList(): BillRecord[] {
  return SAMPLE_BILLS.map(({ remarkKey, ...bill }) => ({
    ...bill,
    remark: t(remarkKey),
    dateTimeText: t(SAMPLE_TIME),
  }))
}

export function billingRows(): BillRowView[] {
  return bilingList().map((bill) => billRowView(bill))
}

export interface BillingMonth {
  year: number | string
  month: number | string
}

/** The month item's year and two-digit month of a time value. */
export function billingMonth(value: number): BillingMonth {
  const { year, month } = formatTime(value, { isJson: true }) as TimeRecord
  return { year, month }
}
