import type { StandInModule } from '../module'
import type { RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { firmStore, managesFirm, NO_PERMISSION } from './company'

/** Equity: the companies a member may see, their holders, and adding, changing and removing holders. */

type Holder = Record<string, unknown> & { id: number; firm_id: number }

interface EquityFirm {
  firm_id: number
  firm_name: string
  firm_logo: string
  total: number
  stock: number
  /** Members who see this company's equity. */
  members: number[]
  holders: Holder[]
}

const PARAM_ERROR = () => fail(-10005, 'PARAM_ERROR')

function firmsOf({ state, session }: RouteContext): EquityFirm[] {
  const firms = state.area('equity', () => state.fixture<{ firms: EquityFirm[] }>('equity').firms)
  return firms.filter((firm) => session !== null && firm.members.includes(session.memberId))
}

/** Ids travel as numbers or as texts; both name the same record. */
const sameId = (a: unknown, b: unknown) => a !== '' && a != null && String(a) === String(b)

function firmRow({ members: _members, holders: _holders, ...row }: EquityFirm) {
  return row
}

/** All of the member's companies, or only the one a `firm_id` names. */
function stockInfo(ctx: RouteContext) {
  const wanted = ctx.fields.firm_id
  const firms = firmsOf(ctx).filter(
    (firm) => wanted === undefined || wanted === '' || sameId(wanted, firm.firm_id),
  )
  // each holder row names its company, so a form opened from the row can show it
  const stock_list = firms.map((firm) => firm.holders.map((h) => ({ ...h, firm_name: firm.firm_name })))
  return ok({ firmName_list: firms.map(firmRow), stock_list })
}

const OPERATIONS = new Set(['add', 'edit'])

/** Holders are added, changed and removed by the company's manager only. */
function managed(ctx: RouteContext, firm: EquityFirm): boolean {
  const company = firmStore(ctx.state).find((f) => f.firm_id === firm.firm_id)
  return company !== undefined && managesFirm(company, ctx.session?.memberId)
}

function stockOperate(ctx: RouteContext) {
  const { type, data } = ctx.fields
  if (typeof type !== 'string' || !OPERATIONS.has(type) || typeof data !== 'object' || data === null)
    return PARAM_ERROR()
  const record = data as Record<string, unknown>
  const firm = firmsOf(ctx).find((f) => sameId(record.firm_id, f.firm_id))
  if (!firm || typeof record.name !== 'string' || !record.name.trim()) return PARAM_ERROR()
  if (!managed(ctx, firm)) return NO_PERMISSION
  const fields = {
    name: record.name,
    num: record.num,
    mobile: record.mobile,
    area: record.area,
    stock_type: record.stocktype,
    stock_position: record.stockposition,
  }
  if (type === 'add') {
    const id = Math.max(0, ...firmsOf(ctx).flatMap((f) => f.holders.map((h) => h.id))) + 1
    firm.holders.push({ id, firm_id: firm.firm_id, ...fields })
    return ok({ id })
  }
  const holder = firm.holders.find((h) => sameId(record.id, h.id))
  if (!holder) return PARAM_ERROR()
  Object.assign(holder, fields)
  return ok({ id: holder.id })
}

function setStock(ctx: RouteContext) {
  const { id, type } = ctx.fields
  if (type !== 'del') return PARAM_ERROR()
  for (const firm of firmsOf(ctx)) {
    const at = firm.holders.findIndex((h) => sameId(id, h.id))
    if (at < 0) continue
    if (!managed(ctx, firm)) return NO_PERMISSION
    firm.holders.splice(at, 1)
    return ok(null)
  }
  return PARAM_ERROR()
}

const equity: StandInModule = {
  name: 'equity',
  routes: [
    { method: 'POST', path: '/api/firm/stockinfo', handler: stockInfo },
    { method: 'POST', path: '/api/firm/stockoperate', handler: stockOperate },
    { method: 'POST', path: '/api/firm/setstock', handler: setStock },
  ],
}

export default equity
