/*
 * Runs `judge` over a table of rules and values, then checks how `toFieldRules` translates a rule
 * for the form control. A verdict of true passes, false fails with the rule's own message, and a
 * text fails with that text instead. The built-in checks come first, and a rule's validator runs
 * only once they pass.
 */
import { describe, expect, it } from 'vitest'
import { judge, toFieldRules, type FormRule } from './formRules'

describe('judge', () => {
  // Empty values skip the size checks, so '' passes `min: 2` unless the rule is required. For
  // numeric types `min` compares the value: '9' fails `min: 10` because 9 is less than 10. The
  // callback validators declare three parameters, which makes `judge` wait for the callback; one
  // with fewer parameters that returns nothing passes at once.
  it.each<[string, FormRule, unknown, true | false | string]>([
    ['required refuses the empty text', { required: true }, '', false],
    ['an optional rule lets the empty text pass', { min: 2 }, '', true],
    ['min counts characters, not bytes', { min: 2 }, '王五', true],
    ['max refuses a longer text', { max: 3 }, 'abcd', false],
    ['len wants the exact length', { len: 6 }, '12345', false],
    ['number takes numeric text', { type: 'number', required: true }, '12.5', true],
    ['number refuses other text', { type: 'number' }, '12a', false],
    ['integer refuses a fraction', { type: 'integer' }, '1.5', false],
    ['min of a number is its value', { type: 'number', min: 10 }, '9', false],
    ['pattern is tested on the text', { pattern: /^\d+(\.\d{1,2})?$/ }, '3.141', false],
    ['a validator returning false fails', { validator: () => false }, 'x', false],
    ['a validator returning a message fails with it', { validator: () => '不对' }, 'x', '不对'],
    [
      'a validator answering an Error fails with its text',
      { validator: (_r, _v, cb) => cb(new Error('号码有误')) },
      'x',
      '号码有误',
    ],
    [
      'a validator answering nothing through its callback passes',
      { validator: (_r, _v, cb) => cb() },
      'x',
      true,
    ],
    ['a rejected promise fails', { validator: () => Promise.reject(new Error('已存在')) }, 'x', '已存在'],
    [
      'a throwing validator fails',
      {
        // Thrown synchronously, this is caught around the validator call and turned into a
        // verdict, so `judge` still resolves.
        validator: () => {
          throw new Error('坏了')
        },
      },
      'x',
      '坏了',
    ],
  ])('%s', async (_name, rule, value, verdict) => {
    expect(await judge(rule, value)).toBe(verdict)
  })

  // A rule without a trigger gets undefined, not an empty list.
  it('hands the control the rule message and the triggers in its own names', () => {
    const [rule] = toFieldRules([{ required: true, message: '必填', trigger: ['blur', 'change'] }])
    expect(rule.message).toBe('必填')
    expect(rule.trigger).toEqual(['onBlur', 'onChange'])
    expect(toFieldRules([{ required: true }])[0].trigger).toBeUndefined()
  })
})
