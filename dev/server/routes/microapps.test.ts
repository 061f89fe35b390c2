/*
 * Drives the company's micro-apps over HTTP: reading the three groups, moving an app between them,
 * and granting apps to staff. Most checks write through one route and read back through another,
 * because the writing routes answer no data of their own. Refusals are checked by the message and,
 * for apps, by comparing the groups before and after. The requests go out as the company's founder
 * unless another token is passed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'
import { memberById } from './account'

const client = standInPerFile()
let token = ''

type Body = { code: number; message: string; data: unknown }
/**
 * Names just the fields the checks read.
 */
type App = {
  abbr: string
  type: number
  exclusive: number
  sort: number
  customIcon: string
  appblurb: string
}
/**
 * The three lists match the type values 1, 2 and 0 in that order, so an app changes list when its
 * type changes.
 */
type Groups = { enable: App[]; disable: App[]; apply: App[] }
type Row = Record<string, unknown> & { member_id: number; realname: string; nickname: string }

/**
 * The default for who is worked out at each call, so it picks up the token set before the current
 * test and not the empty text from load time. Fields are spread last, so a token among them would
 * win.
 */
const post = (path: string, fields: Record<string, unknown> = {}, who = token) =>
  client.post<Body>(path, { token: who, ...fields })

// Signs in anew before each test, so no test depends on a session opened by an earlier one.
beforeEach(async () => {
  token = await client.signIn('13800000001')
})

const groups = async () => (await post('/api/diyview/microappList')).data as Groups
const abbrs = (apps: App[]) => apps.map((a) => a.abbr)
/**
 * Department 0 stands for staff who belong to no department.
 */
const members = async (sector_id: number) =>
  (await post('/api/firm/getmemberlist', { sector_id })).data as Row[]

describe('the catalogue', () => {
  it('holds apps in all three groups, an exclusive one, one set by the operator and pictures it serves', async () => {
    const { enable, disable, apply } = await groups()
    // Checked first because every() passes on an empty list, which would make the type checks
    // below prove nothing.
    expect([enable.length, disable.length, apply.length].every((n) => n > 0)).toBe(true)
    expect(enable.every((a) => a.type === 1) && disable.every((a) => a.type === 2)).toBe(true)
    expect(apply.every((a) => a.type === 0)).toBe(true)
    const all = [...enable, ...disable, ...apply]
    expect(all.some((a) => a.exclusive === 1)).toBe(true)
    expect(all.some((a) => a.sort === 4)).toBe(true)
    const pictured = disable.find((a) => a.customIcon)!
    const icon = await fetch(`${client.base}/img/${pictured.customIcon}`)
    expect(icon.status).toBe(200)
    // the introduction is a full address, used as it stands
    const intro = all.find((a) => a.appblurb)!.appblurb
    expect(intro.startsWith(client.base)).toBe(true)
    expect((await fetch(intro)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('is reached from a company services entry', async () => {
    const services = (await post('/api/diyview/applist', { sort: 1 })).data as Array<{ path: string }>
    expect(services.map((s) => s.path)).toContain('/pages/user/microapp/appManage')
  })

  it('answers one app by abbr, and refuses an abbr it does not know', async () => {
    expect(((await post('/api/firm/getappdetails', { abbr: 'asset' })).data as App).type).toBe(2)
    // An unknown app is an error reply here, not a success with empty data.
    expect((await post('/api/firm/getappdetails', { abbr: 'nothing' })).code).not.toBe(0)
  })

  it('moves an app between the groups by the action code', async () => {
    // The steps depend on each other. Action 7 takes the app from not applied (0) to enabled (1),
    // 9 takes it to not enabled (2), and 8 brings it back to 1. Run in another order, a step would
    // start from the wrong state and be refused.
    expect((await post('/api/firm/appsetting', { abbr: 'warehouse', set_id: 7 })).code).toBe(0)
    expect(abbrs((await groups()).enable)).toContain('warehouse')
    expect((await post('/api/firm/appsetting', { abbr: 'warehouse', set_id: 9 })).code).toBe(0)
    expect(abbrs((await groups()).disable)).toContain('warehouse')
    expect((await post('/api/firm/appsetting', { abbr: 'warehouse', set_id: 8 })).code).toBe(0)
    // Both lists are read from one reply, to show that the app left the old group as well as
    // joining the new one.
    const after = await groups()
    expect([abbrs(after.enable).includes('warehouse'), abbrs(after.disable).includes('warehouse')]).toEqual([
      true,
      false,
    ])
  })

  // Payment is enabled, so action 7 is known but starts from the wrong state, while 3 is no action
  // at all; both give the same message. The first two rows are refused even though the caller is
  // the manager.
  it.each([
    ['an app set by the operator', { abbr: 'clockin', set_id: 9 }, 'NO_PERMISSION'],
    ['an exclusive app', { abbr: 'guarantee', set_id: 9 }, 'NO_PERMISSION'],
    ['an action its state does not allow', { abbr: 'payment', set_id: 7 }, 'PARAM_ERROR'],
    ['an unknown action', { abbr: 'payment', set_id: 3 }, 'PARAM_ERROR'],
    ['an unknown app', { abbr: 'nothing', set_id: 9 }, 'PARAM_ERROR'],
  ])('refuses %s and changes nothing', async (_what, fields, message) => {
    // Comparing the whole catalogue also catches a refused request that changed some other app.
    const before = await groups()
    expect((await post('/api/firm/appsetting', fields)).message).toBe(message)
    expect(await groups()).toEqual(before)
  })
})

describe('departments, staff and grants', () => {
  it('lists the departments and a department’s staff with one grant flag per app', async () => {
    const sectors = (await post('/api/firm/staffList')).data as Array<{
      sector_id: number
      sector_name: string
    }>
    expect(sectors.map((s) => s.sector_name)).toEqual(['技术部', '财务部', '销售部', '行政部'])
    const rows = await members(1)
    expect(rows.map((r) => r.member_id)).toEqual([10001, 10004, 10005])
    // the founder holds every app; one stored flag is the text "1"
    expect(rows[0]).toMatchObject({ payment: 1, courseware: 1, asset: 1, position_name: '总经理' })
    expect(rows[2]).toMatchObject({ payment: '1', receipt: 0, realname: '', nickname: '小周' })
    // A department without staff answers an empty list, not an error.
    expect(await members(4)).toEqual([])
    expect((await members(0)).map((r) => r.member_id)).toEqual([10009])
  })

  it('hands out a real name only once it is verified, and names from the member’s own record', async () => {
    // The sales member has no verified name, so the real name is empty and the screens have only
    // the nickname to show.
    const [sales] = await members(3)
    expect(sales).toMatchObject({ member_id: 10003, realname: '', nickname: '张伟' })
    // The nickname is changed through the member route, and the staff list must show it at once. A
    // copy of the name kept with the staff entry would fail here.
    await post('/api/Member/modifynickname', { nickname: '王经理' })
    expect((await members(1))[0].nickname).toBe('王经理')
  })

  it('keeps a grant and its revocation', async () => {
    // Reads the list again on every call, so each check sees what the server stored.
    const flag = async () => (await members(1)).find((r) => r.member_id === 10005)!.payment
    expect(
      (await post('/api/firm/applyuserpower', { member_id: 10005, set_id: 1, abbr: 'payment' })).code,
    ).toBe(0)
    // This member's flag starts as the text "1". The strict comparison shows that a grant replaces
    // it with the number 1.
    expect(await flag()).toBe(1)
    expect(
      (await post('/api/firm/applyuserpower', { member_id: 10005, set_id: 0, abbr: 'payment' })).code,
    ).toBe(0)
    expect(await flag()).toBe(0)
  })

  // Each row breaks one rule and leaves the others satisfied, so the message tells which rule
  // refused it.
  it.each([
    ['the founder’s grant', { member_id: 10001, set_id: 0, abbr: 'payment' }, 'OWNER_POWER_FIXED'],
    ['an app that is not enabled', { member_id: 10004, set_id: 1, abbr: 'asset' }, 'PARAM_ERROR'],
    ['a member of no staff', { member_id: 99999, set_id: 1, abbr: 'payment' }, 'PARAM_ERROR'],
    ['a flag other than 0 and 1', { member_id: 10004, set_id: 2, abbr: 'payment' }, 'PARAM_ERROR'],
  ])('refuses %s', async (_what, fields, message) => {
    expect((await post('/api/firm/applyuserpower', fields)).message).toBe(message)
    // The first row is the founder, whose flag must still be 1 after any of these refusals.
    expect((await members(1))[0].payment).toBe(1)
  })

  it('lets the manager only change apps and grants; a plain member is refused and changes nothing', async () => {
    const plain = await client.signIn('13800000002')
    const before = await groups()
    const flags = await members(1)
    // These requests name known apps and valid codes, because bad input is refused with
    // PARAM_ERROR before the caller's rights are looked at.
    for (const [path, fields] of [
      ['/api/firm/appsetting', { abbr: 'payment', set_id: 9 }],
      ['/api/firm/appsetting', { abbr: 'warehouse', set_id: 7 }],
      ['/api/firm/applyuserpower', { member_id: 10002, set_id: 1, abbr: 'courseware' }],
      ['/api/firm/applyuserpower', { member_id: 10005, set_id: 0, abbr: 'payment' }],
    ] as const)
      expect(await post(path, fields, plain)).toEqual({ code: -10006, message: 'NO_PERMISSION', data: null })
    expect(await groups()).toEqual(before)
    expect(await members(1)).toEqual(flags)
    // The manager sends the first of the refused requests again and it succeeds, so the refusals
    // above were due to the caller and not to the fields.
    expect((await post('/api/firm/appsetting', { abbr: 'payment', set_id: 9 })).code).toBe(0)
  })

  it('answers empty lists to a member in no company', async () => {
    // Empties the company link directly in the server's state, while the session stays signed in.
    // The lists must then come back empty instead of failing.
    memberById(client.srv.state, 10001)!.firminfo = {}
    expect((await post('/api/firm/staffList')).data).toEqual([])
    expect(await groups()).toEqual({ enable: [], disable: [], apply: [] })
  })
})
