import { staticTable, t } from '@/locale'
import type { FormRule } from '@/components/k-popupInput/formRules'

/** Fixed tables of the equity micro-app: holder types and positions, and the holder form's rules. */

export interface HolderType {
  label: string
  value: 'LP' | 'GP'
}

export interface HolderPosition {
  label: string
  value: number
}

/** Limited and general partner; the picker shows `label` and keeps `value`. */
export const gudongTypeList = staticTable((): readonly HolderType[] =>
  Object.freeze([
    Object.freeze({ label: t('guquan-manage.static.08i6k3'), value: 'LP' as const }),
    Object.freeze({ label: t('guquan-manage.static.tv114p'), value: 'GP' as const }),
  ]),
)

// "CEO" and "CFO" read the same in every language, so they have no catalogue entry
const POSITION_LABELS: readonly (string | { fixed: string })[] = [
  'guquan-manage.static.o3701a',
  'guquan-manage.static.r5y4a3',
  'guquan-manage.static.hniat6',
  'guquan-manage.static.w654n4',
  'guquan-manage.static.r48wfx',
  'guquan-manage.static.7egjyj',
  'guquan-manage.static.gqd23b',
  'guquan-manage.static.5n25px',
  { fixed: 'CEO' },
  { fixed: 'CFO' },
  'guquan-manage.static.rv6080',
]

/** Positions 0 to 10, from chairman to supervisor; meaningful for a general partner only. */
export const gudongPosList = staticTable((): readonly HolderPosition[] =>
  Object.freeze(
    POSITION_LABELS.map((label, value) =>
      Object.freeze({ label: typeof label === 'string' ? t(label) : label.fixed, value }),
    ),
  ),
)

/** What the position check needs of the form it belongs to. */
export interface HolderTypeChoice {
  gudongType_val: string
}

export type HolderRuleField = 'name' | 'mobile' | 'gudongType' | 'gudongPos' | 'num'

const TRIGGER = ['blur', 'change']

const messages = staticTable(() => ({
  name: t('guquan-manage.static.nr434w'),
  nameLength: t('guquan-manage.static.tb805j'),
  mobile: t('guquan-manage.static.ar2rn8'),
  gudongType: t('guquan-manage.gudong-operate.7064fj'),
  gudongPos: t('guquan-manage.gudong-operate.94w6oz'),
  num: t('guquan-manage.static.is3om6'),
}))

/** A text rule refuses any value that is not a text: a number fails it (emptiness is `required`'s call). */
const onlyText: FormRule['validator'] = (_rule, value) => value == null || typeof value === 'string'

function textRule(message: string, extra: Partial<FormRule> = {}): FormRule {
  return { type: 'string', message, trigger: TRIGGER, validator: onlyText, ...extra }
}

/**
 * The holder form's rules, field by field. The position is required only of a
 * general partner, so its second check reads the type chosen on `form`.
 */
export function rules(form: HolderTypeChoice): Record<HolderRuleField, FormRule[]> {
  const m = messages()
  return {
    name: [textRule(m.name, { required: true }), textRule(m.nameLength, { min: 2, max: 8 })],
    mobile: [textRule(m.mobile, { required: true, min: 7, max: 11 })],
    gudongType: [textRule(m.gudongType, { required: true })],
    gudongPos: [
      { type: 'string', required: false, message: m.gudongPos, trigger: TRIGGER },
      {
        message: m.gudongPos,
        trigger: TRIGGER,
        validator: (_rule, value) => !(form.gudongType_val === 'GP' && (value === '' || value == null)),
      },
    ],
    num: [textRule(m.num, { required: true })],
  }
}

export const staticData: Readonly<Record<string, never>> = Object.freeze({})
