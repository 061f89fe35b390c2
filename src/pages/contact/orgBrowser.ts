import { ref } from 'vue'
import { member_list_by_orgid, org_list } from '@/service/net/apiService'
import type { Sector, StaffMember } from '@/service/net/firmTypes'
import { redirectTo } from '@/shell/navigation'

/** The organisation browser's walk: the company's departments, then a department's members. */

export type DepartmentRow = Sector & { kind: 'sector' }
export type MemberRow = StaffMember & { kind: 'member' }
export type OrgRow = DepartmentRow | MemberRow

/** A breadcrumb level: its name and the rows shown there. */
export interface Level {
  name: string
  rows: OrgRow[]
}

export const PROFILE_PAGE = '/pages/contact/friendInfoDetail'

/** Opens a person's profile by member id, the query built by getParamsUrl. */
export function openProfile(memberId: unknown, from: string): void {
  redirectTo(PROFILE_PAGE, { user: JSON.stringify({ userId: memberId }), from })
}

export function useOrgBrowser() {
  const sectors = ref<DepartmentRow[]>([])
  const shown = ref<OrgRow[]>([])
  const levels = ref<Level[]>([])
  const current = ref(0)

  async function load(firmName: string): Promise<void> {
    levels.value = [{ name: firmName, rows: [] }]
    current.value = 0
    let data
    try {
      data = (await org_list()).data
    } catch {
      return // the pipeline has said why
    }
    const rows = (Array.isArray(data) ? data : []).map((s): DepartmentRow => ({ ...s, kind: 'sector' }))
    sectors.value = rows
    shown.value = rows
    levels.value[0].rows = rows
  }

  async function openSector(sector: DepartmentRow): Promise<void> {
    let data
    try {
      data = (await member_list_by_orgid({ sector_id: sector.sector_id })).data
    } catch {
      return // the rows and the levels stay as they were
    }
    const rows = (Array.isArray(data) ? data : []).map((m): MemberRow => ({ ...m, kind: 'member' }))
    shown.value = rows
    levels.value.push({ name: sector.sector_name, rows })
    current.value = levels.value.length - 1
  }

  /** The first level goes back to the departments; any other only becomes current. */
  function tapLevel(index: number): void {
    if (index === 0) {
      shown.value = sectors.value
      levels.value = levels.value.slice(0, 1)
    }
    current.value = index
  }

  /** One level up; false at the company level, where back leaves the screen. */
  function back(): boolean {
    const k = current.value
    if (k <= 0) return false
    if (k === 1) {
      tapLevel(0)
      return true
    }
    shown.value = levels.value[k - 1].rows
    levels.value.pop()
    current.value = k - 1
    return true
  }

  return { shown, levels, current, load, openSector, tapLevel, back }
}
