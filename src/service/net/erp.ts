import { erp } from './call'

/** The ERP finance server: payment orders, receipt vouchers and its own organisation lists. */

export const payOrderCompanyList = erp('/api/AppTolvex/getorderpaylist')
export const receiverList = erp('/api/member/userList')
export const addPayOrder = erp('/api/AppTolvex/addpayment')
export const addOtherPayOrder = erp('/api/AppTolvex/addpayment')
export const payOrderRecord = erp('/api/AppTolvex/getpaymentlist')
export const acceptOrderCompanyList = erp('/api/AppTolvex/getvoucherlist')
export const payerList = erp('/api/member/userList')
export const addAcceptOrder = erp('/api/AppTolvex/addvoucher')
export const addOtherAcceptOrder = erp('/api/AppTolvex/addvoucher')
export const recevingOrderRecord = erp('/api/AppTolvex/getvouchertlist')
export const orgList = erp('/api/firm/firmsector')
export const addOrg = erp('/api/firm/addfirmsector')
export const onOffOrg = erp('/api/firm/stbsector')
export const userStructureList = erp('/api/member/contacts')
export const addContacts = erp('/api/member/addclient')
export const memberList = erp('/api/member/firmstaff')
export const providerList = erp('/api/member/userList')
// these two post to the ERP base itself
export const addPurchaseOrder = erp()
export const addPurchaseStoreOrder = erp()
