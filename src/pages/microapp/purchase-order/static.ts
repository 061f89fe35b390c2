/*
 * Supplies the tabs, blank lines and rules that purchaseOrderScreen spreads into its config; both
 * tabs share one rules getter, and blank lines are frozen.
 */
import { emptyProductLine, orderRules, orderTabList } from '../trade-order/orderTables'

/** Fixed tables of the purchase order page. */

export const tabList = orderTabList('purchase-order.purchase-order.m43nc5', 'purchase-order.static.i3mwor')

export const businessItemInit = emptyProductLine()

export const businessItemInit2 = emptyProductLine()

export const rules = orderRules('purchase-order.purchase-order.478h1p')

export const rules2 = rules

export const staticData = Object.freeze({})
