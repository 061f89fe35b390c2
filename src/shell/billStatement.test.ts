/*
 * Checks how a bill's type and status decide the title, signed amount and icon of its row, with
 * the remark passed through.
 */
import { describe, expect, it } from 'vitest'
import { billRowView, type BillRecord } from '@/shell/billStatement'

const bill = (type: number, status: number): BillRecord => ({
  type,
  status,
  remark: '午餐',
  price: '25.00',
  dateTimeText: '2026-12-01 12:30',
})

describe('a bill row', () => {
  // Type 4 is titled by its direction; the other types keep their own title.
  it.each([
    [4, 2, '支出', '-25.00', 'icon-upload'],
    [4, 1, '收入', '+25.00', 'icon-download'],
    [2, 1, '扫二维码付款', '+25.00', 'icon-download'],
    [1, 2, '转账', '-25.00', 'icon-upload'],
    [3, 1, '红包', '+25.00', 'icon-download'],
  ])('of type %i and status %i is titled %s with %s', (type, status, title, amount, icon) => {
    expect(billRowView(bill(type, status))).toMatchObject({ title, amount, icon, remark: '午餐' })
  })
})
