/*
 * Checks the pure functions behind the equity screens: units, the member's own holding, holder
 * labels, the cleaning of a reply and the fixed report tables. Most cases turn on strict
 * comparison, where a number and its string form must not match.
 */
import { describe, expect, it, vi } from 'vitest'
import type { MemberRecord } from '@/static/staticData'
import {
  equityLists,
  getStockPositionText,
  getStockTypeText,
  guTypeOf,
  ownHolding,
  reportTables,
  unitOf,
  type HolderRow,
} from './equity'

describe('equity units', () => {
  // The string `'1'` is not the number 1, so it falls to shares for totals and to no label for the
  // holder list.
  it.each([
    [1, '%', '(%)'],
    [2, '股', '(股)'],
    ['1', '股', undefined],
    [3, '股', undefined],
    [undefined, '股', undefined],
  ])('a company of stock %j shows totals in %j and its holder list in %j', (stock, unit, guType) => {
    expect(unitOf({ stock })).toBe(unit)
    expect(guTypeOf({ stock })).toBe(guType)
  })
})

describe('own holding', () => {
  const member: MemberRecord = { mobile: '13800000001', firminfo: { firm_id: 501 } }
  const row = (id: number, fields: Partial<HolderRow>): HolderRow => ({
    id,
    mobile: '13800000001',
    firm_id: 501,
    ...fields,
  })

  it('keeps the last row with the member’s mobile and company, compared exactly', () => {
    // Rows 2 and 4 differ from the member only in the type of one field. A loose comparison would
    // let row 4, the last, win over row 3.
    const rows = [row(1, {}), row(2, { mobile: 13800000001 }), row(3, {}), row(4, { firm_id: '501' })]
    expect(ownHolding(rows, member)?.id).toBe(3)
  })

  // The last case returns before comparing. Otherwise an undefined company id could match a row
  // that has none.
  it.each([
    ['another mobile', [row(1, { mobile: '13800000002' })], member],
    ['another company', [row(1, { firm_id: 502 })], member],
    ['a member with no current company', [row(1, {})], { mobile: '13800000001' }],
  ])('finds none for %s', (_case, rows, who) => {
    expect(ownHolding(rows, who)).toBeUndefined()
  })
})

describe('holder labels', () => {
  // Position 0 has a label of its own, so it must not be treated as empty, while `'8'` finds
  // nothing where 8 does.
  it.each([
    ['GP', undefined, '普通合伙人(GP)'],
    ['LP', undefined, '有限合伙人(LP)'],
    ['', undefined, '无'],
    [undefined, 8, 'CEO'],
    [undefined, 0, '董事长'],
    [undefined, 11, '无'],
    [undefined, '8', '无'],
  ])('type %j / position %j reads %j', (type, position, label) => {
    const text = type === undefined ? getStockPositionText(position) : getStockTypeText(type)
    expect(text).toBe(label)
  })
})

describe('equity reply', () => {
  it('keeps companies and their holders in step, dropping what is malformed', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Holders are paired by original index before junk is dropped. Company 3 gets entry 2, which
    // is null and becomes an empty list; filtering the companies first would hand it the holders
    // of `'junk'`.
    const lists = equityLists({
      firmName_list: [{ firm_id: 1 }, 'junk', { firm_id: 3 }],
      stock_list: [[{ id: 1 }, 7], [{ id: 2 }], null],
    })
    expect(lists).toEqual({ firmName_list: [{ firm_id: 1 }, { firm_id: 3 }], stock_list: [[{ id: 1 }], []] })
    expect(equityLists(null)).toEqual({ firmName_list: [], stock_list: [] })
  })

  it('fixes the report rows for every company', () => {
    // Values come out in column order because each row is built from the column ids in turn.
    expect(reportTables().map((table) => [table.heading, Object.values(table.rows[0])])).toEqual([
      ['月度报表（2024）', ['0', '0', '0', '0', '0']],
      ['季度报表（2024）', ['第一季', '0', '0', '0', '0']],
      ['年度报表', ['2025', '0', '0', '0', '0']],
    ])
  })
})
