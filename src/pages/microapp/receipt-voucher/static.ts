import { staticTable, t } from '@/locale'
import type { TabTitle } from '../erp/entryConfig'
import { businessDateRules, emptyBillLine, emptyFreeLine, payMethodRows } from '../erp/tables'

/** Fixed tables of the receipt voucher page; its record list reads `tabList`. */

export const tabList = staticTable((): readonly TabTitle[] =>
  Object.freeze([
    { title: t('receipt-voucher.receipt-voucher.wkf4f3') },
    { title: t('receipt-voucher.static.lv26yk') },
  ]),
)

export const businessItemInit = emptyBillLine('payer')

export const businessItemInit2 = emptyFreeLine('payer')

export const payMethodList = staticTable(payMethodRows)

/** Bill-number prefix to the key of the bill type's name. */
export const orderTypeMap: Readonly<Record<string, string>> = Object.freeze({
  SO: 'receipt-voucher.static.5y48gh',
  AS: 'receipt-voucher.static.s85puy',
  DT: 'receipt-voucher.static.3em3k9',
  BH: 'receipt-voucher.static.14it7y',
})

export const rules = businessDateRules
export const rules2 = businessDateRules
