import { staticTable, t } from '@/locale'
import type { FormRule } from '@/components/k-popupInput/formRules'

/** Fixed tables of the asset entry form: its rules, field by field. */

export type AssetRuleField =
  | 'assetFrom'
  | 'assetCate'
  | 'name'
  | 'num'
  | 'unit'
  | 'price'
  | 'passMan'
  | 'useDepartment'
  | 'buyDate'
  | 'useTime'

const TRIGGER = ['blur', 'change']

// a number rule reads the typed text as a number: "3" and "199.90" pass, an empty field does not
const required = (type: 'string' | 'number', key: string): FormRule[] => [
  { type, required: true, message: t(key), trigger: TRIGGER },
]

/** Every required field's rule; each message is its input's placeholder, but the expected use's. */
export const rules = staticTable((): Readonly<Record<AssetRuleField, FormRule[]>> =>
  Object.freeze({
    assetFrom: required('string', 'asset-manage.addasset.6g0c85'),
    assetCate: required('string', 'asset-manage.addasset.g41s31'),
    name: required('string', 'asset-manage.addasset.qx35mm'),
    num: required('number', 'asset-manage.addasset.r9c9j3'),
    unit: required('string', 'asset-manage.addasset.3d33ji'),
    price: required('number', 'asset-manage.addasset.624wm1'),
    passMan: required('string', 'asset-manage.addasset.rar1wn'),
    useDepartment: required('string', 'asset-manage.addasset.n9x8ar'),
    buyDate: required('string', 'asset-manage.addasset.3062a6'),
    useTime: required('string', 'asset-manage.static.x8env0'),
  }),
)

export const staticData: Readonly<Record<string, never>> = Object.freeze({})
