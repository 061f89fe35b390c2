import type { OrderScreenConfig } from '../trade-order/orderConfig'
import * as tables from './static'

/** The sales order page: a customer and sales prices. */
export const salesOrderScreen: OrderScreenConfig = {
  ...tables,
  texts: {
    title: 'sales-orders.sales-orders.t9xy86',
    partyLabel: 'sales-orders.sales-orders.54c4r1',
    partyPlaceholder: 'sales-orders.sales-orders.k9ia6l',
    priceLabel: 'sales-orders.sales-orders.dr2653',
    pricePlaceholder: 'sales-orders.sales-orders.wo9o7h',
  },
}
