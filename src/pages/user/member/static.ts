import type { FieldRule } from 'vant'
import { staticTable, t } from '@/locale'

/** The invitation form's rule: a position must be chosen. */
export const addToCompanyRules = staticTable(() =>
  Object.freeze({
    jobText: [
      { required: true, message: t('member.memberinviteform.kbyw7f'), trigger: ['onBlur', 'onChange'] },
    ] as FieldRule[],
  }),
)
