import { staticTable, t } from '@/locale'
import type { FormRule } from '@/components/k-popupInput/formRules'
import type { TabTitle } from '../erp/entryConfig'

/** Fixed tables of the warehouse micro-app: the item form's rules, its option lists and the detail tabs. */

/** A picker row: the label shown is also the value kept. */
export interface OptionRow {
  label: string
  value: string
}

export type StoreRuleField = 'cate' | 'attr' | 'name' | 'unit' | 'unit2' | 'exchangeRate'

const RULE_MESSAGES: Readonly<Record<StoreRuleField, string>> = {
  cate: 'warehouse-manage.addstore.77s363',
  attr: 'warehouse-manage.addstore.1u333g',
  name: 'warehouse-manage.addstore.5tpt23',
  unit: 'warehouse-manage.addstore.4s3o50',
  unit2: 'warehouse-manage.addstore.5r7774',
  exchangeRate: 'warehouse-manage.addstore.bk0rc3',
}

/** Each a required text, checked on blur and on change; shelf life and bar code are optional. */
export const rules = staticTable((): Readonly<Record<StoreRuleField, FormRule[]>> => {
  const entries = Object.entries(RULE_MESSAGES).map(([field, key]) => [
    field,
    [{ type: 'string', required: true, message: t(key), trigger: ['blur', 'change'] } satisfies FormRule],
  ])
  return Object.freeze(Object.fromEntries(entries) as Record<StoreRuleField, FormRule[]>)
})

const UNIT_KEYS = [
  'asset-manage.addasset.40s6a4',
  'asset-manage.addasset.ryxipm',
  'warehouse-manage.static.952552',
  'warehouse-manage.static.0427y6',
  'asset-manage.addasset.362765',
  'asset-manage.addasset.dhq1hj',
  'warehouse-manage.static.g3ftqr',
  'warehouse-manage.static.t68dbn',
  'asset-manage.addasset.sp9vk1',
  'warehouse-manage.static.08525m',
  'warehouse-manage.static.gs3730',
]

const ATTR_KEYS = [
  'yingxiao.index.623m3r',
  'warehouse-manage.static.069d1p',
  'warehouse-manage.static.dywj4k',
  'warehouse-manage.static.0416no',
  'warehouse-manage.static.bts63k',
  'warehouse-manage.static.sf4vc3',
]

function optionRows(keys: readonly string[]): readonly OptionRow[] {
  return Object.freeze(
    keys.map((key) => {
      const text = t(key)
      return Object.freeze({ label: text, value: text })
    }),
  )
}

/** Main unit. */
export const unit_columns = staticTable(() => optionRows(UNIT_KEYS))
/** Secondary unit: the same units, so both may be the same. */
export const unit_columns2 = staticTable(() => optionRows(UNIT_KEYS))
export const attr_columns = staticTable(() => optionRows(ATTR_KEYS))

export const tabList = staticTable((): readonly TabTitle[] =>
  Object.freeze([
    { title: t('warehouse-manage.static.v54ve0') },
    { title: t('warehouse-manage.static.40jigu') },
  ]),
)

export const staticData = Object.freeze({})
