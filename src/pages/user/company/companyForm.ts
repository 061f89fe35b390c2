import { reactive, ref } from 'vue'
import type { EventChannel, Query } from '@/platform/pageStack'
import { t } from '@/locale'
import { useRootStore } from '@/store'
import {
  company_add,
  company_edit,
  company_info,
  company_license_ocr,
  company_service_list,
  refreshToken,
} from '@/service/net/apiService'
import type { ServiceOption } from '@/service/net/firmTypes'
import { returnResult, safeBack } from '@/shell/navigation'
import { delayFn } from '@/utils/text'
import { toastKey, toastText } from '@/shell/feedback'
import { defaultModel, type CompanyModel } from './static'
import { submitGuard } from '@/shell/form/submitGuard'
import type { FormRow } from '@/shell/form/fieldRows'

/** The company form's rows, model and steps: loading, licence recognition, the body and submitting. */

type RowField = 'firm_name' | 'firm_address' | 'creditCode' | 'admin_name' | 'mobile' | 'areacode' | 'mobile_cornet'

/**
 * The form's rows in the order they show; the licence, the equity method, the services
 * button and the mobile number are drawn by the screen. The credit code comes only
 * from a recognised licence or a loaded company.
 */
export const COMPANY_ROWS: readonly FormRow<RowField, never>[] = [
  { slot: 'licence' },
  {
    field: 'firm_name',
    label: 'guquan-manage.gudong-operate.gp47nr',
    placeholder: 'company.companyadd.ao1yoa',
    required: true,
    testid: 'company-form-name',
  },
  { slot: 'stock' },
  {
    field: 'firm_address',
    label: 'company.companyadd.52ghst',
    placeholder: 'company.companyadd.3j1zpq',
    required: true,
    testid: 'company-form-address',
  },
  { slot: 'services' },
  {
    field: 'creditCode',
    kind: 'shown',
    label: 'company.companyadd.jo5v31',
    placeholder: 'company.companyadd.1874g1',
    required: true,
    testid: 'company-form-credit',
  },
  {
    field: 'admin_name',
    label: 'company.companyadd.g58r03',
    placeholder: 'company.companyadd.877brz',
    required: true,
    testid: 'company-form-admin',
  },
  {
    kind: 'mobile',
    field: 'mobile',
    codeField: 'areacode',
    placeholder: 'company.companyadd.78rt54',
    testid: 'company-form-mobile',
  },
  {
    field: 'mobile_cornet',
    kind: 'digit',
    label: 'contact.contactsadd.r1n1dk',
    placeholder: 'contact.contactsadd.8o51k2',
    testid: 'company-form-cornet',
  },
]

export type FormMode = 'add' | 'edit'

/** The mode an `action` asks for, and the catalogue key of its bar title ("" keeps the route's own). */
export function modeOf(action: unknown): { mode: FormMode; titleKey: string } {
  if (action === 'edit') return { mode: 'edit', titleKey: 'company.companyadd.x5b907' }
  if (action === 'add' || action === 'apply') return { mode: 'add', titleKey: 'company.companyadd.vki035' }
  return { mode: 'add', titleKey: '' }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The body `company_add` and `company_edit` send, its keys in the server's order. */
export function formBody(model: CompanyModel): Record<string, unknown> {
  return {
    firm_id: model.firm_id ?? '',
    name: model.firm_name,
    mobile: model.mobile,
    mobile_cornet: model.mobile_cornet,
    admin_name: model.admin_name,
    stock: model.stock,
    ...(model.firm_service !== undefined ? { firm_service: model.firm_service } : {}),
    ...(model.area !== undefined ? { area: model.area } : {}),
    firm_address: model.firm_address,
    mobile_area: model.areacode,
    credit_code: model.creditCode,
    blimg: model.uploadImg1,
  }
}

/** What became of an uploaded licence: nothing to read, fields filled, refused with a text, or the call failed. */
export type Recognition = 'ignored' | 'filled' | 'refused' | 'failed'

/** A service option with its switch. */
export type PickableService = ServiceOption & { checked: boolean }

export function useCompanyForm(channel: EventChannel) {
  const store = useRootStore()
  const model = reactive(defaultModel())
  const mode = ref<FormMode>('add')
  const services = ref<PickableService[]>([])
  /** Set once a submission succeeded: the page is leaving, nothing more may be sent. */
  const done = ref(false)
  const guard = submitGuard()

  async function loadCompany(firmId: unknown): Promise<void> {
    let reply
    try {
      reply = await company_info({ firm_id: firmId })
    } catch {
      return // the pipeline has said why; the form keeps its defaults
    }
    if (reply.code !== 0 || !reply.data) return
    Object.assign(model, reply.data, { creditCode: text(reply.data.credit_code) })
  }

  async function loadServices(): Promise<void> {
    try {
      const rows = (await company_service_list()).data
      if (Array.isArray(rows)) services.value = rows.map((row) => ({ ...row, checked: row.checked === true }))
    } catch {
      // the pipeline has said why; the picker stays empty
    }
  }

  /** Opens the form as the query asks; the two loads run side by side. */
  async function load(query: Query): Promise<string> {
    const { mode: chosen, titleKey } = modeOf(query.action)
    mode.value = chosen
    const firmId = query.firm_id
    await Promise.all([
      firmId !== undefined && firmId !== '' ? loadCompany(firmId) : undefined,
      loadServices(),
    ])
    return titleKey
  }

  /** Reads the first successful upload; the page empties the box when this answers "failed". */
  async function recognise(path: string | undefined): Promise<Recognition> {
    if (!path) return 'ignored'
    model.uploadImg1 = path
    let reply
    try {
      reply = await company_license_ocr({ imgurl: path })
    } catch {
      // the box is emptied, so its path must not be sent
      if (model.uploadImg1 === path) model.uploadImg1 = ''
      toastText(t('user.authentication.65qx25'))
      return 'failed'
    }
    if (Number(reply.code) < 0) {
      toastText(text(reply.message))
      return 'refused'
    }
    const data = reply.data ?? { Credit_Code: '', legal_person: '', address: '', corporate_name: '' }
    model.creditCode = text(data.Credit_Code)
    model.admin_name = text(data.legal_person)
    model.firm_address = text(data.address)
    model.firm_name = text(data.corporate_name)
    return 'filled'
  }

  async function afterAdd(): Promise<void> {
    let token = ''
    try {
      token = text((await refreshToken()).data?.token)
    } catch {
      // the company exists already: the form leaves all the same
    }
    if (token) store.refreshToken({ token, callback: safeBack })
    else safeBack()
  }

  /** Sends the validated form; a second tap while one is on its way, or after success, sends nothing. */
  function submit(): Promise<boolean> {
    return guard.run(send)
  }

  async function send(): Promise<boolean> {
    const body = formBody(model)
    let reply
    try {
      reply = await (mode.value === 'add' ? company_add(body) : company_edit(body))
    } catch {
      return false // the pipeline has said why; the form stays open
    }
    if (reply.code !== 0) return false
    done.value = true
    toastKey('company.companyadd.gt941x', { mask: true })
    if (mode.value === 'add') await afterAdd()
    else delayFn(() => returnResult(channel, reply))
    return true
  }

  return { model, mode, services, done, load, recognise, submit }
}
