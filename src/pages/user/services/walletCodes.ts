import type { FormRule } from '@/components/k-popupInput/formRules'
import type { MemberRecord } from '@/static/staticData'
import { t } from '@/locale'
import { getQrcodeParamsUrl } from '@/utils/qrPayload'

/** The wallet's codes: what a payment code and a receipt code carry, and the receipt amount's rules. */

/** One sample payment barcode for every member: a capital letter and 14 digits. */
export const PAY_BARCODE = 'K60195284736015'

/** The number and the kind; a scanned payment code opens nothing in the app. */
export function paymentCodePayload(record: MemberRecord): string {
  return getQrcodeParamsUrl({ code: record.mobile ?? '', from: 'pay' })
}

/** Number, kind, member id, currency and the amount as typed (empty when none), in that order. */
export function receiptCodePayload(record: MemberRecord, money: string): string {
  return getQrcodeParamsUrl({
    code: record.mobile ?? '',
    from: 'receipt',
    id: String(record.id ?? ''),
    currency: record.currency ?? '',
    money,
  })
}

/** The currency whose amounts are whole. */
const WHOLE_AMOUNT_CURRENCY = 'TW'
const WHOLE = /^\d+$/
const TWO_DECIMALS = /^\d+(?:\.\d{1,2})?$/
const TRIGGER = ['change', 'blur']

/**
 * A receipt amount: a number above zero, whole for TW, else with at most two
 * decimals. Built from the currency of the moment; a later change does not count.
 */
export function receiptAmountRules(currency: string | undefined): FormRule[] {
  const whole = currency === WHOLE_AMOUNT_CURRENCY
  return [
    {
      type: 'number',
      required: true,
      min: 0.01,
      message: t('services.receiptmoney.w26y26'),
      trigger: TRIGGER,
    },
    {
      pattern: whole ? WHOLE : TWO_DECIMALS,
      message: t(whole ? 'services.receiptmoney.m95k21' : 'services.receiptmoney.gym6y9'),
      trigger: TRIGGER,
    },
  ]
}
