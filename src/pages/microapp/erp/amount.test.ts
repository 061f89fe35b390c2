/*
 * Pins the two money checks of the ERP entry forms. The first compares actual plus discount with
 * the bill's amount exactly; the second gives the text for the first line whose amounts would be
 * refused.
 */
import { describe, expect, it } from 'vitest'
import { amountRefusal, exceedsBillAmount } from './amount'

describe('the actual amount check', () => {
  // Both sides are scaled to whole numbers: 99.90 + 0.60 against 100.50 becomes 9990 + 60 against
  // 10050, which is equal and accepted. Floating point would refuse 0.2 + 0.1 against 0.3.
  it.each([
    ['100', '20', '80', false],
    ['100', '20', '81', true],
    ['100.50', '0.60', '99.90', false],
    ['100.50', '0.60', '100.90', true],
    ['100.50', '', '100.5', false],
    ['100.50', '', '100.51', true],
    ['100', '', '100.001', true],
    ['0.1', '0.2', '0.3', true],
    ['0.3', '0.1', '0.2', false],
    // a line without a bill has nothing to pay
    ['', '', '0.01', true],
    ['', '', '1', true],
    ['', '', '0', false],
  ])('payable %s, discount "%s": actual %s refused = %s', (payable, discount, actual, refused) => {
    expect(exceedsBillAmount(actual, discount, payable)).toBe(refused)
  })

  it('reads the leading digits of a text and nothing after them', () => {
    expect(exceedsBillAmount('12', '', '12abc')).toBe(false)
    expect(exceedsBillAmount('12.0.5', '', '12')).toBe(false)
    // A minus sign is no leading digit, so "-5" reads as 0.
    expect(exceedsBillAmount('3', '', '-5')).toBe(true)
  })
})

describe('the amounts sent', () => {
  const line = (realPay: string, preferentialAmount = '') => ({ realPay, preferentialAmount })

  // Zero is accepted as a discount but not as an actual amount, and the number in each text counts
  // lines from 1.
  it.each([
    [[line('12.34'), line('1', '0')], null],
    [[line('12.34'), line('12.345')], '第2单的金额最多两位小数'],
    [[line('0')], '第1单的实际金额须大于0'],
    [[line('5', '-1')], '第1单的金额不能为负数'],
    [[line('5', '0.001')], '第1单的金额最多两位小数'],
    [[line('100000000')], '第1单的金额不能超过99999999.99'],
    [[line('1e3')], '第1单的金额不是有效的数字'],
  ])('%j: %s', (lines, refusal) => {
    expect(amountRefusal(lines)).toBe(refusal)
  })
})
