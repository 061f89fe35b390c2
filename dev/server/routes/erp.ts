import type { StandInModule } from '../module'
import type { Handler, Route, RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { erpAccess, type ErpAccess } from '../erp/settings'
import { readOrderForm, type OrderForm } from '../erp/orderForm'

/**
 * The ERP finance server under its own base ("/erp"): bills and counterparties to pick,
 * and the orders filed. Every call must carry the ERP access token and ids the app is
 * built with; the member's session plays no part.
 */

interface ErpFixture {
  payableBills: unknown[]
  payees: unknown[]
}

interface ErpState {
  payments: OrderForm[]
}

const BASE = '/erp'
const access: ErpAccess = erpAccess()

const fixture = (ctx: RouteContext) => ctx.state.fixture<ErpFixture>('erp')
const erpState = (ctx: RouteContext) => ctx.state.area<ErpState>('erp', () => ({ payments: [] }))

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

const COUNTERPARTIES: Record<string, keyof ErpFixture> = { buypayment: 'payees' }

function counterparties(ctx: RouteContext) {
  const list = COUNTERPARTIES[String(ctx.fields.type)]
  return list ? ok(fixture(ctx)[list]) : fail(-10005, 'PARAM_ERROR')
}

function addPayment(ctx: RouteContext) {
  const form = readOrderForm(ctx.fields.form, ['assetpayment', 'otherpayment'], access)
  if (!form) return fail(-10005, 'PARAM_ERROR')
  erpState(ctx).payments.push(form)
  return ok(null)
}

const erpModule: StandInModule = {
  name: 'erp',
  routes: [
    erpRoute('/api/AppTolvex/getorderpaylist', (ctx) => ok(fixture(ctx).payableBills)),
    erpRoute('/api/member/userList', counterparties),
    erpRoute('/api/AppTolvex/addpayment', addPayment),
    // the tests read what was filed
    {
      method: 'GET',
      path: `${BASE}/__payments`,
      auth: false,
      testOnly: true,
      handler: (ctx) => ok(erpState(ctx).payments),
    },
  ],
}

export default erpModule
