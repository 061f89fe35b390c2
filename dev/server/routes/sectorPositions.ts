import type { StandInModule } from '../module'
import type { RouteContext } from '../http'
import { ok } from '../envelope'
import { pageOf } from '../paging'
import { firmOfMember, sectorOf } from './company'

/**
 * The positions of the signed-in member's company, as the department and position
 * picker and the department screens ask for them: every department with its active
 * positions, or with `sector_id` that department's positions only (a page of them when
 * `page` is sent, as the position screen does).
 */
function orgPositions({ state, session, fields }: RouteContext) {
  const firm = firmOfMember(state, session?.memberId)
  if (!firm) return ok([])
  const active = (sector: { positionlist: { status: number }[] }) =>
    sector.positionlist.filter((p) => p.status === 1)
  if (fields.sector_id !== undefined) {
    const sector = sectorOf(firm, fields.sector_id)
    const rows = sector ? active(sector) : []
    return ok(fields.page === undefined ? rows : pageOf(rows, fields))
  }
  return ok(
    firm.sectors.map((sector) => ({
      sector_id: sector.sector_id,
      sector_name: sector.sector_name,
      status: 1,
      positionlist: active(sector),
    })),
  )
}

const sectorPositions: StandInModule = {
  name: 'sectorPositions',
  routes: [{ method: 'POST', path: '/api/firm/getorgposition', handler: orgPositions }],
}

export default sectorPositions
