/**
 * The payment and receipt orders the ERP server files: the JSON text of the `form`
 * field of its filing calls. The screens write it, the stand-in ERP server reads it
 * and the browser tests look at it, all through these types.
 */

/** The ids the ERP server files an order under; the request side adds them. */
export interface ErpIds {
  firm_id: number
  member_id: number
}

/** 1 cash, 2 bank. */
export type ErpPayId = 1 | 2

/** One line of an order, members in the order the ERP server reads them. */
export interface ErpOrderLine {
  /** The settled bill's number; a line without a bill carries `FREE_BILL_NO`. */
  No: string
  /** The business date in milliseconds. */
  key: number
  /** The counterparty: the payee of a payment, the payer of a receipt. */
  name: string
  /** The amount paid or received, as typed. */
  money: string
  /** The bill's amount as the bill list gave it; `FREE_PRICE` without a bill. */
  price: string | number
  /** The discount as typed, or the number 0 when none was typed. */
  dt_amount: string | number
  intro: string
  /** The settlement method's name in the language of the moment. */
  payType: string
  payid: ErpPayId
}

export const PAYMENT_TYPES = ['assetpayment', 'otherpayment'] as const
export const VOUCHER_TYPES = ['salevoucher', 'othervoucher'] as const
export type ErpOrderType = (typeof PAYMENT_TYPES)[number] | (typeof VOUCHER_TYPES)[number]

/** An order as a screen makes it, without the ids. */
export interface ErpOrderDraft {
  type: ErpOrderType
  /** YYYY-MM-DD. */
  bucalendar: string
  inputlist: ErpOrderLine[]
}

/** The whole `form` record. */
export type ErpOrderForm = ErpIds & ErpOrderDraft

/** The bill number and bill amount of a line that settles no bill. */
export const FREE_BILL_NO = 'XX-000000-000000'
export const FREE_PRICE = '0.00'

/** The `form` text: the ids first, then the order's members, in the order the ERP server reads them. */
export function orderFormText(ids: ErpIds, draft: ErpOrderDraft): string {
  const form: ErpOrderForm = {
    firm_id: ids.firm_id,
    member_id: ids.member_id,
    type: draft.type,
    bucalendar: draft.bucalendar,
    inputlist: draft.inputlist,
  }
  return JSON.stringify(form)
}
