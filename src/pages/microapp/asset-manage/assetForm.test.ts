/*
 * Tests how a confirmed pick turns into shown text plus a companion value, and which entries the
 * form's rules let through. The picker tests write rows from `pickerColumns` into a fresh entry
 * and read both fields back. The rule tests run a whole entry through `failures`, which joins the
 * rule table to `judge`, so an expected `{}` means the entry passes. Expected labels are Chinese,
 * so they hold only while that is the language in force.
 */
import { describe, expect, it } from 'vitest'
import { judge } from '@/components/k-popupInput/formRules'
import { takePicked } from '@/shell/form/pickedRow'
import { emptyEntry, pickBuyDate, pickDepartment, pickerColumns, type AssetEntry } from './assetForm'
import { rules, type AssetRuleField } from './static'

/** The first failing message of each field with a rule. */
async function failures(entry: AssetEntry): Promise<Partial<Record<AssetRuleField, string>>> {
  const table = rules()
  const out: Partial<Record<AssetRuleField, string>> = {}
  for (const field of Object.keys(table) as AssetRuleField[]) {
    for (const rule of table[field]) {
      // Anything but a strict true counts as a failure. The break keeps the first message, and a
      // field that passes gets no key at all.
      if ((await judge(rule, entry[field])) !== true) {
        out[field] = rule.message
        break
      }
    }
  }
  return out
}

describe('asset entry pickers', () => {
  it('offers the first handler twice, each choice writing its own value', () => {
    const handlers = pickerColumns().passMan
    expect(handlers.map((row) => row.value)).toEqual([1, 2, 3, 4, 5, 6])
    expect(handlers[3].label).toBe(handlers[0].label)
    // Six rows but five names, so a label alone can't tell which handler was chosen; the companion
    // value has to.
    expect(new Set(handlers.map((row) => row.label)).size).toBe(5)

    const entry = emptyEntry()
    takePicked(entry, 'passMan', handlers[3])
    expect([entry.passMan, entry.passMan_val]).toEqual([handlers[0].label, 4])
    // The second pick reuses the same entry and leaves the label unchanged, so only the value
    // moving from 4 to 1 proves it was written.
    takePicked(entry, 'passMan', handlers[0])
    expect([entry.passMan, entry.passMan_val]).toEqual([handlers[0].label, 1])
  })

  it('writes a unit as the same text into the field and its companion', () => {
    const units = pickerColumns().unit
    expect(units.map((row) => row.label)).toEqual(['辆', '张', '台', '只', '件', '套', '块'])
    for (const row of units) {
      const entry = emptyEntry()
      takePicked(entry, 'unit', row)
      expect([entry.unit, entry.unit_val]).toEqual([row.label, row.label])
    }
  })

  // The index counts from 0 and the stored value from 1, so index 4 of the categories must store
  // 5.
  it.each([
    ['assetFrom', 1, '转让', 2],
    ['assetCate', 4, '公司不动产', 5],
  ] as const)('writes the %s row label and its number value', (picker, index, label, value) => {
    const entry = emptyEntry()
    takePicked(entry, picker, pickerColumns()[picker][index])
    expect(entry[picker]).toBe(label)
    expect(entry[`${picker}_val`]).toBe(value)
  })

  it('writes a department as its name and its sector id', () => {
    const entry = emptyEntry()
    // Department rows carry `sector_id` and `sector_name` instead of a label and value, so they
    // have their own writer. The stored 6 is the row's id, not its position.
    pickDepartment(entry, pickerColumns().useDepartment[1])
    expect([entry.useDepartment, entry.useDepartment_val]).toEqual(['技术部', 6])
  })

  // Months count from 0 here, so 2 is March. The times at midnight and 23:59 catch a day taken in
  // UTC, which would shift by one in zones east or west of it.
  it.each([
    [new Date(2026, 2, 9, 15, 30), '2026-03-09'],
    [new Date(2025, 11, 25, 0, 0), '2025-12-25'],
    [new Date(2026, 0, 1, 23, 59), '2026-01-01'],
  ])('writes the purchase day of %s as %s and keeps the picked value', (date, text) => {
    const entry = emptyEntry()
    pickBuyDate(entry, date.getTime())
    expect(entry.buyDate).toBe(text)
    expect(entry.buyDate_val).toBe(date.getTime())
  })
})

describe('asset entry rules', () => {
  // Builds a new entry on every call, so a case can override one field without touching another
  // case. A `useTime` of "0" means no limit and must still count as filled in.
  const filled = (): AssetEntry => {
    const columns = pickerColumns()
    const entry = { ...emptyEntry(), name: '电脑主机', num: '3', price: '199.90', useTime: '0' }
    takePicked(entry, 'assetFrom', columns.assetFrom[0])
    takePicked(entry, 'assetCate', columns.assetCate[0])
    takePicked(entry, 'unit', columns.unit[2])
    takePicked(entry, 'passMan', columns.passMan[1])
    pickDepartment(entry, columns.useDepartment[0])
    pickBuyDate(entry, new Date(2026, 2, 9).getTime())
    return entry
  }

  it('shows each required field its own message on an empty form', async () => {
    // The match is exact, so it also proves that `remark` and `invoice`, both empty here, raise no
    // message.
    expect(await failures(emptyEntry())).toEqual({
      assetFrom: '请选择资产来源',
      assetCate: '请选择资产类别',
      name: '请填写资产名称',
      num: '请填写资产数量',
      unit: '请选择单位',
      price: '请填写资产金额',
      passMan: '请选择经手人',
      useDepartment: '请选择使用部门',
      buyDate: '请选择购置日期',
      useTime: '请填写预计使用期限',
    })
  })

  it('passes a filled form without remark or image, the typed numbers read as numbers', async () => {
    expect(await failures(filled())).toEqual({})
  })

  // The fields hold typed text that the rule reads as a number: "0.5" passes because nothing asks
  // for a whole quantity, while a lone "." or "-" is no number.
  it.each([
    ['num', '12', true],
    ['num', '0.5', true],
    ['price', '200.00', true],
    ['price', '.', false],
    ['num', '-', false],
  ] as const)('judges %s typed as "%s": %s', async (field, typed, passes) => {
    expect(await failures({ ...filled(), [field]: typed })).toEqual(
      passes ? {} : { [field]: rules()[field][0].message },
    )
  })
})
