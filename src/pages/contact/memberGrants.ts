import { reactive } from 'vue'
import type { Endpoint, Identifier, Sector, StaffMember } from '@/service/net/apiService'

/** Granting one micro-app to single members, department by department. */

/** A member row with the switch it shows. */
export type GrantRow = StaffMember & { checked: boolean }

export interface MemberGrantsDeps {
  api: {
    org_member_list: Endpoint<Sector[]>
    member_list_by_orgid: Endpoint<StaffMember[]>
    microapp_authConfig: Endpoint
  }
  toastKey(key: string): void
}

/** Only the number 1 grants; the text "1" does not. */
export const isGranted = (row: StaffMember, abbr: string) => row[abbr] === 1

export function createMemberGrants(deps: MemberGrantsDeps) {
  const state = reactive({
    pageParams: { abbr: '' },
    categoryList: [] as Sector[],
    curMemberList: [] as GrantRow[],
    /** The department whose members were asked for last ("" before any). */
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the literal in the reactive state
    showCategoryIndex: '' as number | '',
    /** The department whose members `curMemberList` holds. */
    // eslint-disable-next-line @typescript-eslint/no-unnecessary-type-assertion -- widens the literal in the reactive state
    loadedIndex: '' as number | '',
    /** The open accordion item, or null. */
    openIndex: null as number | null,
  })
  let asked = 0

  function reqGetOrgList(): void {
    deps.api.org_member_list().then(
      ({ data }) => {
        if (!Array.isArray(data)) console.warn('[memberSelectTree] department reply without a list; kept')
        else if (data.length === 0) deps.toastKey('contact.memberselecttree.157026')
        else state.categoryList = data
      },
      () => console.warn('[memberSelectTree] department request failed'),
    )
  }

  function load(query: { abbr?: string }): void {
    state.pageParams = { abbr: query.abbr ?? '' }
    reqGetOrgList()
  }

  function reqMemberListByOrgId(index: number, sectorId: Identifier): void {
    const mine = ++asked
    const abbr = state.pageParams.abbr
    deps.api.member_list_by_orgid({ sector_id: sectorId }).then(
      ({ data }) => {
        if (mine !== asked) return
        if (!Array.isArray(data)) {
          console.warn('[memberSelectTree] member reply without a list; kept')
          state.showCategoryIndex = state.loadedIndex
          return
        }
        state.curMemberList = data.map((row) => ({ ...row, checked: isGranted(row, abbr) }))
        calls = new Map()
        state.loadedIndex = index
      },
      () => {
        // the department was not loaded, so opening it again asks again
        if (mine === asked) state.showCategoryIndex = state.loadedIndex
      },
    )
  }

  function showCategory(index: number, sectorId: Identifier): void {
    if (index === state.showCategoryIndex) return
    state.showCategoryIndex = index
    reqMemberListByOrgId(index, sectorId)
  }

  /** The accordion changed: the open item, if any, shows its department's members. */
  function collapseChange(openIndex: number | null): void {
    state.openIndex = openIndex
    if (openIndex === null) return
    const sector = state.categoryList[openIndex]
    if (sector) showCategory(openIndex, sector.sector_id ?? 0)
  }

  function toggleCategory(index: number): void {
    collapseChange(state.openIndex === index ? null : index)
  }

  // per member: the grant the server last confirmed, and the newest call for it
  let calls = new Map<Identifier, { confirmed: boolean; latest: number }>()

  /** The switch follows at once; when the server refuses, it goes back to what the server holds. */
  function switcChange(value: boolean, row: GrantRow): void {
    const track = calls.get(row.member_id) ?? { confirmed: row.checked, latest: 0 }
    calls.set(row.member_id, track)
    const mine = ++track.latest
    row.checked = value
    deps.api
      .microapp_authConfig({ member_id: row.member_id, set_id: value ? 1 : 0, abbr: state.pageParams.abbr })
      .then(
        () => {
          track.confirmed = value
        },
        () => {
          // a later toggle of the same switch has its own call and its own outcome
          if (mine === track.latest) row.checked = track.confirmed
        },
      )
  }

  return { state, load, reqGetOrgList, collapseChange, toggleCategory, showCategory, switcChange }
}
