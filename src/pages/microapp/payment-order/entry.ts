import { addOtherPayOrder, addPayOrder, payOrderCompanyList, receiverList } from '@/service/net/erp'
import type { EntryScreenConfig } from '../erp/entryConfig'
import * as tables from './static'

/** The payment order page: payable bills and payees, filed as payments. */
export const paymentOrderScreen: EntryScreenConfig = {
  ...tables,
  party: 'receiver',
  partyType: 'buypayment',
  orderTypes: ['assetpayment', 'otherpayment'],
  detailPath: '/pages/microapp/payment-order/detailList',
  texts: {
    title: 'payment-order.payment-order.9tjc0i',
    addLine: 'payment-order.payment-order.i45l91',
    submit: 'payment-order.payment-order.q52h1p',
    billLabel: 'services.static.sqy57q',
    billPlaceholder: 'services.static.3li910',
    partyLabel: 'payment-order.payment-order.3df8t3',
    autoFilled: 'payment-order.payment-order.y8p975',
    amountLabel: 'payment-order.payment-order.613130',
    actualLabel: 'payment-order.payment-order.c2fu25',
    actualPlaceholder: 'payment-order.payment-order.84y865',
    partyPlaceholder: 'payment-order.payment-order.765dwc',
    overAmount: 'payment-order.payment-order.xj0lql',
  },
  billList: payOrderCompanyList,
  partyList: receiverList,
  submit: [addPayOrder, addOtherPayOrder],
}
