/** The ERP server's addresses under its base, as the app calls them and the stand-in serves them. */
export const ERP_PATHS = Object.freeze({
  payableBills: '/api/AppTolvex/getorderpaylist',
  receivableBills: '/api/AppTolvex/getvoucherlist',
  counterparties: '/api/member/userList',
  addPayment: '/api/AppTolvex/addpayment',
  addVoucher: '/api/AppTolvex/addvoucher',
  payments: '/api/AppTolvex/getpaymentlist',
  vouchers: '/api/AppTolvex/getvouchertlist',
  sectors: '/api/firm/firmsector',
})

/**
 * The code and `message` of each refusal of the ERP server, in its reply envelope; the
 * app's catalogue names each message under `api.error.`.
 */
export const ERP_ERRORS = Object.freeze({
  access: [-1, 'ERP_TOKEN_ERROR'],
  param: [-10005, 'PARAM_ERROR'],
  amount: [-20001, 'ERP_AMOUNT_ERROR'],
  duplicate: [-20002, 'ERP_DUPLICATE_ORDER'],
} as const)

export type ErpRefusal = keyof typeof ERP_ERRORS
