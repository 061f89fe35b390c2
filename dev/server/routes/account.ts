import { randomBytes, randomInt } from 'node:crypto'
import type { StandInModule } from '../module'
import { NOT_SIGNED_IN, type RouteContext } from '../http'
import { fail, ok } from '../envelope'
import type { StandInState } from '../state'
import { issueImToken } from '../im/tokens'
import { imServer } from '../im/area'
import { isAcceptablePassword } from '../../../src/utils/password'
import { maskedMobile, nationalNumber } from '../mobile'
import {
  checkCode,
  clearThrottles,
  issuedCodes,
  liveCode,
  signInFailed,
  signInOpen,
  signInSucceeded,
  takeSmsSend,
  type IssuedCode,
} from '../verification'

/** Sign-in, registration, SMS codes, password reset and the member record. */

export interface StandInMember {
  member_id: number
  mobile: string
  area: string
  password: string
  nickname: string
  realname: string
  headimg: string
  signature: string
  sex: number
  is_auth: number
  /** The verified identity; empty while none is. */
  info_auth: Record<string, unknown>
  currency: string
  firminfo: Record<string, unknown>
  source_member?: number
  /**
   * Lets a member carry fields not named above, such as the `point` that register sets.
   */
  [field: string]: unknown
}

/** The members, seeded from the fixture and grown by registrations. */
export function memberStore(state: StandInState): StandInMember[] {
  return state.area('members', () => state.fixture<StandInMember[]>('members'))
}

export function memberById(state: StandInState, id: unknown): StandInMember | undefined {
  // Ids arrive as text or numbers: '10001' finds 10001, while undefined or 'abc' becomes NaN and
  // finds nobody.
  const wanted = Number(id)
  return memberStore(state).find((m) => m.member_id === wanted)
}

function memberByMobile(state: StandInState, mobile: string): StandInMember | undefined {
  const wanted = nationalNumber(mobile)
  // The stored number is normalised too, so a fixture may write it in any form nationalNumber
  // knows.
  return memberStore(state).find((m) => nationalNumber(m.mobile) === wanted)
}

/**
 * The member's own record as the server hands it out: never the password. The
 * avatar and the current company's id and name are copies the card screens read.
 */
export function memberRecord(member: StandInMember): Record<string, unknown> {
  // Everything not taken out here is handed to the app, so a new private field of a member has to
  // be added to this line.
  const { password: _password, source_member: _source, ...shown } = member
  const firmId = member.firminfo.firm_id
  return {
    ...shown,
    id: member.member_id,
    avatar: member.headimg,
    firm_id: firmId ?? 0,
    firmName: firmId ? (member.firminfo.firm_name ?? '') : '',
  }
}

/** Error codes and message codes as the app's catalogues know them. */
const ERRORS = {
  wrongCode: [-10000, 'MOBILE_CODE_ERROR'],
  registered: [-10001, 'EXIST'],
  mobileExists: [-10002, 'MOBILE_EXISTS'],
  wrongLogin: [-10003, 'USERNAME_OR_PASSWORD_ERROR'],
  noInviter: [-10004, 'InviteCode_ERROR'],
  badRequest: [-10005, 'PARAM_ERROR'],
  tooManySms: [-10009, 'SMS_TOO_FREQUENT'],
  tooManyTries: [-10010, 'TOO_MANY_ATTEMPTS'],
} as const

function refuse(kind: keyof typeof ERRORS) {
  const [code, message] = ERRORS[kind]
  return fail(code, message)
}

const PURPOSES = ['REGISTER_CODE', 'FIND_PASSWORD', 'RESETPWD'] as const
type Purpose = (typeof PURPOSES)[number]

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
}

/** A password exactly as typed: blanks around it are part of it. */
function typedPassword(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Key and code are trimmed as text, and the purpose is the caller's, so a code issued for one
 * purpose does not serve another.
 */
function codeMatches(state: StandInState, fields: Record<string, unknown>, purpose: Purpose): boolean {
  return checkCode(state, nationalNumber(fields.mobile), purpose, text(fields.key), text(fields.code))
}

function getSms({ state, fields }: RouteContext) {
  const mobile = nationalNumber(fields.mobile)
  const purpose = (text(fields.keywords) || text(fields.type)) as Purpose
  if (!/^\d{5,15}$/.test(mobile) || !PURPOSES.includes(purpose)) return refuse('badRequest')
  if (purpose === 'REGISTER_CODE' && memberByMobile(state, mobile)) return refuse('mobileExists')
  // The send limit comes last, so a request refused for its number or purpose never reaches it.
  if (!takeSmsSend(state, mobile)) return refuse('tooManySms')
  // randomInt leaves out its upper bound, so the code is at most 999999; padding keeps six digits,
  // 42 becoming '000042'.
  const issued: IssuedCode = {
    mobile,
    area: text(fields.area) || '86',
    purpose,
    code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    key: randomBytes(8).toString('hex'),
    issuedAt: Date.now(),
    tries: 0,
  }
  // One entry per number: a new code replaces the last even if that was for another purpose.
  issuedCodes(state).set(mobile, issued)
  console.log(`[stand-in] SMS code ${issued.code} for +${issued.area} ${mobile} (${purpose})`)
  return ok({ key: issued.key })
}

/** A new member is an IM user at once, as the application and IM servers share their accounts. */
function openImAccount(state: StandInState, member: StandInMember): void {
  // IM users are keyed by the id as a string, so 10001 is stored under '10001'.
  const uid = String(member.member_id)
  const blank = { email: '', address: '', company: '', social: '', extra: '' }
  imServer(state).data.users.set(uid, {
    ...blank,
    uid,
    name: uid,
    displayName: member.nickname,
    portrait: member.headimg,
    mobile: member.mobile,
    gender: 0,
    type: 0,
    deleted: 0,
    updateDt: Date.now(),
  })
}

/**
 * Nothing is stored until every check has passed, and the code is removed only at the end. A
 * refusal for an unknown inviter therefore does not remove it here.
 */
function register({ state, fields }: RouteContext) {
  const mobile = nationalNumber(fields.mobile)
  const password = typedPassword(fields.password)
  if (!mobile || !isAcceptablePassword(password)) return refuse('badRequest')
  if (memberByMobile(state, mobile)) return refuse('registered')
  if (!codeMatches(state, fields, 'REGISTER_CODE')) return refuse('wrongCode')
  const inviterId = text(fields.source_member)
  if (inviterId && !memberById(state, inviterId)) return refuse('noInviter')
  // The new id is one above the highest, 10004 after 10003. The list must not be empty, as
  // Math.max of nothing is -Infinity.
  const members = memberStore(state)
  // The first nickname is the masked number, 139****0009 for 13900000009, because the inviter
  // lookup shows nicknames before sign-in.
  const member: StandInMember = {
    member_id: Math.max(...members.map((m) => m.member_id)) + 1,
    mobile,
    area: text(fields.area) || '86',
    password,
    nickname: maskedMobile(mobile),
    realname: '',
    headimg: '',
    signature: '',
    sex: 0,
    is_auth: 0,
    info_auth: {},
    currency: 'CNY',
    point: 0,
    firminfo: {},
    ...(inviterId ? { source_member: Number(inviterId) } : {}),
  }
  // The member goes into the list memberStore hands out, not a copy, so login finds them from now
  // on.
  members.push(member)
  openImAccount(state, member)
  issuedCodes(state).delete(mobile)
  return ok({ member_id: member.member_id })
}

function login({ state, fields }: RouteContext) {
  const mobile = nationalNumber(fields.mobile)
  // This runs before the password is looked at, so even the right one is refused while the number
  // has to wait.
  if (!signInOpen(state, mobile)) return refuse('tooManyTries')
  const member = memberByMobile(state, mobile)
  const password = typedPassword(fields.password)
  // An unknown number, an empty password and a wrong one count as the same failure and get the
  // same reply, which does not tell whether the number is registered.
  if (!member || !password || member.password !== password) {
    signInFailed(state, mobile)
    return refuse('wrongLogin')
  }
  signInSucceeded(state, mobile)
  // Sixteen random bytes give 32 hex digits. Sessions are keyed by token, so a member may hold
  // several at once.
  const token = randomBytes(16).toString('hex')
  state.sessions.set(token, { token, memberId: member.member_id })
  return ok({ member_id: member.member_id, token, kvtoken: issueImToken(state, member.member_id) })
}

function resetPassword({ state, fields }: RouteContext) {
  const mobile = nationalNumber(fields.mobile)
  if (!codeMatches(state, fields, 'FIND_PASSWORD')) return refuse('wrongCode')
  const password = typedPassword(fields.new_password)
  // The app sends the new password twice, the second time as `old_password`; the two must agree.
  // The code was checked first, so a wrong code is reported before a bad password.
  if (!isAcceptablePassword(password) || password !== typedPassword(fields.old_password))
    return refuse('badRequest')
  const member = memberByMobile(state, mobile)
  // A right code does not prove there is a member, as getSms issues reset codes to unregistered
  // numbers too.
  if (!member) return refuse('wrongLogin')
  member.password = password
  // Removing the code is what makes it good for one reset only.
  issuedCodes(state).delete(mobile)
  // a new password ends every session of the old one
  for (const [token, session] of state.sessions)
    if (session.memberId === member.member_id) state.sessions.delete(token)
  return ok(null)
}

/** Asked before sign-in, so it answers what the member shows anyone: never the real name. */
function inviter({ state, fields }: RouteContext) {
  const member = memberById(state, text(fields.source_member))
  if (!member) return refuse('noInviter')
  const { member_id, nickname, headimg } = member
  // The fields are picked by name, so one added to members later stays private here, unlike in
  // memberRecord.
  return ok({ member_id, realname: '', nickname, headimg })
}

function memberInfo({ state, session }: RouteContext) {
  // A session whose member is not in the list is answered as if there were none.
  const member = memberById(state, session?.memberId)
  return member ? ok(memberRecord(member)) : NOT_SIGNED_IN
}

/** Test-only: the code last issued to a number, so tests need not read the console. */
function issuedCode({ state, query }: RouteContext) {
  const issued = liveCode(state, nationalNumber(query.get('mobile')))
  // With no live code both the HTTP status and the body say 404, while the refusals above set only
  // the body's code.
  return issued ? ok(issued) : { status: 404, body: fail(404, 'NO_CODE') }
}

/**
 * Routes that work before sign-in have to say `auth: false`; only /api/Member/info leaves it out,
 * as its handler reads the session.
 */
const account: StandInModule = {
  name: 'account',
  routes: [
    { method: 'GET', path: '/api/app/getSms', auth: false, handler: getSms },
    { method: 'POST', path: '/api/Register/register', auth: false, handler: register },
    { method: 'POST', path: '/api/Login/Login', auth: false, handler: login },
    { method: 'POST', path: '/api/Member/modifypassword', auth: false, handler: resetPassword },
    { method: 'GET', path: '/api/Register/memberinfo', auth: false, handler: inviter },
    { method: 'POST', path: '/api/Member/info', handler: memberInfo },
    { method: 'GET', path: '/__codes', auth: false, testOnly: true, handler: issuedCode },
    {
      method: 'POST',
      path: '/__throttles/clear',
      auth: false,
      testOnly: true,
      // The comma runs clearThrottles first and then returns the empty success reply.
      handler: ({ state }) => (clearThrottles(state), ok(null)),
    },
  ],
}

export default account
