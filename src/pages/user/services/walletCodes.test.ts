/*
 * Checks the wallet codes from three sides: which amounts the rules refuse and with what message,
 * what text the codes carry once decoded, and how the receipt page state keeps text and picture in
 * step. The state tests play the drawing component themselves by calling drawn, so the order of
 * their calls is what is being tested.
 */
import { describe, expect, it } from 'vitest'
import { judge } from '@/components/k-popupInput/formRules'
import { Base64 } from '@/utils/base64'
import { useReceiptCode } from './receiptCode'
import { paymentCodePayload, receiptAmountRules, receiptCodePayload } from './walletCodes'

const member = { mobile: '13800000001', id: 10001, currency: 'CNY' }

/** The message of the first rule the amount breaks, or null when it passes all. */
async function refusal(currency: string, amount: string): Promise<string | null> {
  // Order matters, as the first broken rule decides the message. A text verdict wins over the
  // rule's own message, and a rule with neither gives '', which still differs from the null of a
  // pass.
  for (const rule of receiptAmountRules(currency)) {
    const verdict = await judge(rule, amount)
    if (verdict !== true) return typeof verdict === 'string' ? verdict : (rule.message ?? '')
  }
  return null
}

describe('the receipt amount', () => {
  // 0 is below the minimum of 0.01 and gets the same message as an empty field. 1e3 counts as a
  // number and passes the first rule, but its e fails the digits pattern.
  it.each([
    ['CNY', '', '请填写收款金额'],
    ['TW', '', '请填写收款金额'],
    ['CNY', 'abc', '请填写收款金额'],
    ['CNY', '0', '请填写收款金额'],
    ['TW', '12.5', '请输入整数金额'],
    ['TW', '12', null],
    ['CNY', '12.345', '请输入两位小数以内的金额'],
    ['CNY', '1e3', '请输入两位小数以内的金额'],
    ['CNY', '12.34', null],
    ['HKD', '0.5', null],
  ])('in %s, %j is refused with %j', async (currency, amount, message) => {
    expect(await refusal(currency, amount)).toBe(message)
  })
})

describe('the codes', () => {
  it('carry number, kind, id, currency and the amount as typed, unescaped', () => {
    expect(Base64.decode(receiptCodePayload(member, '12.34'))).toBe(
      'code=13800000001&from=receipt&id=10001&currency=CNY&money=12.34',
    )
    // Without an amount the money key stays in the text with nothing after it.
    expect(Base64.decode(receiptCodePayload(member, ''))).toMatch(/&money=$/)
    expect(Base64.decode(paymentCodePayload(member))).toBe('code=13800000001&from=pay')
  })
})

describe('the receipt code page state', () => {
  it('gives the first load’s text once an amount is set and cleared', () => {
    const code = useReceiptCode(() => member)
    code.load()
    const first = code.qrCodeVal.value
    code.setAmount('12.34')
    expect(code.qrCodeVal.value).not.toBe(first)
    expect(code.setMoney.value).toBe('12.34')
    code.clearAmount()
    // Loading and clearing both build the text with an empty amount, so the two payloads match.
    expect(code.qrCodeVal.value).toBe(first)
    expect(code.setMoney.value).toBe('')
  })

  it('holds no picture from the moment the text changes until the new one is drawn', () => {
    const code = useReceiptCode(() => member)
    code.load()
    code.drawn('blob:first')
    code.setAmount('12.34')
    expect(code.qrcodePath.value).toBe('')
    code.drawn('blob:with-amount')
    // a poster saved now must not carry the cleared amount
    code.clearAmount()
    // Clearing changes the text again, so the picture just drawn is dropped as well.
    expect(code.qrcodePath.value).toBe('')
  })

  it('keeps the picture when the same amount is set again, as nothing is redrawn', () => {
    const code = useReceiptCode(() => member)
    code.load()
    code.setAmount('5')
    code.drawn('blob:five')
    // An unchanged text brings no new drawing, so a path emptied here would not be filled again.
    code.setAmount('5')
    expect(code.qrcodePath.value).toBe('blob:five')
  })
})
