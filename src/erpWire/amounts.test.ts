/*
 * Holds the rules for amounts sent to the ERP server: which fault each kind of input gets, when
 * zero is allowed, and that cents are read without rounding.
 */
import { describe, expect, it } from 'vitest'
import { amountFault, readAmount } from './amounts'
import { MAX_AMOUNT_CENTS, MAX_AMOUNT_TEXT } from './limits'

describe('ERP amounts', () => {
  // The order of the checks shows in some rows: "99999999.991" fails on its decimals before its
  // size is looked at, and "-0" is zero because a minus counts only above 0 cents. 0.1 + 0.2 turns
  // into the text 0.30000000000000004, hence "decimals".
  it.each([
    ['12.34', null],
    ['12.3', null],
    ['0.01', null],
    [' 7 ', null],
    [12800, null],
    [MAX_AMOUNT_TEXT, null],
    ['12.345', 'decimals'],
    [0.1 + 0.2, 'decimals'],
    ['0', 'zero'],
    ['0.00', 'zero'],
    ['-0', 'zero'],
    ['-5', 'negative'],
    ['-0.5', 'negative'],
    ['100000000', 'tooLarge'],
    ['99999999.991', 'decimals'],
    ['', 'format'],
    ['12.', 'format'],
    ['.5', 'format'],
    ['1e3', 'format'],
    ['1,000', 'format'],
    ['Infinity', 'format'],
    [Number.NaN, 'format'],
    [null, 'format'],
  ])('a paid amount %j: %s', (value, fault) => {
    expect(amountFault(value)).toBe(fault)
  })

  it('takes a zero discount, but no negative one', () => {
    expect(amountFault('0', { zeroAllowed: true })).toBeNull()
    expect(amountFault(0, { zeroAllowed: true })).toBeNull()
    expect(amountFault('-1', { zeroAllowed: true })).toBe('negative')
  })

  it('reads cents exactly, the largest amount included', () => {
    // The digits are joined as text, "12799" and "51" to 1279951, so no floating-point step can
    // lose a cent.
    expect(readAmount('12799.51')).toEqual({ cents: 1_279_951n })
    expect(readAmount(MAX_AMOUNT_TEXT)).toEqual({ cents: MAX_AMOUNT_CENTS })
  })
})
