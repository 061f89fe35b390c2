import type { TabTitle } from '../erp/entryConfig'
import type { ProductLine } from './orderLines'
import type { OrderRules } from './orderTables'

/** What makes the order screen a purchase order or a sales order. */

/** Catalogue keys of the texts that differ between the two screens. */
export interface OrderTexts {
  title: string
  partyLabel: string
  /** The party field's placeholder and its picker's title. */
  partyPlaceholder: string
  priceLabel: string
  pricePlaceholder: string
}

export interface OrderScreenConfig {
  tabList: () => readonly TabTitle[]
  businessItemInit: Readonly<ProductLine>
  businessItemInit2: Readonly<ProductLine>
  rules: () => OrderRules
  rules2: () => OrderRules
  texts: OrderTexts
}
