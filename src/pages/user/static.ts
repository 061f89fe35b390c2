import type { FieldRule } from 'vant'
import { staticTable, t } from '@/locale'

/** Fixed tables of the account pages: form rules and option lists. */

const TRIGGERS: FieldRule['trigger'] = ['onBlur', 'onChange']

const textRule = (required: boolean, key: string): FieldRule[] => [
  { required, message: t(key), trigger: TRIGGERS },
]

/** Rules of the identity form, one per field. */
export const authenticationRules = staticTable(() =>
  Object.freeze({
    idcardType: textRule(true, 'user.static.s47u6t'),
    realname: textRule(true, 'guquan-manage.static.nr434w'),
    sex: textRule(true, 'contact.contactsadd.8g3d40'),
    idCard: textRule(true, 'user.static.2a3c90'),
    usefulDate: textRule(false, 'user.static.6ks7d8'),
  }),
)

export interface EducationLevel {
  label: string
  value: number
}

const EDUCATION_KEYS = [
  'user.static.volh2i',
  'user.static.1kh4pe',
  'user.static.2wj2m1',
  'user.static.vocational',
  'user.static.coxys1',
  'user.static.rf5eq2',
  'user.static.kdv6xw',
  'user.static.127163',
]

/** Education levels 1 to 8, from primary school to doctorate. */
export const educationTypeList = staticTable((): readonly EducationLevel[] =>
  Object.freeze(EDUCATION_KEYS.map((key, i) => Object.freeze({ label: t(key), value: i + 1 }))),
)

export const staticData: Readonly<Record<string, never>> = Object.freeze({})
