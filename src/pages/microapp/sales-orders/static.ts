/*
 * Supplies the tabs, blank lines and rules that salesOrderScreen spreads into its config; only the
 * tab keys and party message differ from purchase orders.
 */
import { emptyProductLine, orderRules, orderTabList } from '../trade-order/orderTables'

/** Fixed tables of the sales order page. */

export const tabList = orderTabList('sales-orders.sales-orders.t9xy86', 'sales-orders.static.946kfe')

export const businessItemInit = emptyProductLine()

export const businessItemInit2 = emptyProductLine()

export const rules = orderRules('sales-orders.sales-orders.k9ia6l')

export const rules2 = rules

export const staticData = Object.freeze({})
