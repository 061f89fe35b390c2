import type { OrderScreenConfig } from '../trade-order/orderConfig'
import * as tables from './static'

/** The purchase order page: a supplier and purchase prices. */
export const purchaseOrderScreen: OrderScreenConfig = {
  ...tables,
  texts: {
    title: 'purchase-order.purchase-order.m43nc5',
    partyLabel: 'purchase-order.purchase-order.qk1h4u',
    partyPlaceholder: 'purchase-order.purchase-order.478h1p',
    priceLabel: 'purchase-order.purchase-order.048x0b',
    pricePlaceholder: 'purchase-order.purchase-order.19q14z',
  },
}
