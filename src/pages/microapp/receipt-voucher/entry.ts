import { acceptOrderCompanyList, addAcceptOrder, addOtherAcceptOrder, payerList } from '@/service/net/erp'
import type { EntryScreenConfig } from '../erp/entryConfig'
import * as tables from './static'

/** The receipt voucher page: receivable bills and payers, filed as vouchers. */
export const receiptVoucherScreen: EntryScreenConfig = {
  ...tables,
  party: 'payer',
  partyType: 'salevoucher',
  orderTypes: ['salevoucher', 'othervoucher'],
  detailPath: '/pages/microapp/receipt-voucher/detailList',
  texts: {
    title: 'receipt-voucher.receipt-voucher.wkf4f3',
    addLine: 'receipt-voucher.receipt-voucher.wj0tog',
    submit: 'receipt-voucher.receipt-voucher.515s71',
    billLabel: 'receipt-voucher.receipt-voucher.kgk62z',
    billPlaceholder: 'receipt-voucher.receipt-voucher.q62zj8',
    partyLabel: 'receipt-voucher.receipt-voucher.87u232',
    autoFilled: 'receipt-voucher.receipt-voucher.veem6h',
    amountLabel: 'receipt-voucher.receipt-voucher.f82ztr',
    actualLabel: 'receipt-voucher.receipt-voucher.bp16uj',
    actualPlaceholder: 'receipt-voucher.receipt-voucher.q095f9',
    partyPlaceholder: 'receipt-voucher.receipt-voucher.86w84k',
    overAmount: 'receipt-voucher.receipt-voucher.c7isf3',
  },
  billList: acceptOrderCompanyList,
  partyList: payerList,
  submit: [addAcceptOrder, addOtherAcceptOrder],
}
