import { staticTable, t } from '@/locale'
import type { FormRule } from '@/components/k-popupInput/formRules'
import { regex } from '@/utils/regex'

/** Rule tables of the contact screens; their messages are taken once, in the language of the first use. */

const TRIGGER = ['blur', 'change']

/** A text rule refuses any value that is not a text (emptiness is `required`'s call). */
const onlyText: FormRule['validator'] = (_rule, value) => value == null || typeof value === 'string'

function textRule(message: string, extra: Partial<FormRule> = {}): FormRule {
  return { type: 'string', message, trigger: TRIGGER, validator: onlyText, ...extra }
}

const required = (message: string) => textRule(message, { required: true })
const optional = (message: string) => [textRule(message)]

export type ContactRuleField =
  'type' | 'name' | 'phone' | 'short_phone' | 'sex' | 'company' | 'company_phone' | 'area' | 'address'

/** The outside contact form: type, name and mobile number are required; the rest may stay empty. */
export const rules = staticTable((): Readonly<Record<ContactRuleField, FormRule[]>> => ({
  type: [required(t('contact.static.846hqv'))],
  name: [
    required(t('guquan-manage.static.nr434w')),
    textRule(t('guquan-manage.static.tb805j'), { min: 2, max: 8 }),
  ],
  phone: [
    required(t('guquan-manage.static.ar2rn8')),
    textRule(t('contact.static.p5xw15'), {
      validator: (_rule, value) => value == null || value === '' || regex.tel(String(value)),
    }),
  ],
  short_phone: optional(t('contact.static.t1hfw7')),
  sex: optional(t('contact.static.4x2372')),
  company: optional(t('contact.static.h1h9nx')),
  company_phone: optional(t('contact.static.xyucq5')),
  area: optional(t('contact.static.8ar8nr')),
  address: optional(t('contact.static.xit4qo')),
}))

/** The report text of the person profile. */
export const popInputRules = staticTable((): FormRule[] => [required(t('contact.static.7nwej5'))])

export const friendMarkPopInputRules = staticTable((): FormRule[] => [
  required(t('contact.friendinfodetail.1pus40')),
])

/** The invitation link pasted on the join-company screen. */
export const inviteLinkInputRules = staticTable((): FormRule[] => [required(t('contact.static.7elbba'))])

export const staticData: Readonly<Record<string, never>> = Object.freeze({})
