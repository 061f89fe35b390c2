import type { FormRule } from '@/components/k-popupInput/formRules'
import { staticTable, t } from '@/locale'
import { regex } from '@/utils/regex'

/**
 * Fixed tables of the wallet pages: a form schema for a generic form renderer and two
 * rule sets. Texts are taken once, in the language in force when first used.
 */

export const staticData: Readonly<Record<string, never>> = Object.freeze({})

const TRIGGER = ['blur', 'change']

const required = (key: string): FormRule => ({
  type: 'string',
  required: true,
  message: t(key),
  trigger: TRIGGER,
})
const optional = (key: string): FormRule => ({
  type: 'string',
  required: false,
  message: t(key),
  trigger: TRIGGER,
})
const length = (key: string, min: number, max: number): FormRule => ({
  type: 'string',
  min,
  max,
  message: t(key),
  trigger: TRIGGER,
})
const mobile = (key: string): FormRule => ({
  type: 'string',
  message: t(key),
  trigger: TRIGGER,
  // an empty field is the required rule's to report
  validator: (_rule, value) =>
    value === undefined || value === null || value === '' || regex.tel(String(value)),
})

export type RuleSet = Readonly<Record<string, readonly FormRule[]>>

function sharedHead(): Record<string, FormRule[]> {
  return {
    name: [required('guquan-manage.static.nr434w'), length('guquan-manage.static.tb805j', 2, 8)],
    admin: [required('services.static.650rsq')],
    phone: [required('guquan-manage.static.ar2rn8'), mobile('contact.static.p5xw15')],
    short_Phone: [optional('contact.static.t1hfw7')],
    sex: [required('contact.static.4x2372')],
  }
}

function sharedTail(): Record<string, FormRule[]> {
  return {
    area: [required('contact.static.8ar8nr')],
    address: [required('contact.static.xit4qo')],
  }
}

/** A member's form with a password. */
export const rules = staticTable((): RuleSet =>
  Object.freeze({ ...sharedHead(), password: [required('company.static.ka8r7z')], ...sharedTail() }),
)

/** A staff form with department and position instead of the password. */
export const rules2 = staticTable((): RuleSet =>
  Object.freeze({
    ...sharedHead(),
    org: [required('services.static.5b4663')],
    job: [required('member.memberinviteform.kbyw7f'), length('services.static.g76s54', 2, 8)],
    ...sharedTail(),
  }),
)

/** A picker column's rows; a row may hold the rows of the next column. */
export interface SchemaRow {
  children?: SchemaRow[]
  [field: string]: unknown
}

/** A remote source not fetched yet is the function that fetches it. */
export type RemoteSource = SchemaRow[] | (() => Promise<SchemaRow[]>)

/** What a picker element's hooks see of its picker. */
export interface SchemaPickerState {
  pickerData: {
    DSData: { localData: unknown[]; remoteData: RemoteSource[] }
    columns: unknown[][]
  }
  /** The column that changed. */
  columnIndex: number
  /** The chosen row of each column. */
  columnChangeIdxs: number[]
  pickerRef: { setColumnValues(column: number, values: unknown[]): void }
}

export type SchemaHook = (page: unknown, picker: SchemaPickerState, done: () => void) => void | Promise<void>

export interface SchemaElement {
  elType: 'input' | 'picker' | 'datepicker'
  label: string
  required: boolean
  placeholder: string
  showPlaceholder: boolean
  border: 'bottom'
  disable: boolean
  field: string
  elProp: Readonly<Record<string, unknown>>
  localDS?: readonly string[]
  remoteDS?: readonly string[]
  colNum?: number
  initCallback?: SchemaHook
  changeCallback?: SchemaHook
}

export interface FormSchema {
  local: readonly string[]
  remote: readonly string[]
  rules: RuleSet
  formEl: readonly SchemaElement[]
}

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])
const at = (list: unknown, index: number): unknown => asList(list)[index]

function setColumn(picker: SchemaPickerState, column: number, values: unknown[]): void {
  picker.pickerData.columns[column] = values
  picker.pickerRef.setColumnValues(column, values)
}

// local area data: [provinces, cities per province, districts per province and city]
const areaInit: SchemaHook = (_page, picker, done) => {
  const [provinces, cities, districts] = picker.pickerData.DSData.localData
  picker.pickerData.columns[0] = asList(provinces)
  picker.pickerData.columns[1] = asList(at(cities, 0))
  picker.pickerData.columns[2] = asList(at(at(districts, 0), 0))
  done()
}

const areaChange: SchemaHook = (_page, picker, done) => {
  const [, cities, districts] = picker.pickerData.DSData.localData
  const province = picker.columnChangeIdxs[0] ?? 0
  if (picker.columnIndex === 0) {
    setColumn(picker, 1, asList(at(cities, province)))
    setColumn(picker, 2, asList(at(at(districts, province), 0)))
  } else if (picker.columnIndex === 1) {
    setColumn(picker, 2, asList(at(at(districts, province), picker.columnChangeIdxs[1] ?? 0)))
  }
  done()
}

const sexInit: SchemaHook = (_page, picker, done) => {
  picker.pickerData.columns[0] = asList(picker.pickerData.DSData.localData[0])
  done()
}

/** The first remote source, fetched on first use and kept in its place. */
async function firstRemote(picker: SchemaPickerState): Promise<SchemaRow[]> {
  const source = picker.pickerData.DSData.remoteData[0]
  if (typeof source !== 'function') return source ?? []
  const rows = await source()
  picker.pickerData.DSData.remoteData[0] = rows
  return rows
}

const billInit: SchemaHook = async (_page, picker, done) => {
  const rows = await firstRemote(picker)
  picker.pickerData.columns[0] = rows
  picker.pickerData.columns[1] = rows[0]?.children ?? []
  done()
}

const billChange: SchemaHook = (_page, picker, done) => {
  if (picker.columnIndex === 0) {
    const rows = picker.pickerData.DSData.remoteData[0]
    const chosen = Array.isArray(rows) ? rows[picker.columnChangeIdxs[0] ?? 0] : undefined
    setColumn(picker, 1, chosen?.children ?? [])
  }
  done()
}

function element(
  elType: SchemaElement['elType'],
  field: string,
  labelKey: string,
  placeholderKey: string,
  extra: Partial<SchemaElement> = {},
): SchemaElement {
  return Object.freeze({
    elType,
    label: t(labelKey),
    required: true,
    placeholder: t(placeholderKey),
    showPlaceholder: true,
    border: 'bottom' as const,
    disable: false,
    field,
    elProp: {},
    ...extra,
  })
}

/** A sample form: company name, gender, region, business date and an accounts-payable bill. */
export const formSchema = staticTable((): FormSchema =>
  Object.freeze({
    local: ['ds_province'],
    remote: [],
    rules: rules(),
    formEl: Object.freeze([
      element('input', 'name', 'guquan-manage.gudong-operate.gp47nr', 'company.companyadd.ao1yoa', {
        elProp: { type: 'password' },
      }),
      element('picker', 'sex', 'contact.contactsadd.ul6602', 'contact.contactsadd.8g3d40', {
        localDS: ['ds_sexMap'],
        colNum: 1,
        initCallback: sexInit,
      }),
      element('picker', 'area', 'services.static.z67xi7', 'services.static.n6vjg1', {
        localDS: ['ds_province', 'ds_city', 'ds_area'],
        colNum: 3,
        initCallback: areaInit,
        changeCallback: areaChange,
      }),
      element('datepicker', 'businessDate', 'services.static.876e02', 'services.static.1gy64v'),
      element('picker', 'billNo', 'services.static.sqy57q', 'services.static.3li910', {
        remoteDS: ['ds_payOrderCompanyList'],
        colNum: 2,
        initCallback: billInit,
        changeCallback: billChange,
      }),
    ]),
  }),
)
