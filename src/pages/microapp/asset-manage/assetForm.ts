import { t } from '@/locale'
import { formatTime, type TimeRecord } from '@/utils/time'
import type { FormRow } from '@/shell/form/fieldRows'
import type { LabelledRow } from '@/shell/form/pickedRow'
import type { AssetRuleField } from './static'

/** The asset entry record, the rows of its pickers, and what a confirmed pick writes into it. */

export interface AssetEntry {
  assetFrom: string
  assetFrom_val?: number
  assetCate: string
  assetCate_val?: number
  name: string
  num: string
  unit: string
  unit_val?: string
  price: string
  passMan: string
  passMan_val?: number
  useDepartment: string
  useDepartment_val?: number
  /** YYYY-MM-DD in local time. */
  buyDate: string
  /** The picked day in milliseconds. */
  buyDate_val?: number
  /** Months, 0 for no limit. */
  useTime: string
  remark: string
  /** The invoice images stay in the uploader; this stays empty. */
  invoice: string
}

export function emptyEntry(): AssetEntry {
  return {
    assetFrom: '',
    assetCate: '',
    name: '',
    num: '',
    unit: '',
    price: '',
    passMan: '',
    useDepartment: '',
    buyDate: '',
    useTime: '',
    remark: '',
    invoice: '',
  }
}

export type LabelRow<V extends number | string = number | string> = LabelledRow<V>

export type DepartmentRow = {
  sector_id: number
  firm_id: number
  sector_name: string
  status: boolean
}

/** The pickers whose rows carry a label and a value. */
export type LabelPicker = 'assetFrom' | 'assetCate' | 'unit' | 'passMan'
export type Picker = LabelPicker | 'useDepartment'

const key = (id: string) => `asset-manage.addasset.${id}`
const numbered = (ids: string[]): LabelRow<number>[] =>
  ids.map((id, index) => ({ label: t(key(id)), value: index + 1 }))

export interface PickerColumns {
  assetFrom: LabelRow<number>[]
  assetCate: LabelRow<number>[]
  unit: LabelRow<string>[]
  passMan: LabelRow<number>[]
  useDepartment: DepartmentRow[]
}

/** Every picker's rows, labelled in the language in force now. */
export function pickerColumns(): PickerColumns {
  const units = ['642ar8', 'e4p58l', 'dhq1hj', 'sp9vk1', '40s6a4', 'ryxipm', '362765'].map((id) => t(key(id)))
  return {
    assetFrom: numbered(['p4143q', 'ygh821']),
    assetCate: numbered(['7608nr', 'h1w1sq', 'pfq8ql', 'x2sw4s', 'f5vx1l']),
    // a unit's value is its text
    unit: units.map((label) => ({ label, value: label })),
    // sample handlers; the first and the fourth share a name
    passMan: numbered(['567i54', '0gw0d6', '8drip7', '567i54', 'b420f2', '7u5dgp']),
    useDepartment: [
      { sector_id: 5, firm_id: 2, sector_name: t(key('2e5g92')), status: true },
      { sector_id: 6, firm_id: 2, sector_name: t(key('3hifn7')), status: true },
    ],
  }
}

export function pickDepartment(entry: AssetEntry, row: DepartmentRow): void {
  entry.useDepartment = row.sector_name
  entry.useDepartment_val = row.sector_id
}

export function pickBuyDate(entry: AssetEntry, stamp: number): void {
  const { year, month, day } = formatTime(stamp, { isJson: true }) as TimeRecord
  entry.buyDate = `${year}-${month}-${day}`
  entry.buyDate_val = stamp
}

/** The pickers a row opens: the column pickers and the purchase day's date picker. */
export type AssetSheet = Picker | 'buyDate'

type RowField = AssetRuleField | 'remark'

const required = (
  field: AssetRuleField,
  label: string,
  placeholder: string,
  how: { sheet?: AssetSheet; numeric?: boolean } = {},
): FormRow<RowField, AssetSheet> => ({
  field,
  label: key(label),
  placeholder: key(placeholder),
  required: true,
  testid: `asset-${field}`,
  ...(how.sheet ? { kind: 'picker' as const, sheet: how.sheet } : { kind: how.numeric ? 'number' : 'text' }),
})

/** The form's rows in the order they show: the required items, the remark, the invoice images. */
export const FORM_ITEMS: readonly FormRow<RowField, AssetSheet>[] = [
  required('assetFrom', '6rz4c2', '6g0c85', { sheet: 'assetFrom' }),
  required('assetCate', 'wgk7rr', 'g41s31', { sheet: 'assetCate' }),
  required('name', 'eu6e62', 'qx35mm'),
  required('num', '66vq6k', 'r9c9j3', { numeric: true }),
  required('unit', 'y9kcs2', '3d33ji', { sheet: 'unit' }),
  required('price', '233ff6', '624wm1', { numeric: true }),
  required('passMan', '3gb2o5', 'rar1wn', { sheet: 'passMan' }),
  required('useDepartment', '56k539', 'n9x8ar', { sheet: 'useDepartment' }),
  required('buyDate', '6nqx2q', '3062a6', { sheet: 'buyDate' }),
  required('useTime', '6zh26e', '7716s7', { numeric: true }),
  {
    field: 'remark',
    label: key('47gm7p'),
    placeholder: key('415665'),
    kind: 'textarea',
    lines: 3,
    testid: 'asset-remark',
  },
  { slot: 'invoice' },
]
