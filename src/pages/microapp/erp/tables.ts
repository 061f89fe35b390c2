import type { FieldRule } from 'vant'
import { staticTable, t } from '@/locale'
import type { ErpPayId } from '@/erpWire/order'
import type { PayMethod } from './entryConfig'
import type { EntryLine, PartyField } from './entryLines'

/** Tables both ERP entry pages share: the settlement methods and the business date rule. */

/** The settlement methods: 1 cash, 2 bank, by catalogue key. */
const PAY_METHOD_KEYS: Readonly<Record<ErpPayId, string>> = Object.freeze({
  1: 'payment-order.payment-order.40h2ze',
  2: 'payment-order.payment-order.3q8nho',
})

/** The rows of the settlement radio group. */
export function payMethodRows(): readonly PayMethod[] {
  return Object.freeze(([1, 2] as const).map((val) => Object.freeze({ name: t(PAY_METHOD_KEYS[val]), val })))
}

/** A method's name as a submitted order carries it: in the language of the moment. */
export function payTypeName(payMethod: ErpPayId): string {
  return t(PAY_METHOD_KEYS[payMethod === 1 ? 1 : 2])
}

/** The one rule of each tab's form: the business date is required. */
export const businessDateRules = staticTable(() =>
  Object.freeze({
    businessDate: [
      {
        required: true,
        message: t('services.static.1gy64v'),
        trigger: ['onBlur', 'onChange'],
      } satisfies FieldRule,
    ],
  }),
)

/** The empty line of the bill tab, naming its counterparty in `party`. */
export function emptyBillLine(party: PartyField): Readonly<EntryLine> {
  return Object.freeze({ billNo: '', [party]: '', amount: '', ...emptyFreeLine(party) })
}

/** The empty line of the free tab. */
export function emptyFreeLine(party: PartyField): Readonly<EntryLine> {
  return Object.freeze({ [party]: '', preferentialAmount: '', realPay: '', payMethod: 1, remark: '' })
}
