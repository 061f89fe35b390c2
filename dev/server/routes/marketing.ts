import type { StandInModule } from '../module'
import { NOT_SIGNED_IN, type RouteContext } from '../http'
import { fail, ok } from '../envelope'
import type { StandInState } from '../state'
import { memberById, memberStore } from './account'
import { nationalNumber } from '../mobile'
import { mallPage } from '../webDemoPage'
import { pageOf } from '../paging'
import { drawPoster, registrationAddress } from '../marketing/poster'
import { keepFile } from './upload'

/**
 * The affiliate programme: its words and settings, the distributors' records and
 * team sizes and teams, their invitation posters, and the members' applications
 * (1 pending, -1 rejected, 2 approved).
 */

interface Distributor {
  member_id: number
  fenxiao_name: string
  level_name: string
  parent_name: string
  headimg: string
  account: string
  account_withdraw: string
  account_withdraw_apply: string
  total_commission: string
  one_child_num: number
}

type ApplicationStatus = 1 | -1 | 2

interface MarketingFixture {
  words: Record<string, string>
  basics: { is_examine: number; level: number }
  conditions: Record<string, unknown>
  agreement: unknown
  distributors: Distributor[]
  teamSizes: Record<string, number>
  /** Each distributor's team, by level ("0" the members he brought in). */
  team: Record<string, Record<string, unknown[]>>
}

interface MarketingArea {
  fixture: MarketingFixture
  distributors: Map<number, Distributor>
  applications: Map<number, ApplicationStatus>
  /** Poster file ids by member and code text: the same poster is drawn once. */
  posters: Map<string, string>
}

function area(state: StandInState): MarketingArea {
  return state.area('marketing', () => {
    const fixture = state.fixture<MarketingFixture>('marketing')
    const distributors = new Map(fixture.distributors.map((d) => [d.member_id, d]))
    // a distributor's application is the approved one
    const applications = new Map<number, ApplicationStatus>([...distributors.keys()].map((id) => [id, 2]))
    return { fixture, distributors, applications, posters: new Map<string, string>() }
  })
}

const text = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''

/** The record the centre draws, without the member id the server keys it by. */
function detail({ state, session }: RouteContext) {
  const record = area(state).distributors.get(session!.memberId)
  if (!record) return ok(null)
  const { member_id: _id, ...shown } = record
  return ok(shown)
}

function teamSize({ state, session }: RouteContext) {
  return ok(area(state).fixture.teamSizes[String(session!.memberId)] ?? 0)
}

function applyStatus({ state, session }: RouteContext) {
  const status = area(state).applications.get(session!.memberId)
  return ok(status === undefined ? null : { status })
}

/** The distributor name of the member who brought this one in, when that member is a distributor. */
function sourceInfo({ state, session }: RouteContext) {
  const member = memberById(state, session!.memberId)
  if (!member) return NOT_SIGNED_IN
  const referrer = area(state).distributors.get(Number(member.source_member))
  return ok(referrer ? { fenxiao_name: referrer.fenxiao_name } : null)
}

/**
 * Programmes that review applications keep them pending; others make the member a
 * distributor at once. Asking again while pending or approved changes nothing.
 */
function applyFenxiao({ state, session, fields }: RouteContext) {
  const name = text(fields.fenxiao_name)
  const mobile = text(fields.mobile)
  if (!name || !mobile) return fail(-10005, 'PARAM_ERROR')
  const marketing = area(state)
  const id = session!.memberId
  const current = marketing.applications.get(id)
  if (current === 1 || current === 2) return ok(null)
  if (marketing.fixture.basics.is_examine === 1) {
    marketing.applications.set(id, 1)
    return ok(null)
  }
  marketing.applications.set(id, 2)
  marketing.distributors.set(id, {
    member_id: id,
    fenxiao_name: name,
    level_name: '普通推广员',
    parent_name: '',
    headimg: memberById(state, id)?.headimg ?? '',
    account: '0.00',
    account_withdraw: '0.00',
    account_withdraw_apply: '0.00',
    total_commission: '0.00',
    one_child_num: 0,
  })
  return ok(null)
}

/** Tests set a member's application state directly, also one no distributor record stands behind. */
function scriptStatus({ state, fields }: RouteContext) {
  const wanted = nationalNumber(fields.mobile)
  const member = memberStore(state).find((m) => nationalNumber(m.mobile) === wanted)
  const status = Number(fields.status)
  if (!member || ![1, -1, 2].includes(status)) return fail(-10005, 'PARAM_ERROR')
  area(state).applications.set(member.member_id, status as ApplicationStatus)
  return ok(null)
}

function teamPage({ state, session, fields }: RouteContext) {
  const levels = area(state).fixture.team[String(session!.memberId)] ?? {}
  const level = Math.floor(Number(fields.level ?? 0))
  return ok({ list: pageOf(levels[String(level)] ?? [], fields) })
}

const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/

/** The poster's code parameters: a JSON object of texts, or null. */
function codeParams(value: unknown): Record<string, string> | null {
  try {
    const parsed: unknown = JSON.parse(String(value))
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
    const entries = Object.entries(parsed as Record<string, unknown>)
    return entries.every(([, v]) => typeof v === 'string')
      ? (Object.fromEntries(entries) as Record<string, string>)
      : null
  } catch {
    return null
  }
}

/**
 * Draws the distributor's poster, whose code opens registration in the app he asked
 * from with him as the inviter; answers its path on the image server.
 */
function poster({ req, state, session, fields }: RouteContext) {
  const marketing = area(state)
  const id = session!.memberId
  const params = codeParams(fields.qrcode_param)
  const page = text(fields.page)
  if (!marketing.distributors.has(id)) return fail(-1, 'NOT_FENXIAO')
  if (!params || !page.startsWith('#/') || text(fields.app_type) === '') return fail(-10005, 'PARAM_ERROR')
  const claimed = String(req.headers.origin ?? '')
  const origin = ORIGIN.test(claimed) ? claimed : `http://127.0.0.1:${req.socket.localPort}`
  const address = registrationAddress(origin, page, params, id)
  const key = `${id} ${address}`
  let file = marketing.posters.get(key)
  if (!file) {
    file = keepFile(state, {
      folder: 'fenxiao',
      name: 'poster.png',
      type: 'image/png',
      data: drawPoster(address),
    })
    marketing.posters.set(key, file)
  }
  return ok({ path: `upload/file?id=${file}&name=poster.png` })
}

const config =
  (pick: (fixture: MarketingFixture) => unknown) =>
  ({ state }: RouteContext) =>
    ok(pick(area(state).fixture))

const marketing: StandInModule = {
  name: 'marketing',
  routes: [
    { method: 'POST', path: '/fenxiao/api/config/words', handler: config((f) => f.words) },
    { method: 'POST', path: '/fenxiao/api/config/basics', handler: config((f) => f.basics) },
    { method: 'POST', path: '/fenxiao/api/config/fenxiao', handler: config((f) => f.conditions) },
    { method: 'POST', path: '/fenxiao/api/config/agreement', handler: config((f) => f.agreement) },
    { method: 'POST', path: '/fenxiao/api/fenxiao/detail', handler: detail },
    { method: 'POST', path: '/fenxiao/api/fenxiao/teamnum', handler: teamSize },
    { method: 'POST', path: '/fenxiao/api/fenxiao/sourceinfo', handler: sourceInfo },
    { method: 'POST', path: '/fenxiao/api/fenxiao/team', handler: teamPage },
    { method: 'POST', path: '/fenxiao/api/fenxiao/poster', handler: poster },
    { method: 'GET', path: '/fenxiao/api/apply/status', handler: applyStatus },
    { method: 'POST', path: '/fenxiao/api/apply/applyfenxiao', handler: applyFenxiao },
    { method: 'GET', path: '/mall_h5/', auth: false, handler: mallPage },
    { method: 'POST', path: '/__fenxiao/status', auth: false, testOnly: true, handler: scriptStatus },
  ],
}

export default marketing
