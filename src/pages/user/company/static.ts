import type { FormRule } from '@/components/k-popupInput/formRules'
import { staticTable, t } from '@/locale'
import { regex } from '@/utils/regex'

/**
 * Fixed tables of the company form: its default model, the equity methods and the
 * rules. Texts are taken once, in the language in force when first used.
 */

export interface CompanyModel {
  /** Server path of the licence uploaded in this form. */
  uploadImg1: string
  firm_name: string
  /** 1 percentage, 2 number of shares; empty until chosen. */
  stock: number | ''
  firm_address: string
  /** Filled only by recognition or by a loaded company. */
  creditCode: string
  admin_name: string
  mobile: string
  mobile_cornet: string
  /** The dialling code, set by the picker. */
  areacode: string
  firm_service?: unknown[]
  firm_id?: unknown
  /** A loaded company's region; only such a company carries it. */
  area?: unknown
  /** Every other field of a loaded company. */
  [field: string]: unknown
}

const DEFAULT_MODEL: Readonly<CompanyModel> = Object.freeze({
  uploadImg1: '',
  firm_name: '',
  stock: '',
  firm_address: '',
  creditCode: '',
  admin_name: '',
  mobile: '',
  mobile_cornet: '',
  areacode: '',
})

/** A fresh model for each opening of the form. */
export function defaultModel(): CompanyModel {
  return structuredClone({ ...DEFAULT_MODEL })
}

export interface EquityMethod {
  label: string
  value: 1 | 2
}

/** Percentage, then number of shares. */
export const guquanTypeList = staticTable((): readonly EquityMethod[] =>
  Object.freeze([
    Object.freeze({ label: t('company.static.10tx3r'), value: 1 as const }),
    Object.freeze({ label: t('company.static.u26o19'), value: 2 as const }),
  ]),
)

export type CompanyRuleField =
  'firm_name' | 'admin_name' | 'creditCode' | 'mobile' | 'mobile_cornet' | 'stock' | 'firm_address'

const TRIGGER = ['blur', 'change']

const required = (key: string): FormRule => ({
  type: 'string',
  required: true,
  message: t(key),
  trigger: TRIGGER,
})

/** The company form's rules, field by field; every rule also runs on submit. */
export const rules = staticTable((): Readonly<Record<CompanyRuleField, readonly FormRule[]>> =>
  Object.freeze({
    firm_name: [
      required('company.static.64h344'),
      { type: 'string', min: 4, max: 25, message: t('company.static.cx78n8'), trigger: TRIGGER },
    ],
    admin_name: [required('company.static.8l6fqc')],
    creditCode: [required('company.static.fo15yd')],
    mobile: [
      required('guquan-manage.static.ar2rn8'),
      {
        type: 'string',
        message: t('contact.static.p5xw15'),
        trigger: TRIGGER,
        // one test whatever dialling code is chosen; an empty field is the required rule's to report
        validator: (_rule, value) => value === '' || value == null || regex.tel(String(value)),
      },
    ],
    mobile_cornet: [
      { type: 'string', required: false, message: t('contact.static.t1hfw7'), trigger: TRIGGER },
    ],
    stock: [
      { type: 'number', required: true, min: 1, message: t('company.static.3f7pxd'), trigger: 'change' },
    ],
    firm_address: [required('company.static.y9rtfs')],
  }),
)

export const staticData: Readonly<Record<string, never>> = Object.freeze({})
