import type { StandInModule } from '../module'
import type { RouteContext } from '../http'
import { fail, ok } from '../envelope'
import type { StandInState } from '../state'
import { memberById } from './account'

/** The companies: their departments, their staff and the micro-apps each company uses. */

export interface StandInPosition {
  position_id: number
  name: string
  /** 1 active. */
  status: number
}

export interface StandInSector {
  sector_id: number
  sector_name: string
  positionlist: StandInPosition[]
}

/**
 * One member of a company's staff. Members who sign in to the app take their
 * names and avatar from their own record; the others carry them here.
 */
export interface StandInStaff {
  member_id: number
  /** 0: in no department. */
  sector_id: number
  /** A position of any of the company's departments; 0: none. */
  position_id: number
  nickname?: string
  realname?: string
  headimg?: string
  mobile?: string
  /** The short number inside the company. */
  mobile_1?: string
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

/** The refusal of a change only the company's manager may make. */
export const NO_PERMISSION = fail(-10006, 'NO_PERMISSION')

/**
 * Whether the member manages the company: its creator does, as the company list's
 * `is_manager` says. Departments, positions, staff, micro-apps, grants and equity holders
 * are changed by the manager only.
 */
export function managesFirm(firm: StandInFirm, memberId: unknown): boolean {
  return memberId !== undefined && memberId !== null && firm.creator_id === Number(memberId)
}

export function firmStore(state: StandInState): StandInFirm[] {
  return state.area('firms', () => state.fixture<{ firms: StandInFirm[] }>('company').firms)
}

/** The member's current company, or undefined for a member in none. */
export function firmOfMember(state: StandInState, memberId: unknown): StandInFirm | undefined {
  const firmId = Number(memberById(state, memberId)?.firminfo.firm_id)
  return firmStore(state).find((firm) => firm.firm_id === firmId)
}

export function sectorOf(firm: StandInFirm, sectorId: unknown): StandInSector | undefined {
  const wanted = Number(sectorId)
  return firm.sectors.find((s) => s.sector_id === wanted)
}

export function positionOf(firm: StandInFirm, positionId: unknown): StandInPosition | undefined {
  const wanted = Number(positionId)
  for (const sector of firm.sectors) {
    const found = sector.positionlist.find((p) => p.position_id === wanted)
    if (found) return found
  }
  return undefined
}

export function staffOf(firm: StandInFirm, memberId: unknown): StandInStaff | undefined {
  const wanted = Number(memberId)
  return firm.staff.find((s) => s.member_id === wanted)
}

/** The names a staff member shows; the real name only once it has been verified. */
function staffNames(state: StandInState, staff: StandInStaff) {
  const member = memberById(state, staff.member_id)
  const verified = member ? member.is_auth === 1 : Boolean(staff.realname)
  return {
    member,
    realname: verified ? (member?.realname ?? staff.realname ?? '') : '',
    nickname: member?.nickname ?? staff.nickname ?? '',
    headimg: member?.headimg ?? staff.headimg ?? '',
  }
}

/** What the app lists of a staff member: names, avatar, position and one grant flag per micro-app. */
export function staffRow(state: StandInState, firm: StandInFirm, staff: StandInStaff) {
  const { realname, nickname, headimg } = staffNames(state, staff)
  const flags = Object.fromEntries(
    firm.microapps.map((app) => [
      app.abbr,
      staff.member_id === firm.creator_id ? 1 : (staff.grants?.[app.abbr] ?? 0),
    ]),
  )
  return {
    ...flags,
    member_id: staff.member_id,
    realname,
    nickname,
    headimg,
    sector_id: staff.sector_id,
    position_name: positionOf(firm, staff.position_id)?.name ?? '',
  }
}

/** One staff member with the company, department, mobile and short number, as the profile shows them. */
export function staffDetail(state: StandInState, firm: StandInFirm, staff: StandInStaff) {
  const { member, realname, nickname, headimg } = staffNames(state, staff)
  return {
    member_id: staff.member_id,
    realname,
    nickname,
    headimg,
    firm_name: firm.firm_name,
    sector_name: sectorOf(firm, staff.sector_id)?.sector_name ?? '',
    position_name: positionOf(firm, staff.position_id)?.name ?? '',
    mobile: member?.mobile ?? staff.mobile ?? '',
    mobile_1: staff.mobile_1 ?? '',
  }
}

/** The signed-in member's company, for routes that answer an empty list without one. */
function currentFirm({ state, session }: RouteContext): StandInFirm | undefined {
  return firmOfMember(state, session?.memberId)
}

function sectors(ctx: RouteContext) {
  return ok(
    (currentFirm(ctx)?.sectors ?? []).map(({ sector_id, sector_name }) => ({ sector_id, sector_name })),
  )
}

function sectorMembers(ctx: RouteContext) {
  const firm = currentFirm(ctx)
  if (!firm) return ok([])
  const sectorId = Number(ctx.fields.sector_id ?? 0)
  return ok(firm.staff.filter((s) => s.sector_id === sectorId).map((s) => staffRow(ctx.state, firm, s)))
}

/** A colleague's detail; someone outside the signed-in member's company has none. */
function staffInfo(ctx: RouteContext) {
  const firm = currentFirm(ctx)
  const staff = firm && staffOf(firm, ctx.fields.member_id)
  return ok(firm && staff ? staffDetail(ctx.state, firm, staff) : null)
}

const company: StandInModule = {
  name: 'company',
  routes: [
    { method: 'POST', path: '/api/firm/staffList', handler: sectors },
    { method: 'POST', path: '/api/firm/getmemberlist', handler: sectorMembers },
    { method: 'POST', path: '/api/firm/staffInfo', handler: staffInfo },
  ],
}

export default company
