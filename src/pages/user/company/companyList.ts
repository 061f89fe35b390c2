import { platform } from '@/platform'
import { t } from '@/locale'
import { useRootStore } from '@/store'
import { company_default, company_enable, refreshToken, userInfoConfig } from '@/service/net/apiService'
import type { Firm } from '@/service/net/firmTypes'
import { redirectTo } from '@/shell/navigation'

/** What the member may do with one company of the management list. */

export const FORM_PAGE = '/pages/user/company/companyAdd'

export type RowAction = 'setDefault' | 'toggle' | 'edit'

export interface SheetEntry {
  /** Catalogue key of the entry. */
  key: string
  action: RowAction
}

/** Set as default for every company; enable or disable and edit for one the member manages. */
export function sheetEntries(firm: Firm): SheetEntry[] {
  const setDefault: SheetEntry = { key: 'company.companymanage.5s558v', action: 'setDefault' }
  if (firm.is_manager !== 1) return [setDefault]
  return [
    setDefault,
    {
      key: firm.status === 1 ? 'company.companymanage.1p975t' : 'company.companymanage.g7c5hw',
      action: 'toggle',
    },
    { key: 'company.companymanage.1mm880', action: 'edit' },
  ]
}

/**
 * Makes the company the default: the list reloads, then a new app token is stored, and
 * only then is the member record (with its new current company) asked for. The token is
 * asked for once the reload has answered, so no request carries the token it replaces.
 */
export async function setDefault(firm: Firm, reloadList: () => Promise<void>): Promise<void> {
  if (firm.set_default === 1) {
    void platform
      .showToast({ title: t('company.companymanage.821n2s'), icon: 'error' })
      .catch(() => undefined)
    return
  }
  let reply
  try {
    reply = await company_default({ firm_id: firm.firm_id })
  } catch {
    return // the pipeline has said why
  }
  if (reply.code !== 0) return
  await reloadList()
  let token: string
  try {
    token = String((await refreshToken()).data?.token ?? '')
  } catch {
    return
  }
  if (!token) return
  const store = useRootStore()
  store.refreshToken({
    token,
    callback: () =>
      void userInfoConfig({}, { custom: { loading: false } }).then(
        (record) => store.updateUserInfo(record),
        () => undefined, // the pipeline has said why; the record stays as it was
      ),
  })
}

/** Enables a disabled company or disables an enabled one; the row changes in place. */
export async function toggleStatus(rows: Firm[], firm: Firm): Promise<void> {
  const status = firm.status === 1 ? 0 : 1
  let reply
  try {
    reply = await company_enable({ firm_id: firm.firm_id, status })
  } catch {
    return
  }
  if (reply.code !== 0) return
  const row = rows.find((r) => r.firm_id === firm.firm_id)
  if (row) row.status = status
}

export function openEdit(firm: Firm): void {
  redirectTo(FORM_PAGE, { action: 'edit', firm_id: firm.firm_id })
}
