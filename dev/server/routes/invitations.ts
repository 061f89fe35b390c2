/*
 * Serves the member search, the public detail and the life of an invitation. Inviting stores a
 * pending record in the state's firmInvitations area; accepting finds it by member and company,
 * marks it joined, then writes the member into the company's staff and the company into the
 * member's firminfo. Both sides work on the same stored objects, so changes are made in place.
 * Refusals are returned as failure envelopes.
 */
import type { StandInModule } from '../module'
import type { RouteContext } from '../http'
import { fail, ok } from '../envelope'
import type { StandInState } from '../state'
import { memberById, memberStore, type StandInMember } from './account'
import { nationalNumber } from '../mobile'
import { firmOfMember, firmStore, managesFirm, NO_PERMISSION, positionOf, sectorOf, staffOf } from './company'
import { shownMobile } from './memberDetail'

/**
 * Finding a member to invite, inviting them into a department and position of
 * the inviter's company, and the invitee's list of invitations to accept.
 */

interface StandInInvitation {
  firm_id: number
  invitee_id: number
  sector_id: number
  position_id: number
  /** 0 pending, 1 joined, 3 rejected. */
  status: number
}

const PENDING = 0
const JOINED = 1

const BAD_REQUEST = fail(-10005, 'PARAM_ERROR')
/**
 * Shares its code with NO_PERMISSION, so a caller has to read the message to tell the two apart.
 */
const NOT_FOUND = fail(-10006, 'NOT_FOUND')
const ALREADY_STAFF = fail(-10007, 'ALREADY_STAFF')

/**
 * Returns the stored array itself, created empty on first use. Callers change this array or its
 * items; a changed copy would not reach the state.
 */
function invitations(state: StandInState): StandInInvitation[] {
  return state.area('firmInvitations', () => [] as StandInInvitation[])
}

/**
 * Numbers are accepted beside texts because a JSON body may carry a mobile number as either;
 * anything else becomes an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Members whose mobile number is the keyword, or whose nickname holds it. */
function searchMember({ state, fields }: RouteContext) {
  const keyword = text(fields.val).trim()
  // Without this stop a blank keyword would list every member, since each nickname includes the
  // empty text.
  if (!keyword) return ok([])
  const mobile = nationalNumber(keyword)
  // Both numbers go through nationalNumber so that they are compared in one form. The rows leave
  // the mobile out; publicDetail gives it, through shownMobile.
  const rows = memberStore(state)
    .filter((m) => nationalNumber(m.mobile) === mobile || m.nickname.includes(keyword))
    .map((m) => ({ id: m.member_id, member_id: m.member_id, nickname: m.nickname, headimg: m.headimg }))
  return ok(rows)
}

function publicDetail(ctx: RouteContext) {
  const member = memberById(ctx.state, ctx.fields.member_id)
  if (!member) return NOT_FOUND
  const { member_id, nickname, headimg } = member
  return ok({ member_id, nickname, headimg, mobile: shownMobile(ctx, member) })
}

/** A pending invitation of the member into the inviter's company; a newer one replaces it. Managers only. */
function inviteMember({ state, session, fields }: RouteContext) {
  const firm = firmOfMember(state, session?.memberId)
  const invitee = memberById(state, fields.user_id)
  // The order of checks decides which refusal is sent: a missing company or invitee first, then
  // the manager's right, then department and position, and last whether the invitee is already on
  // the staff.
  if (!firm || !invitee) return BAD_REQUEST
  if (!managesFirm(firm, session?.memberId)) return NO_PERMISSION
  const sector = sectorOf(firm, fields.sector_id)
  // Searched only within the chosen department, so a position of another one is refused. A missing
  // position_id becomes NaN, which equals no id.
  const position = sector?.positionlist.find((p) => p.position_id === Number(fields.position_id))
  if (!sector || !position) return BAD_REQUEST
  if (staffOf(firm, invitee.member_id)) return ALREADY_STAFF
  const list = invitations(state)
  // Drops an earlier invitation of the same member into the same company whatever its status,
  // which keeps one row per pair. acceptInvitation relies on that, as it takes the first match.
  const kept = list.filter((i) => !(i.firm_id === firm.firm_id && i.invitee_id === invitee.member_id))
  kept.push({
    firm_id: firm.firm_id,
    invitee_id: invitee.member_id,
    sector_id: sector.sector_id,
    position_id: position.position_id,
    status: PENDING,
  })
  // Refills the stored array in place; assigning kept to list would change only the local
  // variable.
  list.splice(0, list.length, ...kept)
  return ok(null)
}

/**
 * Names are looked up on each read, so the record needs only ids. A company or position that can't
 * be found shows as an empty text.
 */
function invitationRow(state: StandInState, invitation: StandInInvitation) {
  const firm = firmStore(state).find((f) => f.firm_id === invitation.firm_id)
  return {
    firm_id: invitation.firm_id,
    firm_name: firm?.firm_name ?? '',
    position_name: (firm && positionOf(firm, invitation.position_id)?.name) ?? '',
    status: invitation.status,
  }
}

function invitationsOfMember({ state, session }: RouteContext) {
  // Without a session the id becomes NaN, which matches no invitation, so the list is empty.
  const mine = invitations(state).filter((i) => i.invitee_id === Number(session?.memberId))
  return ok(mine.map((i) => invitationRow(state, i)))
}

/** The company becomes the member's current one, as the member record reports it. */
function joinFirm(state: StandInState, member: StandInMember, invitation: StandInInvitation): void {
  const firm = firmStore(state).find((f) => f.firm_id === invitation.firm_id)
  if (!firm) return
  // Keeps a member from being listed twice on the staff; firminfo below is written in either case.
  if (!staffOf(firm, member.member_id))
    firm.staff.push({
      member_id: member.member_id,
      sector_id: invitation.sector_id,
      position_id: invitation.position_id,
    })
  // Unlike the invitation rows, this holds the names as they are at the moment of joining.
  member.firminfo = {
    firm_id: firm.firm_id,
    firm_name: firm.firm_name,
    position_name: positionOf(firm, invitation.position_id)?.name ?? '',
    sector_name: sectorOf(firm, invitation.sector_id)?.sector_name ?? '',
  }
}

function acceptInvitation({ state, session, fields }: RouteContext) {
  const member = memberById(state, session?.memberId)
  const invitation = invitations(state).find(
    (i) => i.invitee_id === member?.member_id && i.firm_id === Number(fields.firm_id),
  )
  // An invitation already joined is answered like a missing one, so a second accept never reaches
  // joinFirm.
  if (!member || !invitation || invitation.status !== PENDING) return NOT_FOUND
  invitation.status = JOINED
  joinFirm(state, member, invitation)
  return ok(null)
}

const invitationRoutes: StandInModule = {
  name: 'invitations',
  routes: [
    { method: 'POST', path: '/api/Member/searchmember', handler: searchMember },
    // the app's path ends in a blank, which the address drops or keeps encoded
    { method: 'POST', path: '/api/Member/detailpublic', handler: publicDetail },
    { method: 'POST', path: '/api/Member/detailpublic%20', handler: publicDetail },
    { method: 'POST', path: '/api/firm/firmuserAdd', handler: inviteMember },
    { method: 'POST', path: '/api/firm/invitefirmuser', handler: invitationsOfMember },
    { method: 'POST', path: '/api/firm/agreefirmuser', handler: acceptInvitation },
  ],
}

export default invitationRoutes
