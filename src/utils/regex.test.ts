/*
 * Runs a table of sample texts through the validators and compares each verdict with the one
 * expected. A row picks its validator by key, so one parametrised test serves all the rows.
 */
import { describe, expect, it } from 'vitest'
import { regex } from './regex'

/**
 * The two identity number forms differ on the month: 110101000015123 passes with month 00 in the
 * 15-digit form, while 110101199000151234 fails because the 18-digit form wants 01 to 12.
 */
const cases: Array<[keyof typeof regex, string, boolean]> = [
  ['tel', '13800000001', true],
  ['tel', '19912345678', true],
  ['tel', '+8613800000001', true],
  ['tel', '008613800000001', true],
  ['tel', '12800000001', false],
  ['tel', '10800000001', false],
  ['tel', '138000000012', false],
  ['tel', '8613800000001', false],
  ['tel', '138 0000 0001', false],
  ['tel', '138-0000-0001', false],
  ['twtel', '0912345678', true],
  ['twtel', '912345678', true],
  ['twtel', '+886-912345678', true],
  ['twtel', '886912345678', true],
  ['twtel', '0212345678', false],
  ['hktel', '51234567', true],
  ['hktel', '9123-4567', true],
  ['hktel', '+852-61234567', true],
  ['hktel', '85291234567', true],
  ['hktel', '21234567', false],
  ['hktel', '31234567', false],
  ['idCard', '110101000015123', true],
  ['idCard', '11010119900315123X', true],
  ['idCard', '110101199003151234', true],
  ['idCard', '110101199000151234', false],
  ['idCard', '110101210003151234', false],
  ['cnName', '王小明', true],
  ['cnName', '王', false],
  ['cnName', '一二三四五六七八九', false],
  ['cnName', '王a', false],
]

describe('validators', () => {
  // The row fills the title in order, so a failure names its validator and text.
  it.each(cases)('%s("%s") is %s', (name, text, ok) => {
    expect(regex[name](text)).toBe(ok)
  })
})
