import { orderFormText, type ErpOrderDraft } from '@/erpWire/order'
import { ERP_PATHS } from '@/erpWire/paths'
import type { ApiReply, RequestOptions } from '@/service/http'
import { erp, erpIds } from './call'

/** The ERP finance server: payment orders, receipt vouchers and its own organisation lists. */

/** Files an order: its form text gets the ERP ids and goes form-encoded, as the ERP server reads it. */
export type OrderFiling = (order: ErpOrderDraft, options?: RequestOptions) => Promise<ApiReply>

function filing(path: string): OrderFiling {
  const send = erp(path)
  return (order, options = {}) =>
    send(
      { form: orderFormText(erpIds(), order) },
      { ...options, custom: { ...options.custom, useFormData: true } },
    )
}

export const payOrderCompanyList = erp(ERP_PATHS.payableBills)
export const receiverList = erp(ERP_PATHS.counterparties)
export const addPayOrder = filing(ERP_PATHS.addPayment)
export const addOtherPayOrder = filing(ERP_PATHS.addPayment)
export const payOrderRecord = erp(ERP_PATHS.payments)
export const acceptOrderCompanyList = erp(ERP_PATHS.receivableBills)
export const payerList = erp(ERP_PATHS.counterparties)
export const addAcceptOrder = filing(ERP_PATHS.addVoucher)
export const addOtherAcceptOrder = filing(ERP_PATHS.addVoucher)
export const recevingOrderRecord = erp(ERP_PATHS.vouchers)
export const orgList = erp(ERP_PATHS.sectors)
export const addOrg = erp('/api/firm/addfirmsector')
export const onOffOrg = erp('/api/firm/stbsector')
export const userStructureList = erp('/api/member/contacts')
export const addContacts = erp('/api/member/addclient')
export const memberList = erp('/api/member/firmstaff')
export const providerList = erp(ERP_PATHS.counterparties)
// these two post to the ERP base itself
export const addPurchaseOrder = erp()
export const addPurchaseStoreOrder = erp()
