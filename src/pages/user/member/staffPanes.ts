import { reactive } from 'vue'
import { platform } from '@/platform'
import { t } from '@/locale'
import { member_list_by_orgid, org_member_list } from '@/service/net/apiService'
import type { Sector, StaffMember } from '@/service/net/apiService'
import { toastKey } from '@/shell/feedback'
import { useRootStore } from '@/store'
import { copyText } from '@/shell/misc'
import { redirectTo } from '@/shell/navigation'
import { companyInvitePayload } from '../company/invitePayload'

/** The staff screen: departments on the left, the chosen department's members on the right. */

/** A department row is 90 layout units high. */
export const SECTOR_ROW_RPX = 90

/** Where the department pane scrolls when row `index` becomes current. */
export function sectorScrollTop(index: number, rowHeight: number, paneHeight: number): number {
  const offset = index * rowHeight
  return offset > paneHeight / 2 ? offset : 0
}

export function createStaffPanes() {
  const state = reactive({
    sectors: [] as Sector[],
    current: 0,
    members: [] as StaffMember[],
    /** The member pane's empty state shows only once a department's members came (or none exist). */
    settled: false,
  })
  let asked = 0

  function loadMembers(sector: Sector): void {
    const mine = ++asked
    member_list_by_orgid({ sector_id: sector.sector_id ?? 0 }).then(
      ({ data }) => {
        if (mine !== asked) return
        state.members = Array.isArray(data) ? data : []
        state.settled = true
      },
      // the pipeline has shown why; the pane keeps what it showed
      () => undefined,
    )
  }

  function load(): void {
    org_member_list().then(
      ({ data }) => {
        if (!Array.isArray(data) || !data.length) {
          toastKey('contact.memberselecttree.157026')
          state.settled = true
          return
        }
        state.sectors = data
        state.current = 0
        loadMembers(data[0])
      },
      () => undefined,
    )
  }

  /** Makes a department current; true when it changed, so the pane should scroll. */
  function choose(index: number): boolean {
    const sector = state.sectors[index]
    if (!sector || index === state.current) return false
    state.current = index
    loadMembers(sector)
    return true
  }

  return { state, load, choose }
}

export function openMemberProfile(member: StaffMember): void {
  redirectTo('/pages/contact/friendInfoDetail', {
    user: JSON.stringify({ userId: member.member_id }),
    from: 'membermanage',
  })
}

const MORE_ITEMS = [
  'contact.memberselecttree.b13p4h',
  'contact.memberselecttree.2axaxp',
  'contact.memberselecttree.xz24l2',
] as const

/** The "more" menu: search a user to invite, copy the invitation link, or the company's invite card. */
export async function openMoreMenu(): Promise<void> {
  let tapIndex: number
  try {
    ;({ tapIndex } = await platform.showActionSheet({ itemList: MORE_ITEMS.map((key) => t(key)) }))
  } catch {
    return
  }
  const payload = companyInvitePayload(useRootStore().userInfo, 'membermanage')
  if (tapIndex === 0) redirectTo('/pages/user/member/memberAdd')
  else if (tapIndex === 1)
    copyText(payload, (copied) => {
      if (copied) toastKey('contact.memberselecttree.b86erc')
    })
  else if (tapIndex === 2) redirectTo('/pages/user/company/companyCard')
}
