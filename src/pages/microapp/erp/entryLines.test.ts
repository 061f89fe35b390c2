/*
 * Fixes the exact text of a submitted ERP order, the remark a picked bill gives its line, and the
 * search for the first incomplete line. Orders go through orderDraft and then the request side's
 * orderFormText, so the assertions cover both together. Bill type names come from the real maps of
 * the payment and receipt micro-apps and are translated in the current locale, which is put back
 * to Chinese after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { i18n, t } from '@/locale'
import { orderTypeMap } from '../payment-order/static'
import { orderTypeMap as receiptTypeMap } from '../receipt-voucher/static'
import {
  billRemark,
  firstIncompleteLine,
  orderDraft,
  type EntryLine,
  type EntryModel,
  type OrderDraftContext,
} from './entryLines'
import { payTypeName } from './tables'
import { orderFormText as formText } from '@/erpWire/order'

/**
 * The milliseconds sent as every line's key. The draft takes them from businessDate_val as they
 * are and never derives them from the date text.
 */
const DAY = 1709568000000

/**
 * The given fields are spread last, so they override the defaults of an untouched line: no
 * discount, no actual amount, method 1.
 */
const line = (fields: Partial<EntryLine>): EntryLine => ({
  preferentialAmount: '',
  realPay: '',
  payMethod: 1,
  remark: '',
  ...fields,
})

const context = (kind: OrderDraftContext['kind'], type: OrderDraftContext['type']): OrderDraftContext => ({
  type,
  kind,
  party: 'receiver',
  payTypeOf: payTypeName,
})

// the text sent: the request side puts the ids ahead of the screen's order
const orderFormText = (model: EntryModel, ctx: OrderDraftContext) =>
  formText({ firm_id: 2, member_id: 1 }, orderDraft(model, ctx))

/**
 * The maps hold catalogue keys, translated only at the lookup, so the name follows the locale of
 * that moment. An unknown prefix gives undefined, which makes billRemark fall back to the bare
 * number.
 */
const namer = (map: Readonly<Record<string, string>>) => (prefix: string) =>
  map[prefix] ? t(map[prefix]) : undefined
const typeName = namer(orderTypeMap)

// One test switches to English, while the remark tests expect Chinese names.
afterEach(() => {
  i18n.global.locale.value = 'zh-Hans'
})

describe('the order form text', () => {
  it('lays out a payment order: ids as numbers, the date in ms, an empty discount as 0', () => {
    const model = {
      businessDate: '2024-03-04',
      businessDate_val: DAY,
      businessItem: [
        line({
          billNo: 'PO-0001',
          billNo_val: 'PO-0001',
          receiver: '上海晨光文具有限公司',
          amount: '12800.00',
          realPay: '12000',
          remark: '付采购单：PO-0001',
        }),
        line({
          billNo: 'CO-0001',
          billNo_val: 'CO-0001',
          receiver: '北京顺达物流有限公司',
          amount: 3560.5,
          preferentialAmount: '0',
          realPay: '3560.50',
          payMethod: 2,
        }),
      ],
    }
    // Compared as text, so the order of fields and the type of each value count: the price stays
    // "12800.00" or 3560.5 as the bill list gave it, an empty discount becomes the number 0, and a
    // typed "0" stays text.
    expect(orderFormText(model, context('bill', 'assetpayment'))).toBe(
      '{"firm_id":2,"member_id":1,"type":"assetpayment","bucalendar":"2024-03-04","inputlist":[' +
        `{"No":"PO-0001","key":${DAY},"name":"上海晨光文具有限公司","money":"12000","price":"12800.00","dt_amount":0,"intro":"付采购单：PO-0001","payType":"现金","payid":1},` +
        `{"No":"CO-0001","key":${DAY},"name":"北京顺达物流有限公司","money":"3560.50","price":3560.5,"dt_amount":"0","intro":"","payType":"银行","payid":2}]}`,
    )
  })

  it('lays out an other payment order with the placeholder bill and price, in English', () => {
    // Of the whole order only payType changes with the language; typed names and remarks are sent
    // as they stand.
    i18n.global.locale.value = 'en'
    const model = {
      businessDate: '2024-03-04',
      businessDate_val: DAY,
      businessItem: [
        line({
          receiver: '广州南方物业管理有限公司',
          realPay: '88.8',
          preferentialAmount: '1.2',
          remark: '物业费',
        }),
      ],
    }
    // The line has no bill number or amount, so the free kind puts fixed placeholders in No and
    // price.
    expect(orderFormText(model, context('free', 'otherpayment'))).toBe(
      '{"firm_id":2,"member_id":1,"type":"otherpayment","bucalendar":"2024-03-04","inputlist":[' +
        `{"No":"XX-000000-000000","key":${DAY},"name":"广州南方物业管理有限公司","money":"88.8","price":"0.00","dt_amount":"1.2","intro":"物业费","payType":"Cash","payid":1}]}`,
    )
  })
})

describe('a picked bill’s remark', () => {
  // Only the part before the first "-" names the type, so CO-2024-7 is looked up as CO and still
  // shown whole. A number without a dash is its own prefix.
  it.each([
    ['PO-0001', '付采购单：PO-0001'],
    ['CO-2024-7', '付公司费用单：CO-2024-7'],
    ['AS-0002', '付资产付款单：AS-0002'],
    ['CR-0001', '付其它贷方科目单：CR-0001'],
    ['PO', '付采购单：PO'],
    ['ZZ-0001', 'ZZ-0001'],
  ])('%s gives "%s"', (billNo, remark) => {
    expect(billRemark(billNo, typeName)).toBe(remark)
  })
})

describe('a picked receivable bill’s remark', () => {
  // PO is known to the payment map but not to this one, so here it gives the bare number.
  it.each([
    ['SO-0001', '收销售单：SO-0001'],
    ['AS-0101', '收资产收款单：AS-0101'],
    ['DT-0001', '收其它借方科目单：DT-0001'],
    ['BH-0001', '收保函单：BH-0001'],
    ['PO-0001', 'PO-0001'],
  ])('%s gives "%s"', (billNo, remark) => {
    expect(billRemark(billNo, namer(receiptTypeMap))).toBe(remark)
  })
})

describe('the first incomplete line', () => {
  it('names the first line lacking its bill or actual amount on the bill tab', () => {
    // The second line has a bill but no actual amount, so the search stops there at index 1 and
    // returns 2; the third line's missing bill is never reached.
    const done = line({ billNo: 'PO-0001', realPay: '1' })
    expect(
      firstIncompleteLine([done, line({ billNo: 'PO-0002' }), line({ realPay: '2' })], 'bill', 'receiver'),
    ).toBe(2)
    // With no match findIndex gives -1, and adding 1 makes the 0 that means complete.
    expect(firstIncompleteLine([done, done], 'bill', 'receiver')).toBe(0)
  })

  it('asks the counterparty, not a bill, on the free tab', () => {
    // Neither line has a bill number, which the free kind does not ask for; the second fails only
    // for its missing payer.
    const lines = [line({ payer: '甲', realPay: '1' }), line({ realPay: '1' })]
    expect(firstIncompleteLine(lines, 'free', 'payer')).toBe(2)
    expect(firstIncompleteLine(lines.slice(0, 1), 'free', 'payer')).toBe(0)
  })
})
