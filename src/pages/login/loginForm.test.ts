/*
 * Checks which catalogue key firstSubmitProblem returns for a form in either mode. The cases start
 * from one form that passes everything and change only the fields under test, so the key returned
 * can be traced to that change.
 */
import { describe, expect, it } from 'vitest'
import { REGISTRATION, SIGN_IN, emptyLoginForm, firstSubmitProblem, type LoginFormData } from './loginForm'

const good: LoginFormData = {
  ...emptyLoginForm(),
  acount: '13900000009',
  areacode: '86',
  password: 'abc123',
  verifycode: '123456',
  key: 'k1',
}

describe('firstSubmitProblem', () => {
  it.each([
    ['a number under +853', SIGN_IN, { areacode: '853', acount: '66123456' }, 'login.form.tel.error'],
    ['a Taiwan number under +86', REGISTRATION, { acount: '0912345678' }, 'login.form.tel.error'],
    ['a blank code', REGISTRATION, { verifycode: '   ' }, 'login.form.verifycode.error'],
    // typed a code but never asked for one
    ['no code requested', REGISTRATION, { key: '' }, 'api.error.MOBILE_CODE_ERROR'],
    ['a five-character password', SIGN_IN, { password: 'abc12' }, 'login.form.password.error'],
    ['a five-character password', REGISTRATION, { password: 'abc12' }, 'login.form.password.error'],
    ['a password of blanks only', SIGN_IN, { password: '      ' }, 'login.form.password.error'],
    [
      'a password of ideographic blanks',
      REGISTRATION,
      { password: '\u3000'.repeat(6) },
      'login.form.password.error',
    ],
    // six UTF-16 units, three characters
    ['three emoji', REGISTRATION, { password: '😀😀😀' }, 'login.form.password.error'],
    ['33 characters', SIGN_IN, { password: 'a'.repeat(33) }, 'login.form.password.error'],
  ])('refuses %s (mode %i)', (_name, mode, change, key) => {
    // The change is spread last to override the good values, and the agreement is given, so it
    // cannot be the check that fails.
    expect(firstSubmitProblem({ ...good, ...change }, mode as 1 | 2, true)).toBe(key)
  })

  it('checks in order: the number comes before the password', () => {
    // Number, password and agreement all fail here; only the first of them in checking order is
    // reported.
    expect(firstSubmitProblem({ ...good, acount: '1', password: '' }, SIGN_IN, false)).toBe(
      'login.form.tel.error',
    )
  })

  it('asks for the agreement in both modes, last', () => {
    expect(firstSubmitProblem(good, SIGN_IN, false)).toBe('login.agree-tips')
    expect(firstSubmitProblem(good, REGISTRATION, false)).toBe('login.agree-tips')
  })

  // Both ends of the range pass: 'abc   ' is six characters with its blanks counted, and 32 is the
  // longest, as 33 is refused above.
  it.each([['abc   '], ['😀😀😀😀😀😀'], ['a'.repeat(32)]])('takes %j as typed', (password) => {
    expect(firstSubmitProblem({ ...good, password }, REGISTRATION, true)).toBeNull()
  })

  it('lets sign-in through without code or key', () => {
    // The same empty code and key would be refused in registration; sign-in skips both checks.
    expect(firstSubmitProblem({ ...good, verifycode: '', key: '' }, SIGN_IN, true)).toBeNull()
    expect(firstSubmitProblem(good, REGISTRATION, true)).toBeNull()
  })
})
