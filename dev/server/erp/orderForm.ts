import { isRecord } from '../../../src/utils/isRecord'

/** The `form` field of a submitted ERP order, checked as the ERP server would before filing it. */

export interface OrderLine {
  No: string
  key: number
  name: string
  money: string
  price: string | number
  dt_amount: number | string
  intro: string
  payType: string
  payid: 1 | 2
}

export interface OrderForm {
  firm_id: number
  member_id: number
  type: string
  bucalendar: string
  inputlist: OrderLine[]
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const AMOUNT = /^\d+(\.\d+)?$/

const isText = (v: unknown): v is string => typeof v === 'string'
const isAmount = (v: unknown) => isText(v) && AMOUNT.test(v)

function isLine(v: unknown): v is OrderLine {
  if (!isRecord(v)) return false
  return (
    isText(v.No) &&
    v.No !== '' &&
    typeof v.key === 'number' &&
    Number.isFinite(v.key) &&
    isText(v.name) &&
    v.name !== '' &&
    isAmount(v.money) &&
    (isAmount(v.price) || typeof v.price === 'number') &&
    (v.dt_amount === 0 || v.dt_amount === '' || isAmount(v.dt_amount)) &&
    isText(v.intro) &&
    isText(v.payType) &&
    (v.payid === 1 || v.payid === 2)
  )
}

/** The order the text holds, or null when it is not JSON of an order of one of `types` for these ids. */
export function readOrderForm(
  text: unknown,
  types: readonly string[],
  ids: { firmId: string; memberId: string },
): OrderForm | null {
  if (!isText(text)) return null
  let form: unknown
  try {
    form = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(form)) return null
  const { firm_id, member_id, type, bucalendar, inputlist } = form
  const valid =
    firm_id === Number(ids.firmId) &&
    member_id === Number(ids.memberId) &&
    isText(type) &&
    types.includes(type) &&
    isText(bucalendar) &&
    DATE.test(bucalendar) &&
    Array.isArray(inputlist) &&
    inputlist.length > 0 &&
    inputlist.every(isLine)
  return valid ? (form as unknown as OrderForm) : null
}
