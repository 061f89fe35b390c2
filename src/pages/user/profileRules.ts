import { t } from '@/locale'
import type { FormRule } from '@/components/k-popupInput/formRules'

/** The rules of the nickname and signature popups, checked on blur and on change. */

const TRIGGER = ['blur', 'change']

function textRules(requiredKey: string, lengthKey: string, min: number, max: number): FormRule[] {
  return [
    { type: 'string', required: true, message: t(requiredKey), trigger: TRIGGER },
    { type: 'string', min, max, message: t(lengthKey), trigger: TRIGGER },
  ]
}

/** Looked up when the page is made, in the language in force. */
export const nicknameRules = () => textRules('user.userinfo.4q2l9j', 'user.userinfo.w21uu6', 2, 6)
export const signatureRules = () => textRules('user.userinfo.84lf33', 'user.userinfo.6tjh08', 2, 10)
