import type { FormRule } from '@/components/k-popupInput/formRules'
import { staticTable, t } from '@/locale'

/** Fixed tables of the department screens: the name rules of their popups, texts taken once. */

const TRIGGER = ['blur', 'change']

function nameRules(requiredKey: string, lengthKey: string): FormRule[] {
  return [
    { type: 'string', required: true, message: t(requiredKey), trigger: TRIGGER },
    { type: 'string', min: 2, max: 8, message: t(lengthKey), trigger: TRIGGER },
  ]
}

/** A department name. */
export const rules = staticTable(() => nameRules('department.static.3w7hzm', 'department.static.21g8g6'))

/** A position name. */
export const rules2 = staticTable(() => nameRules('department.static.ncs422', 'department.static.6061kw'))

export const staticData: Readonly<Record<string, never>> = Object.freeze({})
