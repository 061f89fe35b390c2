import type { FieldRule } from 'vant'
import type { Endpoint } from '@/service/net/call'
import type { OrderFiling } from '@/service/net/erp'
import type { ErpOrderType, ErpPayId } from '@/erpWire/order'
import type { TabEntry } from '@/components/k-tab/props'
import type { EntryLine, PartyField } from './entryLines'

/** What makes the two-tab ERP entry screen a payment order or a receipt voucher. */

/** A tab title, as the tab row takes it. */
export type TabTitle = TabEntry

export interface PayMethod {
  name: string
  val: ErpPayId
}

/** Catalogue keys of the texts that differ between the two micro-apps. */
export interface EntryTexts {
  /** The navigation bar's title. */
  title: string
  addLine: string
  submit: string
  billLabel: string
  /** The bill field's placeholder and the bill picker's title. */
  billPlaceholder: string
  partyLabel: string
  /** Placeholder of the counterparty and amount that a bill pick fills. */
  autoFilled: string
  amountLabel: string
  actualLabel: string
  actualPlaceholder: string
  /** The second tab's counterparty placeholder and the counterparty picker's title. */
  partyPlaceholder: string
  /** The toast of an actual amount above the bill's amount. */
  overAmount: string
}

export interface EntryScreenConfig {
  tabList: () => readonly TabTitle[]
  businessItemInit: Readonly<EntryLine>
  businessItemInit2: Readonly<EntryLine>
  payMethodList: () => readonly PayMethod[]
  /** Bill-number prefix to the catalogue key of the bill type's name. */
  orderTypeMap: Readonly<Record<string, string>>
  rules: () => Readonly<Record<string, FieldRule[]>>
  rules2: () => Readonly<Record<string, FieldRule[]>>
  party: PartyField
  /** The `type` the counterparty list is asked with. */
  partyType: string
  /** The `form` type of each tab's order. */
  orderTypes: readonly [ErpOrderType, ErpOrderType]
  /** The record list the navigation bar's list icon opens. */
  detailPath: string
  texts: EntryTexts
  billList: Endpoint
  partyList: Endpoint
  /** Each tab's submit endpoint. */
  submit: readonly [OrderFiling, OrderFiling]
}
