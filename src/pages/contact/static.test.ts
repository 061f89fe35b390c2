/*
 * Runs the contact form's rule tables against whole records and compares the messages that come
 * back, keyed by field, with an empty object meaning that everything passed.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setI18nLocale } from '@/locale'
import { ruleFailures } from '@/components/k-popupInput/testing'
import { popInputRules, rules, type ContactRuleField } from './static'

type Model = Record<ContactRuleField, string>

const valid = (): Model => ({
  type: '供应商',
  name: '李娜',
  phone: '13900000001',
  short_phone: '',
  sex: '',
  company: '',
  company_phone: '',
  area: '',
  address: '',
})

// Must come before the first `rules()` call: the tables take their messages once, in the language
// current at that moment, and the expected texts are Chinese.
beforeAll(() => setI18nLocale('zh-Hans'))

describe('the outside contact rules', () => {
  it('let a contact with type, name and mobile pass, every other field empty', async () => {
    expect(await ruleFailures(rules(), valid())).toEqual({})
  })

  // Both length bounds are inclusive: 2 and 8 characters pass, 1 and 9 fail.
  it.each([
    ['', '请填写姓名'],
    ['王', '姓名长度在2到8个字符'],
    ['王五', undefined],
    ['欧阳娜娜欧阳娜娜', undefined],
    ['欧阳娜娜欧阳娜娜娜', '姓名长度在2到8个字符'],
  ])('a name %j fails with %j', async (name, message) => {
    expect((await ruleFailures(rules(), { ...valid(), name })).name).toBe(message)
  })

  // The pattern rule lets '' through, so an empty mobile reports only the required message.
  it.each([
    ['', '请填写手机号码'],
    ['1390000000', '手机号码不正确'],
    ['23900000001', '手机号码不正确'],
    ['13900000001', undefined],
  ])('a mobile %j fails with %j', async (phone, message) => {
    expect((await ruleFailures(rules(), { ...valid(), phone })).phone).toBe(message)
  })

  it('asks for a type', async () => {
    expect(await ruleFailures(rules(), { ...valid(), type: '' })).toEqual({ type: '请选择类型' })
  })
})

it('asks for a report text', async () => {
  expect(await ruleFailures({ text: popInputRules() }, { text: '' })).toEqual({ text: '请填写举报内容' })
  expect(await ruleFailures({ text: popInputRules() }, { text: '骚扰信息' })).toEqual({})
})
