/*
 * Answers a POST with one page of the signed-in member's company records, taken from the fixture
 * by company id and passed through withOrigin before the envelope goes around it.
 */
import type { StandInModule } from '../module'
import type { RouteContext } from '../http'
import { ok } from '../envelope'
import { pageOf } from '../paging'
import { firmOfMember } from './company'
import { withOrigin } from './workbench'

/** The company's intellectual-property records, page by page; certificates are pictures on this server. */

interface IntprFixture {
  records: Record<string, unknown[]>
}

function intprList(ctx: RouteContext) {
  const firm = firmOfMember(ctx.state, ctx.session?.memberId)
  // A member without a company, or a company the fixture has no entry for, gets an empty list, not
  // a failure.
  const records = firm ? (ctx.state.fixture<IntprFixture>('intpr').records[String(firm.firm_id)] ?? []) : []
  return ok(withOrigin(ctx, pageOf(records, ctx.fields)))
}

const intpr: StandInModule = {
  name: 'intpr',
  routes: [{ method: 'POST', path: '/api/firm/getintprlist', handler: intprList }],
}

export default intpr
