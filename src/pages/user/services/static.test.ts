/*
 * Runs the picker hooks of the form schema against a hand-made picker state, and the rule sets
 * through the judge function. The init hooks write straight into the columns, so those tests read
 * the state; the change hooks also call setColumnValues, so a spy records which column got which
 * rows. Index values are set by hand before a change hook runs, as the hooks read the choice from
 * the state.
 */
import { describe, expect, it, vi } from 'vitest'
import { judge } from '@/components/k-popupInput/formRules'
import { formSchema, rules, rules2, type SchemaPickerState, type SchemaRow } from './static'

/**
 * Returns the whole schema element, hooks included; the field must exist in the schema.
 */
const hooksOf = (field: string) => formSchema().formEl.find((el) => el.field === field)!

function pickerState(
  localData: unknown[],
  remoteData: SchemaPickerState['pickerData']['DSData']['remoteData'] = [],
) {
  // Handed back beside the state so that a test can inspect or clear its calls.
  const setColumnValues = vi.fn()
  const state: SchemaPickerState = {
    pickerData: { DSData: { localData, remoteData }, columns: [] },
    columnIndex: 0,
    columnChangeIdxs: [0, 0, 0],
    pickerRef: { setColumnValues },
  }
  return { state, setColumnValues }
}

// two provinces; the second has two cities with districts of their own
const provinces = ['P0', 'P1']
const cities = [['P0C0'], ['P1C0', 'P1C1']]
/**
 * Indexed by province, then city: districts[1][1] holds the two districts of P1C1.
 */
const districts = [[['P0C0D0']], [['P1C0D0'], ['P1C1D0', 'P1C1D1']]]

describe('the region picker hooks', () => {
  it('start on the first province and its first city, and follow changes of either column', async () => {
    const area = hooksOf('area')
    const { state, setColumnValues } = pickerState([provinces, cities, districts])
    const done = vi.fn()
    await area.initCallback!(null, state, done)
    expect(state.pickerData.columns).toEqual([provinces, ['P0C0'], ['P0C0D0']])

    state.columnIndex = 0
    state.columnChangeIdxs = [1, 0, 0]
    await area.changeCallback!(null, state, done)
    // A new province resets the city to its first row, so the districts come from districts[1][0].
    expect(setColumnValues.mock.calls).toEqual([
      [1, ['P1C0', 'P1C1']],
      [2, ['P1C0D0']],
    ])

    // Drops the two calls of the province change, leaving those of the city change to be compared.
    setColumnValues.mockClear()
    state.columnIndex = 1
    state.columnChangeIdxs = [1, 1, 0]
    await area.changeCallback!(null, state, done)
    expect(setColumnValues.mock.calls).toEqual([[2, ['P1C1D0', 'P1C1D1']]])
    // One call for the init and one for each of the two changes.
    expect(done).toHaveBeenCalledTimes(3)
  })
})

describe('the bill picker hooks', () => {
  it('fetch the remote list once and show the children of the chosen row', async () => {
    const rows: SchemaRow[] = [
      { name: 'A', children: [{ name: 'A1' }] },
      { name: 'B', children: [{ name: 'B1' }, { name: 'B2' }] },
    ]
    const fetchRows = vi.fn(async () => rows)
    const bill = hooksOf('billNo')
    const { state, setColumnValues } = pickerState([], [fetchRows])
    await bill.initCallback!(null, state, () => undefined)
    // The first init replaced the function in remoteData[0] with its rows, so this one finds an
    // array and fetches nothing.
    await bill.initCallback!(null, state, () => undefined)
    expect(fetchRows).toHaveBeenCalledTimes(1)
    expect(state.pickerData.columns).toEqual([rows, [{ name: 'A1' }]])

    // columnIndex is still 0 from pickerState, which billChange needs before it refills the second
    // column. Row 1 is B, with two children.
    state.columnChangeIdxs = [1, 0]
    await bill.changeCallback!(null, state, () => undefined)
    expect(setColumnValues).toHaveBeenCalledWith(1, [{ name: 'B1' }, { name: 'B2' }])
  })
})

describe('the rule sets', () => {
  // Tries the rules in their listed order and stops at the first that fails, so an empty name
  // reports the required message and not the length one. The field must be in the set, since a
  // missing one cannot be iterated.
  async function firstFailure(set: ReturnType<typeof rules>, field: string, value: string) {
    for (const rule of set[field]) {
      const verdict = await judge(rule, value)
      if (verdict !== true) return rule.message
    }
    return null
  }

  // The empty phone is reported by the required rule, as the number check lets empty values pass;
  // 0912345678 gets past the first rule and fails the second.
  it.each([
    ['name', '', '请填写姓名'],
    ['name', '甲', '姓名长度在2到8个字符'],
    ['name', '王小明', null],
    ['phone', '', '请填写手机号码'],
    ['phone', '0912345678', '手机号码不正确'],
    ['phone', '13800000001', null],
    ['short_Phone', '', null],
  ])('%s "%s" fails with %s', async (field, value, message) => {
    expect(await firstFailure(rules(), field, value)).toBe(message)
  })

  it('differ in the password against department and position', async () => {
    expect(rules2().password).toBeUndefined()
    expect(rules().job).toBeUndefined()
    // Eleven characters, over the limit of 8.
    expect(await firstFailure(rules2(), 'job', '经理助理兼行政主管秘书')).toBe('职务长度在2到8个字符')
    // Compares identity, not content: the schema must hold the very object that rules() returns.
    expect(formSchema().rules).toBe(rules())
  })
})
