/*
 * Checks which catalogue key firstResetProblem returns for a form and a dialling code, or null
 * when it passes. Each case overrides a few fields of one valid mainland form.
 */
import { describe, expect, it } from 'vitest'
import { emptyResetForm, firstResetProblem, type ResetFormData } from './resetForm'

const good: ResetFormData = {
  ...emptyResetForm(),
  acount: '13800000001',
  verifycode: '123456',
  password: 'abc123',
  confirmPassword: 'abc123',
  key: 'k',
}

describe('firstResetProblem', () => {
  it.each([
    // members of Taiwan and Hong Kong reset under their own codes
    ['a Taiwan number under +886', { acount: '0912345678' }, '886'],
    ['a Hong Kong number under +852', { acount: '5123-4567' }, '852'],
    ['a mainland number under +86', {}, '86'],
  ])('passes %s', (_name, change, area) => {
    // The dialling code is a separate argument, not a form field, so the same number can pass
    // under one code and fail under another.
    expect(firstResetProblem({ ...good, ...change }, area)).toBeNull()
  })

  it.each([
    ['a mainland number under +886', {}, '886', 'login.form.acount.error'],
    ['a number under +853', { acount: '66123456' }, '853', 'login.form.acount.error'],
    ['a blank code', { verifycode: ' ' }, '86', 'login.form.verifycode.error'],
    // too short is told before the two are compared
    [
      'two equal five-character passwords',
      { password: 'abc12', confirmPassword: 'abc12' },
      '86',
      'login.form.password.error',
    ],
    ['two different passwords', { confirmPassword: 'abc124' }, '86', 'forgetpwd.form.confirm-pwd'],
  ])('refuses %s', (_name, change, area, key) => {
    // abc12 twice matches but is too short, so the length is reported; abc123 and abc124 are both
    // long enough, which leaves the comparison to fail.
    expect(firstResetProblem({ ...good, ...change }, area)).toBe(key)
  })
})
