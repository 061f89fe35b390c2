import type { StandInModule } from '../module'
import type { RouteContext } from '../http'
import { ok } from '../envelope'
import type { StandInState } from '../state'
import { memberById } from './account'

/** The companies: their departments, their staff and the micro-apps each company uses. */

export interface StandInSector {
  sector_id: number
  sector_name: string
}

/**
 * One member of a company's staff. Members who sign in to the app take their
 * names and avatar from their own record; the others carry them here.
 */
export interface StandInStaff {
  member_id: number
  /** 0: in no department. */
  sector_id: number
  position_name: string
  nickname?: string
  realname?: string
  headimg?: string
  /** Micro-app grants by `abbr`, as the server stores them (1 granted, anything else not). */
  grants?: Record<string, unknown>
}

/** A micro-app of the company catalogue; `type` 0 not applied for, 1 enabled, 2 not enabled. */
export interface StandInMicroapp {
  abbr: string
  appName: string
  icon: string
  color: string
  customIcon: string
  exclusive: number
  type: number
  sort: number
  appblurb: string
}

export interface StandInFirm {
  firm_id: number
  firm_name: string
  /** The founder holds every micro-app; no one can take a grant from them. */
  creator_id: number
  sectors: StandInSector[]
  staff: StandInStaff[]
  microapps: StandInMicroapp[]
}

export function firmStore(state: StandInState): StandInFirm[] {
  return state.area('firms', () => state.fixture<{ firms: StandInFirm[] }>('company').firms)
}

/** The member's current company, or undefined for a member in none. */
export function firmOfMember(state: StandInState, memberId: unknown): StandInFirm | undefined {
  const firmId = Number(memberById(state, memberId)?.firminfo.firm_id)
  return firmStore(state).find((firm) => firm.firm_id === firmId)
}

/** What the app lists of a staff member: names, avatar, position and one grant flag per micro-app. */
export function staffRow(state: StandInState, firm: StandInFirm, staff: StandInStaff) {
  const member = memberById(state, staff.member_id)
  const verified = member ? member.is_auth === 1 : Boolean(staff.realname)
  const flags = Object.fromEntries(
    firm.microapps.map((app) => [
      app.abbr,
      staff.member_id === firm.creator_id ? 1 : (staff.grants?.[app.abbr] ?? 0),
    ]),
  )
  return {
    ...flags,
    member_id: staff.member_id,
    // the real name is handed out only once it has been verified
    realname: verified ? (member?.realname ?? staff.realname ?? '') : '',
    nickname: member?.nickname ?? staff.nickname ?? '',
    headimg: member?.headimg ?? staff.headimg ?? '',
    sector_id: staff.sector_id,
    position_name: staff.position_name,
  }
}

/** The signed-in member's company, for routes that answer an empty list without one. */
function currentFirm({ state, session }: RouteContext): StandInFirm | undefined {
  return firmOfMember(state, session?.memberId)
}

function sectors(ctx: RouteContext) {
  return ok(currentFirm(ctx)?.sectors ?? [])
}

function sectorMembers(ctx: RouteContext) {
  const firm = currentFirm(ctx)
  if (!firm) return ok([])
  const sectorId = Number(ctx.fields.sector_id ?? 0)
  return ok(firm.staff.filter((s) => s.sector_id === sectorId).map((s) => staffRow(ctx.state, firm, s)))
}

const company: StandInModule = {
  name: 'company',
  routes: [
    { method: 'POST', path: '/api/firm/staffList', handler: sectors },
    { method: 'POST', path: '/api/firm/getmemberlist', handler: sectorMembers },
  ],
}

export default company
