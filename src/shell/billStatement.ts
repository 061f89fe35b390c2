/*
 * Turns a bill record into the title, signed amount and icon of its row, and supplies the
 * statement's date choices and tabs. The tables hold catalogue keys and `t` runs inside the
 * functions, so each call gives texts in the language then in force.
 */
import { t } from '@/locale'

/** The statement's fixed tables and how a bill row is shown. */

export interface BillDate {
  id: number
  text: string
}

export function billDateList(): BillDate[] {
  return [
    { id: 1, text: t('services.mystatement.y9862d') },
    { id: 2, text: t('services.mystatement.6pc1a4') },
    { id: 3, text: t('services.mystatement.52y966') },
    { id: 4, text: t('services.mystatement.gobxj1') },
  ]
}

/** Bill type to title key; type 4 takes the income or expense word instead. */
export const bilingTypeMap: Readonly<Record<number, string>> = Object.freeze({
  1: 'services.mystatement.ucpdlz',
  2: 'services.mystatement.85secr',
  3: 'services.mystatement.648uc0',
  4: 'user.authentication.ra11hy',
})

const INCOME_KEY = 'guquan-manage.guquandetail.jqey23'
const EXPENSE_KEY = 'guquan-manage.guquandetail.1178wi'

export function tabList(): Array<{ title: string }> {
  return [{ title: t(INCOME_KEY) }, { title: t(EXPENSE_KEY) }]
}

export const BILL_INCOME = 1
export const BILL_OTHER = 4

export interface BillRecord {
  type: number
  /** 1 income, 2 expense. */
  status: number
  remark: string
  /**
   * Without a sign of its own: the row puts + or - directly in front.
   */
  price: string
  dateTimeText: string
}

export interface BillRowView {
  title: string
  remark: string
  amount: string
  income: boolean
  icon: 'icon-download' | 'icon-upload'
  dateTimeText: string
}

export function billRowView(row: BillRecord): BillRowView {
  // Any status but 1 counts as an expense, so status 2 with price 25.00 reads -25.00.
  const income = Number(row.status) === BILL_INCOME
  const type = Number(row.type)
  // An unknown type such as 9 falls back to the map's entry for type 4, which type 4 itself
  // bypasses.
  const titleKey =
    type === BILL_OTHER
      ? income
        ? INCOME_KEY
        : EXPENSE_KEY
      : (bilingTypeMap[type] ?? bilingTypeMap[BILL_OTHER])
  return {
    title: t(titleKey),
    remark: row.remark,
    amount: `${income ? '+' : '-'}${row.price}`,
    income,
    icon: income ? 'icon-download' : 'icon-upload',
    dateTimeText: row.dateTimeText,
  }
}
