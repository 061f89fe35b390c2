/*
 * Runs the holder form's rule table against whole models and compares the first message each field
 * yields. A helper builds the table from the model under test, since the position check reads the
 * holder type from that same object, and passes each value to `judge`. The cases vary one valid
 * model, and the last block pins the picker tables the choices come from.
 */
import { describe, expect, it } from 'vitest'
import { judge } from '@/components/k-popupInput/formRules'
import { emptyModel, type HolderModel } from './holderForm'
import { gudongPosList, gudongTypeList, rules, type HolderRuleField } from './static'

/** The first failing message of each field the form checks (a hidden position row is not checked). */
async function failures(model: HolderModel): Promise<Partial<Record<HolderRuleField, string>>> {
  const table = rules(model)
  const out: Partial<Record<HolderRuleField, string>> = {}
  for (const field of Object.keys(table) as HolderRuleField[]) {
    // Without this skip the helper would judge a position row that only a general partner has to
    // fill.
    if (field === 'gudongPos' && model.gudongType_val !== 'GP') continue
    for (const rule of table[field]) {
      const verdict = await judge(rule, model[field])
      if (verdict !== true) {
        // A text verdict carries its own message and wins over the rule's; any other failure falls
        // back to `rule.message`.
        out[field] = typeof verdict === 'string' ? verdict : rule.message
        break
      }
    }
  }
  return out
}

const valid = (): HolderModel => ({
  ...emptyModel(),
  name: '李娜',
  mobile: '13900000001',
  gudongType: '有限合伙人(LP)',
  gudongType_val: 'LP',
  num: '10',
})

describe('holder form rules', () => {
  // Both ends of the length range count as valid: two and eight characters pass, one and nine
  // fail.
  it.each([
    ['', '请填写姓名'],
    ['王', '姓名长度在2到8个字符'],
    ['王五', undefined],
    ['欧阳娜娜欧阳娜娜', undefined],
    ['欧阳娜娜欧阳娜娜娜', '姓名长度在2到8个字符'],
  ])('a name %j fails with %j', async (name, message) => {
    expect((await failures({ ...valid(), name })).name).toBe(message)
  })

  // The dialling code has no influence; only the length of 7 to 11 decides, so six and twelve
  // digits fail under any code.
  it.each([
    ['86', '139000', false],
    ['86', '1390000', true],
    ['1', '13900000001', true],
    ['852', '139000000012', false],
    ['852', '6123456', true],
    ['1', '', false],
  ])('under +%s a mobile %j passes: %s', async (area, mobile, passes) => {
    const found = (await failures({ ...valid(), area, mobile })).mobile
    expect(found).toBe(passes ? undefined : '请填写手机号码')
  })

  it('asks a general partner for a position, and a limited partner for none', async () => {
    const gp = { ...valid(), gudongType: '普通合伙人(GP)', gudongType_val: 'GP' }
    expect(await failures(gp)).toEqual({ gudongPos: '请选择股东职位' })
    expect(await failures({ ...gp, gudongPos: 'CEO', gudongPos_val: 8 })).toEqual({})
    expect(await failures(valid())).toEqual({})
    expect(await failures({ ...emptyModel(), name: '李娜', mobile: '13900000001', num: '1' })).toEqual({
      gudongType: '请选择股东类型',
    })
  })

  it('refuses a number where a text is asked for', async () => {
    // The double cast is needed because the model types both fields as text.
    const numeric = { ...valid(), mobile: 13900000001, num: 10 } as unknown as HolderModel
    expect(await failures(numeric)).toEqual({
      mobile: '请填写手机号码',
      num: '请填写股权数量',
    })
  })
})

describe('holder tables', () => {
  it('offers the two partner types and the eleven positions, CEO and CFO as fixed texts', () => {
    expect(gudongTypeList().map((row) => [row.value, row.label])).toEqual([
      ['LP', '有限合伙人(LP)'],
      ['GP', '普通合伙人(GP)'],
    ])
    const positions = gudongPosList()
    // Each value is the label's index in the table, so reordering labels would change what a
    // stored number means.
    expect(positions.map((row) => row.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(positions.map((row) => row.label)).toEqual([
      '董事长',
      '副董事长',
      '董事',
      '副董事',
      '董事会秘书',
      '总经理',
      '副总经理',
      '财务总监',
      'CEO',
      'CFO',
      '监事',
    ])
  })
})
