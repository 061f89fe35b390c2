import type { StandInModule } from '../module'
import { NOT_SIGNED_IN, type RouteContext } from '../http'
import { fail, ok } from '../envelope'
import type { StandInState } from '../state'
import { memberById } from './account'

/** The member's settings: the update service, the currency list and the default currency. */

interface CurrencyEntry {
  cateName: string
  currency: string
}

interface UpdateOffer {
  version: string
  versionCode: number
  title: string
  contents: string
  isMandatory: boolean
}

function config(state: StandInState) {
  return state.fixture<{ currencies: CurrencyEntry[]; appUpdate: UpdateOffer }>('config')
}

/** The latest version for an app older than it; nothing for a current one. */
function appUpdate({ state, fields }: RouteContext) {
  const installed = Number(fields.appVersionCode)
  if (!fields.appid || !Number.isFinite(installed)) return fail(-10005, 'PARAM_ERROR')
  const latest = config(state).appUpdate
  return ok(installed < latest.versionCode ? latest : null)
}

function currencies({ state }: RouteContext) {
  return ok(config(state).currencies)
}

/** Only a currency of the list becomes the member's default. */
function modifyCurrency({ state, session, fields }: RouteContext) {
  const member = memberById(state, session?.memberId)
  if (!member) return NOT_SIGNED_IN
  const wanted = typeof fields.currency === 'string' ? fields.currency : ''
  if (!config(state).currencies.some((entry) => entry.currency === wanted)) return fail(-10005, 'PARAM_ERROR')
  member.currency = wanted
  return ok(null)
}

const settings: StandInModule = {
  name: 'settings',
  routes: [
    { method: 'POST', path: '/api/app/getappupdate', handler: appUpdate },
    { method: 'POST', path: '/api/config/CurrencySelect', handler: currencies },
    { method: 'POST', path: '/api/member/modifycurrency', handler: modifyCurrency },
  ],
}

export default settings
