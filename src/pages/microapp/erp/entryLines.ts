import {
  FREE_BILL_NO,
  FREE_PRICE,
  type ErpOrderDraft,
  type ErpOrderLine,
  type ErpOrderType,
  type ErpPayId,
} from '@/erpWire/order'

/**
 * The lines of the two-tab ERP entry screen and the order it submits. The
 * first tab's lines each settle one bill of the ERP server; the second tab's lines
 * name a counterparty without a bill.
 */

/** Which tab a line belongs to: a bill line (first tab) or a free line (second tab). */
export type LineKind = 'bill' | 'free'

/** The line field naming the counterparty: the payee of a payment, the payer of a receipt. */
export type PartyField = 'receiver' | 'payer'

export interface EntryLine {
  /** Shown bill number; a bill line without it is incomplete. */
  billNo?: string
  /** The bill number sent. */
  billNo_val?: string
  receiver?: string
  payer?: string
  /** The bill's amount as the bill list gave it. */
  amount?: string | number
  preferentialAmount: string
  realPay: string
  /** 1 cash, 2 bank. */
  payMethod: ErpPayId
  remark: string
}

export interface EntryModel {
  /** YYYY-MM-DD. */
  businessDate: string
  /** The picked date in milliseconds; absent until one is picked. */
  businessDate_val?: number
  businessItem: EntryLine[]
}

/** A bill row of the ERP server: the counterparty, the amount and its bills. */
export interface BillGroup {
  label: string
  extra: string | number
  children: { label: string }[]
}

/**
 * The remark of a picked bill: the bill type named by the number's prefix (before its
 * first "-"), a full-width colon and the number; a prefix of no known type gives the
 * number alone rather than a remark starting with a lone colon.
 */
export function billRemark(billNo: string, typeNameOf: (prefix: string) => string | undefined): string {
  const typeName = typeNameOf(billNo.split('-')[0])
  return typeName ? `${typeName}：${billNo}` : billNo
}

/** Applies a picked bill and its group to a line; discount and actual amount stay. */
export function pickBill(
  line: EntryLine,
  group: BillGroup,
  billNo: string,
  party: PartyField,
  typeNameOf: (prefix: string) => string | undefined,
): void {
  line.billNo = billNo
  line.billNo_val = billNo
  line[party] = group.label
  line.amount = group.extra
  line.remark = billRemark(billNo, typeNameOf)
}

/** The position (from 1) of the first incomplete line, or 0 when every line is complete. */
export function firstIncompleteLine(lines: readonly EntryLine[], kind: LineKind, party: PartyField): number {
  const needed = (line: EntryLine) => (kind === 'bill' ? line.billNo : line[party])
  return lines.findIndex((line) => !needed(line) || !line.realPay) + 1
}

export interface OrderDraftContext {
  /** The order type the server files it under. */
  type: ErpOrderType
  kind: LineKind
  party: PartyField
  /** The settlement method's name in the language of the moment. */
  payTypeOf: (payMethod: ErpPayId) => string
}

/** The order a tab's lines make, as the ERP server files it (the request side adds the ids). */
export function orderDraft(model: EntryModel, ctx: OrderDraftContext): ErpOrderDraft {
  const bill = ctx.kind === 'bill'
  const inputlist = model.businessItem.map((line): ErpOrderLine => ({
    No: bill ? (line.billNo_val ?? '') : FREE_BILL_NO,
    // a tab's form requires its date, which sets both fields
    key: model.businessDate_val ?? 0,
    name: line[ctx.party] ?? '',
    money: line.realPay,
    price: bill ? (line.amount ?? '') : FREE_PRICE,
    dt_amount: line.preferentialAmount === '' ? 0 : line.preferentialAmount,
    intro: line.remark,
    payType: ctx.payTypeOf(line.payMethod),
    payid: line.payMethod,
  }))
  return { type: ctx.type, bucalendar: model.businessDate, inputlist }
}
