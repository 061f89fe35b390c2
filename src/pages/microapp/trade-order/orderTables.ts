import { staticTable, t } from '@/locale'
import type { FormRule } from '@/components/k-popupInput/formRules'
import type { TabTitle } from '../erp/entryConfig'
import type { ProductLine } from './orderLines'

/** The fixed tables of an order page, made from its catalogue keys. */

export type OrderRuleField = 'provider' | 'orderTotalCount' | 'businessDate'

export type OrderRules = Readonly<Record<OrderRuleField, FormRule[]>>

/** The tab titles, from the keys of the order tab and the warehouse tab. */
export function orderTabList(orderKey: string, warehouseKey: string): () => readonly TabTitle[] {
  return staticTable(() => Object.freeze([{ title: t(orderKey) }, { title: t(warehouseKey) }]))
}

/** The three required texts, checked on blur and on change; the party's message is the page's own. */
export function orderRules(partyMessageKey: string): () => OrderRules {
  const messages: Readonly<Record<OrderRuleField, string>> = {
    provider: partyMessageKey,
    orderTotalCount: 'purchase-order.purchase-order.n21417',
    businessDate: 'services.static.1gy64v',
  }
  return staticTable(() => {
    const entries = Object.entries(messages).map(([field, key]) => [
      field,
      [{ type: 'string', required: true, message: t(key), trigger: ['blur', 'change'] } satisfies FormRule],
    ])
    return Object.freeze(Object.fromEntries(entries) as Record<OrderRuleField, FormRule[]>)
  })
}

export const emptyProductLine = (): Readonly<ProductLine> =>
  Object.freeze({ proName: '', proNum: '', proUnitPrice: '' })
