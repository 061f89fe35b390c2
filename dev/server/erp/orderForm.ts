import { isRecord } from '../../../src/utils/isRecord'
import { amountFault, readAmount } from '../../../src/erpWire/amounts'
import { FREE_BILL_NO, type ErpIds, type ErpOrderForm, type ErpOrderLine } from '../../../src/erpWire/order'

/** The `form` field of a submitted ERP order, checked as the ERP server would before filing it. */

const DATE = /^\d{4}-\d{2}-\d{2}$/

const isText = (v: unknown): v is string => typeof v === 'string'
const isAmountValue = (v: unknown) => (isText(v) && v !== '') || typeof v === 'number'

/** Whether the line has every member, of its type. */
function isLine(v: unknown): v is ErpOrderLine {
  if (!isRecord(v)) return false
  return (
    isText(v.No) &&
    v.No !== '' &&
    typeof v.key === 'number' &&
    Number.isFinite(v.key) &&
    isText(v.name) &&
    v.name !== '' &&
    isText(v.money) &&
    v.money !== '' &&
    isAmountValue(v.price) &&
    (v.dt_amount === 0 || v.dt_amount === '' || isAmountValue(v.dt_amount)) &&
    isText(v.intro) &&
    isText(v.payType) &&
    (v.payid === 1 || v.payid === 2)
  )
}

const cents = (value: unknown) => {
  const read = readAmount(value)
  return 'cents' in read ? read.cents : 0n
}

/**
 * Whether the ledger takes the line's amounts: the amount paid above zero, a bill's
 * amount above zero (a line without a bill names none), a discount of zero or more and
 * never above the bill's amount, each to the cent and within range.
 */
function amountsHold(line: ErpOrderLine): boolean {
  const bill = line.No !== FREE_BILL_NO
  const discount = line.dt_amount === '' ? 0 : line.dt_amount
  return (
    amountFault(line.money) === null &&
    amountFault(line.price, { zeroAllowed: !bill }) === null &&
    amountFault(discount, { zeroAllowed: true }) === null &&
    (!bill || cents(discount) <= cents(line.price))
  )
}

export type FormReading = { form: ErpOrderForm } | { refused: 'param' | 'amount' }

/** The order the text holds when it is JSON of an order of one of `types` for these ids, with sound amounts. */
export function readOrderForm(
  text: unknown,
  types: readonly string[],
  ids: { firmId: string; memberId: string },
): FormReading {
  if (!isText(text)) return { refused: 'param' }
  let form: unknown
  try {
    form = JSON.parse(text)
  } catch {
    return { refused: 'param' }
  }
  if (!isRecord(form)) return { refused: 'param' }
  const { firm_id, member_id, type, bucalendar, inputlist } = form
  const expected: ErpIds = { firm_id: Number(ids.firmId), member_id: Number(ids.memberId) }
  const valid =
    firm_id === expected.firm_id &&
    member_id === expected.member_id &&
    isText(type) &&
    types.includes(type) &&
    isText(bucalendar) &&
    DATE.test(bucalendar) &&
    Array.isArray(inputlist) &&
    inputlist.length > 0 &&
    inputlist.every(isLine)
  if (!valid) return { refused: 'param' }
  const order = form as unknown as ErpOrderForm
  return order.inputlist.every(amountsHold) ? { form: order } : { refused: 'amount' }
}
