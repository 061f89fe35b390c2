import { describe, expect, it } from 'vitest'
import { exceedsBillAmount } from './amount'

describe('the actual amount check', () => {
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
    expect(exceedsBillAmount('3', '', '-5')).toBe(true)
  })
})
