import type { StandInModule } from '../module'
import type { Handler, Route, RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { erpAccess, type ErpAccess } from '../erp/settings'
import { readOrderForm, type OrderForm } from '../erp/orderForm'
import { demoRecords, recordPage, recordsOf, type ErpRecord } from '../erp/records'

/**
 * The ERP finance server under its own base ("/erp"): bills and counterparties to pick,
 * the orders filed and the records they become, and its department list. Every call
 * must carry the ERP access token and ids the app is built with; the member's session
 * plays no part.
 */

interface ErpFixture {
  payableBills: unknown[]
  payees: unknown[]
  receivableBills: unknown[]
  payers: unknown[]
  /** Who the records name as having made them out. */
  memberName: string
  /**
   * The ERP's own department list. The warehouse picker lists these rows, so they also
   * carry an item (name, quantity, unit price) for the order lines a pick fills.
   */
  sectors: unknown[]
}

/** Payments and receipts: their filed orders and their records, newest first. */
interface Ledger {
  filed: OrderForm[]
  records: ErpRecord[]
}

interface ErpState {
  payments: Ledger
  vouchers: Ledger
}

const BASE = '/erp'
const access: ErpAccess = erpAccess()
// more payments than two pages of 20 hold, a few receipts
const DEMO_PAYMENTS = 45
const DEMO_RECEIPTS = 6

const fixture = (ctx: RouteContext) => ctx.state.fixture<ErpFixture>('erp')
const erpState = (ctx: RouteContext) =>
  ctx.state.area<ErpState>('erp', () => ({
    payments: { filed: [], records: demoRecords(['PO', 'CO', 'AS', 'CR'], DEMO_PAYMENTS) },
    vouchers: { filed: [], records: demoRecords(['SO', 'AS', 'DT', 'BH'], DEMO_RECEIPTS) },
  }))

function granted(fields: Record<string, unknown>): boolean {
  return (
    access.token !== '' &&
    fields.token === access.token &&
    String(fields.firm_id) === access.firmId &&
    String(fields.member_id) === access.memberId
  )
}

function erpRoute(path: string, handler: Handler): Route {
  return {
    method: 'POST',
    path: BASE + path,
    auth: false,
    handler: (ctx) => (granted(ctx.fields) ? handler(ctx) : fail(-1, 'ERP_TOKEN_ERROR')),
  }
}

const COUNTERPARTIES: Record<string, 'payees' | 'payers'> = { buypayment: 'payees', salevoucher: 'payers' }

function counterparties(ctx: RouteContext) {
  const list = COUNTERPARTIES[String(ctx.fields.type)]
  return list ? ok(fixture(ctx)[list]) : fail(-10005, 'PARAM_ERROR')
}

/** Files an order of one of `types` in the ledger; its lines join the ledger's records. */
function filing(ledger: keyof ErpState, types: readonly string[]): Handler {
  return (ctx) => {
    const form = readOrderForm(ctx.fields.form, types, access)
    if (!form) return fail(-10005, 'PARAM_ERROR')
    const kept = erpState(ctx)[ledger]
    kept.filed.push(form)
    kept.records.unshift(...recordsOf(form, fixture(ctx).memberName, Date.now()))
    return ok(null)
  }
}

function listing(ledger: keyof ErpState): Handler {
  return (ctx) => ok(recordPage(erpState(ctx)[ledger].records, ctx.fields.page, ctx.fields.page_size))
}

const filedOrders = (ledger: keyof ErpState): Route => ({
  method: 'GET',
  path: `${BASE}/__${ledger}`,
  auth: false,
  testOnly: true,
  handler: (ctx) => ok(erpState(ctx)[ledger].filed),
})

const erpModule: StandInModule = {
  name: 'erp',
  routes: [
    erpRoute('/api/AppTolvex/getorderpaylist', (ctx) => ok(fixture(ctx).payableBills)),
    erpRoute('/api/AppTolvex/getvoucherlist', (ctx) => ok(fixture(ctx).receivableBills)),
    erpRoute('/api/member/userList', counterparties),
    erpRoute('/api/AppTolvex/addpayment', filing('payments', ['assetpayment', 'otherpayment'])),
    erpRoute('/api/AppTolvex/addvoucher', filing('vouchers', ['salevoucher', 'othervoucher'])),
    erpRoute('/api/AppTolvex/getpaymentlist', listing('payments')),
    erpRoute('/api/AppTolvex/getvouchertlist', listing('vouchers')),
    erpRoute('/api/firm/firmsector', (ctx) => ok(fixture(ctx).sectors)),
    // the tests read what was filed
    filedOrders('payments'),
    filedOrders('vouchers'),
  ],
}

export default erpModule
