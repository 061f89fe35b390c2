import { isAcceptablePassword } from '@/utils/password'
import { isPhoneForAreaCode } from '@/utils/phoneCheck'

export const SIGN_IN = 1
export const REGISTRATION = 2
export type PageMode = typeof SIGN_IN | typeof REGISTRATION

/** The query value that marks a registration reached from a marketing invitation. */
export const INVITE_FROM_MARKETING = 'inviteCode_fx'
export const AGREE = 'agree'

export interface LoginFormData {
  acount: string
  password: string
  verifycode: string
  key: string
  areacode: string
  source_member: string
}

export function emptyLoginForm(): LoginFormData {
  return { acount: '', password: '', verifycode: '', key: '', areacode: '', source_member: '' }
}

/** The catalogue key of the first check the form fails, in the order the member meets them; null when it passes. */
export function firstSubmitProblem(form: LoginFormData, mode: PageMode, agreed: boolean): string | null {
  if (!isPhoneForAreaCode(form.acount, form.areacode)) return 'login.form.tel.error'
  if (mode === REGISTRATION) {
    if (!form.verifycode.trim()) return 'login.form.verifycode.error'
    if (!form.key) return 'api.error.MOBILE_CODE_ERROR'
  }
  if (!isAcceptablePassword(form.password)) return 'login.form.password.error'
  if (!agreed) return 'login.agree-tips'
  return null
}
