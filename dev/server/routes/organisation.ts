import type { StandInModule } from '../module'
import { NOT_SIGNED_IN, type Reply, type RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import { firmOfMember, managesFirm, NO_PERMISSION, sectorOf, staffRow, type StandInFirm } from './company'

/**
 * The current company's organisation as its screens see it: the business contacts, the
 * departments with their member counts, and adding and deleting departments and positions,
 * which only the company's manager may do (the positions themselves: sectorPositions).
 */

const BAD_REQUEST = fail(-10005, 'PARAM_ERROR')
const HAS_POSITIONS = fail(-10007, 'SECTOR_HAS_POSITION')
/**
 * Both ends are allowed.
 */
const NAME_LENGTH = { min: 2, max: 8 }

/**
 * Numbers are accepted as text; anything else, including an absent field, becomes empty and so
 * fails the length check.
 */
const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function fitName(v: unknown): string | undefined {
  const name = text(v)
  // Spreading counts code points, so an emoji counts as one character where length would give two.
  const length = [...name].length
  return length >= NAME_LENGTH.min && length <= NAME_LENGTH.max ? name : undefined
}

/** Runs the handler with the signed-in member's company; a member in none sees empty lists. */
function inFirm(handler: (ctx: RouteContext, firm: StandInFirm | undefined, memberId: number) => Reply) {
  return (ctx: RouteContext) => {
    const memberId = ctx.session?.memberId
    // Checked before the company lookup, so handlers always receive a member id.
    if (memberId === undefined) return NOT_SIGNED_IN
    return handler(ctx, firmOfMember(ctx.state, memberId), memberId)
  }
}

/** As inFirm, for the changes only the company's manager makes. */
function asManager(handler: (ctx: RouteContext, firm: StandInFirm) => Reply) {
  return inFirm((ctx, firm, memberId) => {
    // With no company there is nothing to change, so this is a bad request, while the reading
    // handlers answer an empty list.
    if (!firm) return BAD_REQUEST
    return managesFirm(firm, memberId) ? handler(ctx, firm) : NO_PERMISSION
  })
}

const contacts = inFirm((ctx, firm) =>
  ok(firm ? pageOf(firm.staff, ctx.fields).map((s) => staffRow(ctx.state, firm, s)) : []),
)

const departments = inFirm((_ctx, firm) =>
  ok(
    (firm?.sectors ?? []).map(({ sector_id, sector_name }) => ({
      sector_id,
      sector_name,
      num: firm!.staff.filter((s) => s.sector_id === sector_id).length,
    })),
  ),
)

const addSector = asManager(({ fields }, firm) => {
  const name = fitName(fields.sector_name)
  if (!name) return BAD_REQUEST
  // One above the highest id, or 1 when there are none; the 0 keeps Math.max from giving
  // -Infinity. Deleting the highest department frees its id for the next one, so deleteSector must
  // move its staff out or they would turn up in the new department.
  const id = Math.max(0, ...firm.sectors.map((s) => s.sector_id)) + 1
  firm.sectors.push({ sector_id: id, sector_name: name, positionlist: [] })
  return ok(null)
})

const deleteSector = asManager(({ fields }, firm) => {
  const sector = sectorOf(firm, fields.sector_id)
  if (!sector) return BAD_REQUEST
  // Positions live inside their department and would vanish with it, so they have to be deleted
  // first.
  if (sector.positionlist.length) return HAS_POSITIONS
  firm.sectors = firm.sectors.filter((s) => s !== sector)
  // its staff now belong to no department
  for (const staff of firm.staff) if (staff.sector_id === sector.sector_id) staff.sector_id = 0
  return ok(null)
})

const addPosition = asManager(({ fields }, firm) => {
  const sector = sectorOf(firm, fields.sector_id)
  const name = fitName(fields.name)
  if (!sector || !name) return BAD_REQUEST
  // Ids are collected across all departments, because deletePosition finds a position by its id
  // alone.
  const ids = firm.sectors.flatMap((s) => s.positionlist.map((p) => p.position_id))
  sector.positionlist.push({ position_id: Math.max(0, ...ids) + 1, name, status: 1 })
  return ok(null)
})

const deletePosition = asManager(({ fields }, firm) => {
  // An absent or non-numeric id becomes NaN, which equals no stored id and is refused below.
  const wanted = Number(fields.position_id)
  const sector = firm.sectors.find((s) => s.positionlist.some((p) => p.position_id === wanted))
  if (!sector) return BAD_REQUEST
  sector.positionlist = sector.positionlist.filter((p) => p.position_id !== wanted)
  return ok(null)
})

const organisation: StandInModule = {
  name: 'organisation',
  routes: [
    { method: 'POST', path: '/api/firm/getfirmuser', handler: contacts },
    { method: 'POST', path: '/api/firm/sectorList', handler: departments },
    { method: 'POST', path: '/api/firm/addSector', handler: addSector },
    { method: 'POST', path: '/api/firm/sectordel', handler: deleteSector },
    { method: 'POST', path: '/api/firm/addPosition', handler: addPosition },
    { method: 'POST', path: '/api/firm/positiondel', handler: deletePosition },
  ],
}

export default organisation
