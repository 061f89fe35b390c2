import { staticTable, t } from '@/locale'
import type { TabTitle } from '../erp/entryConfig'
import { businessDateRules, emptyBillLine, emptyFreeLine, payMethodRows } from '../erp/tables'

/** Fixed tables of the payment order page; its record list reads `tabList`. */

export const tabList = staticTable((): readonly TabTitle[] =>
  Object.freeze([
    { title: t('payment-order.payment-order.9tjc0i') },
    { title: t('payment-order.static.qx750r') },
  ]),
)

export const businessItemInit = emptyBillLine('receiver')

export const businessItemInit2 = emptyFreeLine('receiver')

export const payMethodList = staticTable(payMethodRows)

/** Bill-number prefix to the key of the bill type's name. */
export const orderTypeMap: Readonly<Record<string, string>> = Object.freeze({
  PO: 'payment-order.static.e2n7dv',
  CO: 'payment-order.static.0w21jv',
  AS: 'payment-order.static.14m5fy',
  CR: 'payment-order.static.jy8r71',
})

export const rules = businessDateRules
export const rules2 = businessDateRules
