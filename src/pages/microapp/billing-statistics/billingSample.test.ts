/*
 * Checks how the sample bills become display rows and how a time value becomes the month item's
 * year and month.
 */
import { describe, expect, it } from 'vitest'
import { billingMonth, billingRows } from './billingSample'

describe('the sample bills', () => {
  it('title the type 4 expense as an expense and mark the type 1 income as income', () => {
    const [transfer, scan, other] = billingRows()
    expect(transfer).toMatchObject({ title: '转账', amount: '+200', income: true, icon: 'icon-download' })
    expect(scan).toMatchObject({ title: '扫二维码付款', amount: '-2000', income: false })
    expect(other).toMatchObject({ title: '支出', amount: '-2000', income: false, icon: 'icon-upload' })
    expect(billingRows().map((row) => row.dateTimeText)).toEqual(Array(3).fill('5月30日  14:11'))
    // Catches a remark still showing its catalogue key, since those keys start with `billing-`.
    expect(billingRows().every((row) => row.remark !== '' && !row.remark.startsWith('billing-'))).toBe(true)
  })
})

describe('the month item', () => {
  // The month is padded text below ten but a plain number from ten on: May gives '05', December
  // gives 12.
  it.each([
    [new Date(2026, 4, 30, 23, 59).getTime(), { year: 2026, month: '05' }],
    [new Date(2026, 11, 1).getTime(), { year: 2026, month: 12 }],
    [new Date(2025, 1, 1).getTime(), { year: 2025, month: '02' }],
  ])('of %i reads %o', (value, expected) => {
    expect(billingMonth(value)).toEqual(expected)
  })
})
