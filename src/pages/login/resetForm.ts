import { isPhoneForAreaCode } from '@/utils/phoneCheck'
import { isAcceptablePassword } from '@/utils/password'

export interface ResetFormData {
  acount: string
  verifycode: string
  password: string
  confirmPassword: string
  key: string
}

export function emptyResetForm(): ResetFormData {
  return { acount: '', verifycode: '', password: '', confirmPassword: '', key: '' }
}

/** The catalogue key of the first check the reset form fails; null when it passes. */
export function firstResetProblem(form: ResetFormData, areaCode: string): string | null {
  // the number may have been changed after the code was asked for
  if (!isPhoneForAreaCode(form.acount, areaCode)) return 'login.form.acount.error'
  if (!form.verifycode.trim()) return 'login.form.verifycode.error'
  if (!isAcceptablePassword(form.password)) return 'login.form.password.error'
  if (form.confirmPassword !== form.password) return 'forgetpwd.form.confirm-pwd'
  return null
}
