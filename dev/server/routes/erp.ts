import type { StandInModule } from '../module'
import type { Handler, Route, RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { erpAccess, type ErpAccess } from '../erp/settings'
import { readOrderForm } from '../erp/orderForm'
import { demoRecords, recordPage, recordsOf } from '../erp/records'
import { PAYMENT_TYPES, VOUCHER_TYPES, type ErpOrderForm } from '../../../src/erpWire/order'
import type { ErpRecord } from '../../../src/erpWire/records'
import { ERP_ERRORS, ERP_PATHS, type ErpRefusal } from '../../../src/erpWire/paths'
import { DUPLICATE_ORDER_WINDOW_MS } from '../../../src/erpWire/limits'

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
  filed: ErpOrderForm[]
  records: ErpRecord[]
  /** The text of each order filed lately, with when: the same text again this soon is refused. */
  lately: { text: string; at: number }[]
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
    payments: { filed: [], records: demoRecords(['PO', 'CO', 'AS', 'CR'], DEMO_PAYMENTS), lately: [] },
    vouchers: { filed: [], records: demoRecords(['SO', 'AS', 'DT', 'BH'], DEMO_RECEIPTS), lately: [] },
  }))

function refuse(why: ErpRefusal) {
  const [code, message] = ERP_ERRORS[why]
  return fail(code, message)
}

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
    handler: (ctx) => (granted(ctx.fields) ? handler(ctx) : refuse('access')),
  }
}

const COUNTERPARTIES: Record<string, 'payees' | 'payers'> = { buypayment: 'payees', salevoucher: 'payers' }

function counterparties(ctx: RouteContext) {
  const list = COUNTERPARTIES[String(ctx.fields.type)]
  return list ? ok(fixture(ctx)[list]) : refuse('param')
}

/** Whether the same order text was filed within the window; forgets older ones. */
function repeated(ledger: Ledger, text: string, now: number): boolean {
  ledger.lately = ledger.lately.filter((entry) => now - entry.at < DUPLICATE_ORDER_WINDOW_MS)
  return ledger.lately.some((entry) => entry.text === text)
}

/** Files an order of one of `types` in the ledger; its lines join the ledger's records. */
function filing(ledger: keyof ErpState, types: readonly string[]): Handler {
  return (ctx) => {
    const reading = readOrderForm(ctx.fields.form, types, access)
    if ('refused' in reading) return refuse(reading.refused)
    const { form } = reading
    const kept = erpState(ctx)[ledger]
    const text = JSON.stringify(form)
    const now = Date.now()
    if (repeated(kept, text, now)) return refuse('duplicate')
    kept.lately.push({ text, at: now })
    kept.filed.push(form)
    kept.records.unshift(...recordsOf(form, fixture(ctx).memberName, now))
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
    erpRoute(ERP_PATHS.payableBills, (ctx) => ok(fixture(ctx).payableBills)),
    erpRoute(ERP_PATHS.receivableBills, (ctx) => ok(fixture(ctx).receivableBills)),
    erpRoute(ERP_PATHS.counterparties, counterparties),
    erpRoute(ERP_PATHS.addPayment, filing('payments', PAYMENT_TYPES)),
    erpRoute(ERP_PATHS.addVoucher, filing('vouchers', VOUCHER_TYPES)),
    erpRoute(ERP_PATHS.payments, listing('payments')),
    erpRoute(ERP_PATHS.vouchers, listing('vouchers')),
    erpRoute(ERP_PATHS.sectors, (ctx) => ok(fixture(ctx).sectors)),
    // the tests read what was filed
    filedOrders('payments'),
    filedOrders('vouchers'),
  ],
}

export default erpModule
