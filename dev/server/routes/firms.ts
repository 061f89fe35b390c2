import { randomBytes } from 'node:crypto'
import type { StandInModule } from '../module'
import { NOT_SIGNED_IN, type Reply, type RouteContext } from '../http'
import { fail, ok } from '../envelope'
import { pageOf } from '../paging'
import type { StandInState } from '../state'
import { memberById, type StandInMember } from './account'
import {
  firmStore,
  managesFirm,
  NO_PERMISSION,
  positionOf,
  sectorOf,
  staffOf,
  type StandInFirm,
} from './company'
import { storedUpload } from './upload'

/**
 * The member's companies as records: the list, a company's detail, adding and
 * editing one, enabling and disabling, the default company and the app token that
 * goes with it, the company services and business licence recognition. A company's
 * manager (its creator) changes it.
 */

/** What the server keeps of a company beside its departments and staff. */
export interface FirmRecord {
  firm_logo: string
  admin_name: string
  mobile: string
  mobile_cornet: string
  mobile_area: string
  firm_address: string
  credit_code: string
  /** 1 percentage, 2 number of shares; fixed once the company exists. */
  stock: number
  /** 1 enabled, 0 disabled. */
  status: number
  area: string
  firm_service: unknown[]
  /** The licence image. */
  blimg: string
}

type RecordedFirm = StandInFirm & { record: FirmRecord }

interface Recognised {
  Credit_Code: string
  legal_person: string
  address: string
  corporate_name: string
}

const BAD_REQUEST = fail(-10005, 'PARAM_ERROR')
const LICENCE_FOLDER = 'license'
const NAME_LENGTH = { min: 4, max: 25 }

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '')

function firms(state: StandInState): RecordedFirm[] {
  return firmStore(state) as RecordedFirm[]
}

const belongsTo = (firm: StandInFirm, memberId: number) => staffOf(firm, memberId) !== undefined

/** The company the fields name, among those the member belongs to. */
function memberFirm(ctx: RouteContext, member: StandInMember): RecordedFirm | undefined {
  const wanted = Number(ctx.fields.firm_id)
  return firms(ctx.state).find((f) => f.firm_id === wanted && belongsTo(f, member.member_id))
}

function detail(firm: RecordedFirm) {
  return { firm_id: firm.firm_id, firm_name: firm.firm_name, ...structuredClone(firm.record) }
}

function listRow(firm: RecordedFirm, member: StandInMember) {
  const { firm_logo, admin_name, mobile, firm_address, status } = firm.record
  return {
    firm_id: firm.firm_id,
    firm_name: firm.firm_name,
    firm_logo,
    admin_name,
    mobile,
    firm_address,
    status,
    set_default: Number(member.firminfo.firm_id) === firm.firm_id ? 1 : 0,
    is_manager: managesFirm(firm, member.member_id) ? 1 : 0,
  }
}

/** Runs the handler with the signed-in member, or answers "not signed in". */
function asMember(handler: (ctx: RouteContext, member: StandInMember) => Reply) {
  return (ctx: RouteContext) => {
    const member = memberById(ctx.state, ctx.session?.memberId)
    return member ? handler(ctx, member) : NOT_SIGNED_IN
  }
}

const list = asMember((ctx, member) => {
  const own = firms(ctx.state).filter((f) => belongsTo(f, member.member_id))
  return ok(pageOf(own, ctx.fields).map((f) => listRow(f, member)))
})

const info = asMember((ctx, member) => {
  const firm = memberFirm(ctx, member)
  return firm ? ok(detail(firm)) : BAD_REQUEST
})

const startStop = asMember((ctx, member) => {
  const firm = memberFirm(ctx, member)
  const status = text(ctx.fields.status)
  if (!firm || (status !== '0' && status !== '1')) return BAD_REQUEST
  if (!managesFirm(firm, member.member_id)) return NO_PERMISSION
  firm.record.status = Number(status)
  return ok(null)
})

/** Each member's card of every company it was current in, so a return finds what it had. */
function keptCards(state: StandInState, memberId: number): Map<number, Record<string, unknown>> {
  const all = state.area('firmCards', () => new Map<number, Map<number, Record<string, unknown>>>())
  if (!all.has(memberId)) all.set(memberId, new Map())
  return all.get(memberId)!
}

const setDefault = asMember((ctx, member) => {
  const firm = memberFirm(ctx, member)
  if (!firm) return BAD_REQUEST
  const cards = keptCards(ctx.state, member.member_id)
  const current = Number(member.firminfo.firm_id)
  if (current) cards.set(current, member.firminfo)
  const staff = staffOf(firm, member.member_id)
  const sector = sectorOf(firm, staff?.sector_id)
  member.firminfo = cards.get(firm.firm_id) ?? {
    firm_id: firm.firm_id,
    firm_name: firm.firm_name,
    position_name: positionOf(firm, staff?.position_id)?.name ?? '',
    ...(sector ? { sector_name: sector.sector_name } : {}),
  }
  return ok(null)
})

/** A new app token; from now on it is the only one accepted for the member. */
const refreshToken = asMember(({ state }, member) => {
  for (const [token, session] of state.sessions)
    if (session.memberId === member.member_id) state.sessions.delete(token)
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, { token, memberId: member.member_id })
  return ok({ token })
})

const services = asMember(({ state }) => ok(state.fixture<{ services: unknown[] }>('company').services))

function isPicture(data: Buffer): boolean {
  const starts = (bytes: number[]) => bytes.every((b, i) => data[i] === b)
  return (
    starts([0x89, 0x50, 0x4e, 0x47]) || // PNG
    starts([0xff, 0xd8, 0xff]) || // JPEG
    starts([0x47, 0x49, 0x46, 0x38]) || // GIF
    (starts([0x52, 0x49, 0x46, 0x46]) && data.subarray(8, 12).toString('latin1') === 'WEBP')
  )
}

/** Reads a licence uploaded as a picture; anything else is answered with a negative code and why. */
const recognise = asMember(({ state, fields }) => {
  const stored = storedUpload(state, text(fields.imgurl))
  if (!stored || stored.folder !== LICENCE_FOLDER || !isPicture(stored.data))
    return { code: -1, msg: 'success', message: '未识别到营业执照，请上传营业执照图片', data: null }
  return ok(state.fixture<{ licence: Recognised }>('company').licence)
})

/** The record fields of a company form body, or undefined when one the server needs is missing. */
function formRecord(fields: Record<string, unknown>) {
  const name = text(fields.name)
  const record = {
    admin_name: text(fields.admin_name),
    mobile: text(fields.mobile),
    mobile_cornet: text(fields.mobile_cornet),
    mobile_area: text(fields.mobile_area),
    firm_address: text(fields.firm_address),
    credit_code: text(fields.credit_code),
  }
  const length = [...name].length
  const complete =
    length >= NAME_LENGTH.min &&
    length <= NAME_LENGTH.max &&
    record.admin_name !== '' &&
    record.mobile !== '' &&
    record.firm_address !== '' &&
    record.credit_code !== ''
  return complete ? { name, record } : undefined
}

const chosenServices = (v: unknown): unknown[] | undefined =>
  Array.isArray(v) ? structuredClone(v) : undefined

const addFirm = asMember(({ state, fields }, member) => {
  const form = formRecord(fields)
  const stock = Number(fields.stock)
  const licence = storedUpload(state, text(fields.blimg))
  if (!form || (stock !== 1 && stock !== 2) || licence?.folder !== LICENCE_FOLDER) return BAD_REQUEST
  const all = firms(state)
  const firm: RecordedFirm = {
    firm_id: Math.max(0, ...all.map((f) => f.firm_id)) + 1,
    firm_name: form.name,
    creator_id: member.member_id,
    sectors: [],
    staff: [{ member_id: member.member_id, sector_id: 0, position_id: 0 }],
    microapps: [],
    record: {
      ...form.record,
      firm_logo: '',
      stock,
      status: 1,
      area: text(fields.area),
      firm_service: chosenServices(fields.firm_service) ?? [],
      blimg: text(fields.blimg),
    },
  }
  all.push(firm)
  return ok(null)
})

const editFirm = asMember((ctx, member) => {
  const firm = memberFirm(ctx, member)
  const form = formRecord(ctx.fields)
  if (!firm || !form) return BAD_REQUEST
  if (!managesFirm(firm, member.member_id)) return NO_PERMISSION
  const blimg = text(ctx.fields.blimg)
  if (blimg && storedUpload(ctx.state, blimg)?.folder !== LICENCE_FOLDER) return BAD_REQUEST
  firm.firm_name = form.name
  // the equity method stays as the company was founded
  Object.assign(firm.record, form.record, {
    firm_service: chosenServices(ctx.fields.firm_service) ?? firm.record.firm_service,
    ...(ctx.fields.area !== undefined ? { area: text(ctx.fields.area) } : {}),
    ...(blimg ? { blimg } : {}),
  })
  if (Number(member.firminfo.firm_id) === firm.firm_id) member.firminfo.firm_name = firm.firm_name
  return ok(detail(firm))
})

const firmRecords: StandInModule = {
  name: 'firms',
  routes: [
    { method: 'POST', path: '/api/firm/firmList', handler: list },
    { method: 'POST', path: '/api/firm/firminfo', handler: info },
    { method: 'POST', path: '/api/firm/startStop', handler: startStop },
    { method: 'POST', path: '/api/firm/setdefault', handler: setDefault },
    { method: 'POST', path: '/api/firm/addfirm', handler: addFirm },
    { method: 'POST', path: '/api/firm/editFirm', handler: editFirm },
    { method: 'POST', path: '/api/firm/serviceList', handler: services },
    { method: 'POST', path: '/api/upload/business_license', handler: recognise },
    { method: 'POST', path: '/api/app/reftoken', handler: refreshToken },
  ],
}

export default firmRecords
