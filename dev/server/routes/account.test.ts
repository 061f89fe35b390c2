/*
 * Drives the account routes over HTTP as the app would and checks the reply codes, then looks into
 * the server's state where a reply cannot show the effect. Most flows start with codeFor, which
 * moves the faked clock on, requests an SMS code and reads it back through the test-only route.
 * The order in which the handlers check their fields matters here: a case must pass the earlier
 * checks to reach the refusal it is about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { standInPerFile } from '../testing'
import { checkImToken } from '../im/tokens'
import { imServer } from '../im/area'
import { SMS_MIN_INTERVAL_MS } from '../limits'

/**
 * The faked date lets waitForNextSms step past the SMS interval without really waiting.
 */
const client = standInPerFile({ fakeDate: true })

beforeEach(() => {
  // getSms logs each code it issues, which would otherwise fill the test output.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

type Body = { code: number; message: string; data: Record<string, unknown> | null }

const get = (path: string, query: Record<string, string>) => client.get<Body>(path, query)
const post = (path: string, fields: Record<string, unknown>, form = false) =>
  client.post<Body>(path, fields, { form })

/** A minute on: the number may be sent its next SMS. */
const waitForNextSms = () => vi.setSystemTime(Date.now() + SMS_MIN_INTERVAL_MS)

/** Asks for a code and reads it back the way tests may. */
async function codeFor(mobile: string, keywords: string): Promise<{ key: string; code: string }> {
  // The clock moves before the request, so the code is issued at the new time and its five-minute
  // life starts there.
  waitForNextSms()
  const sent = await get('/api/app/getSms', { mobile, keywords, area: '86' })
  expect(sent.code).toBe(0)
  const issued = await get('/__codes', { mobile })
  // Equal keys show that the code read back belongs to this request and not to an earlier one for
  // the same number.
  expect(issued.data?.key).toBe(sent.data?.key)
  return { key: String(issued.data?.key), code: String(issued.data?.code) }
}

const signIn = (mobile: string, password: string) =>
  post('/api/Login/Login', { mobile, password, clientId: 'c', platform: 10 })

describe('sign-in', () => {
  it('issues a session token and an IM token for the demo member', async () => {
    const reply = await signIn('13800000001', 'kevra123')
    expect(reply).toMatchObject({ code: 0, data: { member_id: 10001 } })
    const { token, kvtoken } = reply.data as { token: string; kvtoken: string }
    expect(client.srv.state.sessions.get(token)).toEqual({ token, memberId: 10001 })
    // The IM token is checked against the member id it was issued for, apart from the HTTP session
    // above.
    expect(checkImToken(client.srv.state, 10001, kvtoken)).toBe(true)
  })

  it.each([
    ['a wrong password', '13800000001', 'kevra124'],
    ['an unknown number', '13900000000', 'kevra123'],
    ['no password', '13800000001', ''],
  ])('refuses %s', async (_name, mobile, password) => {
    expect(await signIn(mobile, password)).toMatchObject({
      code: -10003,
      message: 'USERNAME_OR_PASSWORD_ERROR',
    })
    // A refused sign-in must leave no session behind. The count covers all members, so this also
    // needs a state without sessions at the start.
    expect(client.srv.state.sessions.size).toBe(0)
  })

  it('answers the member record to its session only, without the password', async () => {
    const { token } = (await signIn('13800000002', 'kevra123')).data as { token: string }
    const info = await post('/api/Member/info', { token })
    expect(info).toMatchObject({ code: 0, data: { member_id: 10002, mobile: '13800000002', is_auth: 1 } })
    expect(info.data).not.toHaveProperty('password')
    // A missing token and an unknown one get the same answer.
    expect(await post('/api/Member/info', {})).toMatchObject({ code: -1 })
    expect(await post('/api/Member/info', { token: 'forged' })).toMatchObject({ code: -1 })
  })
})

describe('codes', () => {
  it('refuses a registration code for a registered number', async () => {
    const reply = await get('/api/app/getSms', {
      mobile: '13800000001',
      keywords: 'REGISTER_CODE',
      area: '86',
    })
    // Asking for a code gives -10002 for a taken number, while registering with one gives -10001;
    // the two are not interchangeable.
    expect(reply).toMatchObject({ code: -10002, message: 'MOBILE_EXISTS' })
  })

  it.each([
    ['an unknown purpose', { mobile: '13900000001', keywords: 'OTHER' }],
    ['no number', { mobile: '', keywords: 'REGISTER_CODE' }],
  ])('refuses %s', async (_name, query) => {
    // The first query fails on its purpose, the second on its number; both end in the same
    // parameter error.
    expect(await get('/api/app/getSms', query)).toMatchObject({ code: -10005 })
  })

  it('issues one code per number; the newest replaces the last', async () => {
    // Each call moves the clock a minute on, so the second request is not refused as too frequent.
    const first = await codeFor('13900000001', 'REGISTER_CODE')
    const second = await codeFor('13900000001', 'REGISTER_CODE')
    expect(second.key).not.toBe(first.key)
    expect(second.code).toMatch(/^\d{6}$/)
  })

  it('logs the code for the developer', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // This number has no member, yet a FIND_PASSWORD code is issued: only REGISTER_CODE looks at
    // whether the number is taken.
    const { code } = await codeFor('13900000001', 'FIND_PASSWORD')
    expect(log.mock.calls.flat().join(' ')).toContain(code)
  })
})

describe('registration', () => {
  const mobile = '13900000009'
  const fields = (extra: Record<string, unknown>) => ({
    mobile,
    area: '86',
    password: 'secret99',
    source_member: '',
    ...extra,
  })

  it('registers with the issued code; the new member can sign in', async () => {
    const { key, code } = await codeFor(mobile, 'REGISTER_CODE')
    const reply = await post('/api/Register/register', fields({ key, code, source_member: '10001' }))
    // the next id after the seeded members'
    const next =
      Math.max(...client.srv.state.fixture<Array<{ member_id: number }>>('members').map((m) => m.member_id)) +
      1
    // The expected id comes from the fixture, because the live member list already holds the new
    // member by now.
    expect(reply).toMatchObject({ code: 0, data: { member_id: next } })
    expect(await signIn(mobile, 'secret99')).toMatchObject({ code: 0, data: { member_id: next } })
    // the IM server knows the new member too
    expect(imServer(client.srv.state).data.users.get(String(next))).toMatchObject({
      uid: String(next),
      mobile,
    })
  })

  it.each([
    [
      'a wrong code',
      (c: { key: string; code: string }) => ({ key: c.key, code: c.code === '000000' ? '111111' : '000000' }),
    ],
    ['the code with another key', (c: { key: string; code: string }) => ({ key: 'other', code: c.code })],
  ])('refuses %s with -10000', async (_name, pick) => {
    // `pick` spoils one half of the issued pair and keeps the other. The wrong code is 000000
    // unless that was the one issued, then 111111, so it cannot match by chance.
    const issued = await codeFor(mobile, 'REGISTER_CODE')
    expect(await post('/api/Register/register', fields(pick(issued)))).toMatchObject({
      code: -10000,
      message: 'MOBILE_CODE_ERROR',
    })
  })

  it('refuses a reset code', async () => {
    // Key, code and number are all right here; only the purpose they were issued for differs from
    // the one register asks for.
    const issued = await codeFor(mobile, 'FIND_PASSWORD')
    expect(await post('/api/Register/register', fields(issued))).toMatchObject({ code: -10000 })
  })

  it('refuses a registered number with -10001', async () => {
    // No code was ever issued for this key. The reply is still -10001, since register looks for
    // the number before it checks the code; the password must pass, as it is checked first.
    const reply = await post('/api/Register/register', {
      mobile: '13800000003',
      key: 'k',
      code: '1',
      password: 'abcdef',
    })
    expect(reply).toMatchObject({ code: -10001, message: 'EXIST' })
  })

  it('refuses an unknown inviter', async () => {
    // The code has to be right, because the inviter is looked up only after it.
    const issued = await codeFor(mobile, 'REGISTER_CODE')
    expect(await post('/api/Register/register', fields({ ...issued, source_member: '99999' }))).toMatchObject(
      {
        code: -10004,
        message: 'InviteCode_ERROR',
      },
    )
  })

  it('looks up an inviter with public fields only, never the real name', async () => {
    const reply = await get('/api/Register/memberinfo', { source_member: '10001' })
    // toEqual compares the whole reply, so any further member field handed out here fails the
    // test.
    expect(reply).toEqual({
      code: 0,
      message: 'SUCCESS',
      data: { member_id: 10001, realname: '', nickname: '演示账号', headimg: '' },
    })
    // 'abc' becomes NaN as an id, which equals no member's id.
    expect(await get('/api/Register/memberinfo', { source_member: 'abc' })).toMatchObject({ code: -10004 })
  })
})

describe('password reset', () => {
  const mobile = '13800000003'

  it('sets the new password, ends the old sessions and takes form-encoded fields', async () => {
    // This session is opened before the reset, so that its end can be seen below.
    const { token } = (await signIn(mobile, 'kevra123')).data as { token: string }
    const { key, code } = await codeFor(mobile, 'FIND_PASSWORD')
    // `old_password` carries the new password a second time, not the one being replaced. The last
    // argument sends the fields form-encoded instead of as JSON.
    const reply = await post(
      '/api/Member/modifypassword',
      { mobile, key, code, old_password: 'newpass1', new_password: 'newpass1' },
      true,
    )
    expect(reply.code).toBe(0)
    expect(await post('/api/Member/info', { token })).toMatchObject({ code: -1 })
    expect((await signIn(mobile, 'kevra123')).code).toBe(-10003)
    expect((await signIn(mobile, 'newpass1')).code).toBe(0)
  })

  it('keeps a password exactly as typed, blanks and emoji included', async () => {
    for (const typed of ['abc   ', '😀😀😀😀😀😀', 'b'.repeat(32)]) {
      // A successful reset uses up its code, so each round needs a new one. The test takes four
      // for one number within a few faked minutes, under the SMS_PER_HOUR of 5.
      const issued = await codeFor(mobile, 'FIND_PASSWORD')
      const fields = { mobile, ...issued, old_password: typed, new_password: typed }
      expect((await post('/api/Member/modifypassword', fields)).code).toBe(0)
      expect((await signIn(mobile, typed)).code).toBe(0)
    }
    // The loop ended with 32 times b as the password, so one blank more must not match.
    expect((await signIn(mobile, 'b'.repeat(32) + ' ')).code).toBe(-10003)
    const issued = await codeFor(mobile, 'FIND_PASSWORD')
    await post('/api/Member/modifypassword', {
      mobile,
      ...issued,
      old_password: 'abc   ',
      new_password: 'abc   ',
    })
    // If either the reset or the sign-in trimmed its input, 'abc' would be let in here.
    expect((await signIn(mobile, 'abc')).code).toBe(-10003)
    expect((await signIn(mobile, 'abc   ')).code).toBe(0)
  })

  it('takes a code once', async () => {
    const issued = await codeFor(mobile, 'FIND_PASSWORD')
    const fields = { mobile, ...issued, old_password: 'newpass1', new_password: 'newpass1' }
    expect((await post('/api/Member/modifypassword', fields)).code).toBe(0)
    // The same fields fail the second time on the code, which the first reset removed.
    expect(await post('/api/Member/modifypassword', fields)).toMatchObject({ code: -10000 })
  })

  it.each([
    ['a wrong code', { code: 'x', old_password: 'newpass1', new_password: 'newpass1' }, -10000],
    ['two different passwords', { old_password: 'newpass1', new_password: 'newpass2' }, -10005],
    ['a password of blanks only', { old_password: '      ', new_password: '      ' }, -10005],
    ['a password of 33 characters', { old_password: 'a'.repeat(33), new_password: 'a'.repeat(33) }, -10005],
  ])('refuses %s and keeps the old password', async (_name, extra, errorCode) => {
    const issued = await codeFor(mobile, 'FIND_PASSWORD')
    // `extra` is spread last, so its code 'x' replaces the issued one in the first case. The other
    // cases keep the valid code and so get as far as the password checks.
    expect(await post('/api/Member/modifypassword', { mobile, ...issued, ...extra })).toMatchObject({
      code: errorCode,
    })
    expect((await signIn(mobile, 'kevra123')).code).toBe(0)
  })
})

describe('numbers typed in any form the app accepts', () => {
  it.each([
    ['+852-5123-4567', '852', '51234567'],
    ['+886-912345678', '886', '0912345678'],
    ['0086 139 0000 0008', '86', '13900000008'],
  ])('register as %s, sign in and reset as %s', async (typed, area, plain) => {
    // The typed form goes to the server, but the code is read back under the plain one:
    // '+886-912345678' loses its dash and prefix and is kept as 0912345678.
    const sent = await get('/api/app/getSms', { mobile: typed, keywords: 'REGISTER_CODE', area })
    expect(sent.code).toBe(0)
    const { code } = (await get('/__codes', { mobile: plain })).data as { code: string }
    const fields = { mobile: typed, area, key: sent.data?.key, code, password: 'first1', source_member: '' }
    expect((await post('/api/Register/register', fields)).code).toBe(0)
    expect((await signIn(plain, 'first1')).code).toBe(0)
    // the same number typed again cannot register twice
    expect(await post('/api/Register/register', { ...fields, mobile: plain })).toMatchObject({ code: -10001 })

    const reset = await codeFor(plain, 'FIND_PASSWORD')
    const changed = await post('/api/Member/modifypassword', {
      mobile: typed,
      ...reset,
      old_password: 'second2',
      new_password: 'second2',
    })
    expect(changed.code).toBe(0)
    // The reset was sent with the typed form and signing in uses it too, so both must lead to the
    // member stored under the plain number.
    expect((await signIn(typed, 'second2')).code).toBe(0)
  })
})
