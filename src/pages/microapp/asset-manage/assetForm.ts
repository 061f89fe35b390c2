import { t } from '@/locale'
import { formatTime, type TimeRecord } from '@/utils/time'
import type { AssetRuleField } from './static'

/** The asset entry record, the rows of its pickers, and what a confirmed pick writes into it. */

export interface AssetEntry {
  assetFrom: string
  assetFromVal?: number
  assetCate: string
  assetCateVal?: number
  name: string
  num: string
  unit: string
  unitVal?: string
  price: string
  passMan: string
  passManVal?: number
  useDepartment: string
  useDepartmentVal?: number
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

export type LabelRow<V extends number | string = number | string> = {
  label: string
  value: V
}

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

/** Writes a picked row: its label into the field, its value into the field's companion. */
export function pickRow(entry: AssetEntry, picker: LabelPicker, row: LabelRow): void {
  switch (picker) {
    case 'unit':
      entry.unit = row.label
      entry.unitVal = String(row.value)
      return
    default:
      entry[picker] = row.label
      entry[`${picker}Val`] = Number(row.value)
  }
}

export function pickDepartment(entry: AssetEntry, row: DepartmentRow): void {
  entry.useDepartment = row.sector_name
  entry.useDepartmentVal = row.sector_id
}

export function pickBuyDate(entry: AssetEntry, stamp: number): void {
  const { year, month, day } = formatTime(stamp, { isJson: true }) as TimeRecord
  entry.buyDate = `${year}-${month}-${day}`
  entry.buyDate_val = stamp
}

/** One required item of the form, in the order they show. */
export interface FormItem {
  field: AssetRuleField
  label: string
  placeholder: string
  /** A read-only item that opens this picker. */
  picker?: Picker | 'date'
  numeric?: boolean
}

export const FORM_ITEMS: readonly FormItem[] = [
  { field: 'assetFrom', label: key('6rz4c2'), placeholder: key('6g0c85'), picker: 'assetFrom' },
  { field: 'assetCate', label: key('wgk7rr'), placeholder: key('g41s31'), picker: 'assetCate' },
  { field: 'name', label: key('eu6e62'), placeholder: key('qx35mm') },
  { field: 'num', label: key('66vq6k'), placeholder: key('r9c9j3'), numeric: true },
  { field: 'unit', label: key('y9kcs2'), placeholder: key('3d33ji'), picker: 'unit' },
  { field: 'price', label: key('233ff6'), placeholder: key('624wm1'), numeric: true },
  { field: 'passMan', label: key('3gb2o5'), placeholder: key('rar1wn'), picker: 'passMan' },
  { field: 'useDepartment', label: key('56k539'), placeholder: key('n9x8ar'), picker: 'useDepartment' },
  { field: 'buyDate', label: key('6nqx2q'), placeholder: key('3062a6'), picker: 'date' },
  { field: 'useTime', label: key('6zh26e'), placeholder: key('7716s7'), numeric: true },
]
