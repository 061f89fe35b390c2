/*
 * Drives the invitation flow over HTTP: finding a member, reading the public detail, inviting,
 * accepting, and listing departments for the picker. The member with mobile 13800000001 manages
 * company 501 and sends the invitations; member 10046 starts outside the company and receives
 * them. The tests count on fresh state: one expects no invitations for 10046 although an earlier
 * one had that member accept.
 */
import { describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

const client = standInPerFile()
const post = (path: string, fields: Record<string, unknown>) => client.post(path, fields)

/**
 * Builds the request by hand so that the body is form-encoded. Only the ids come back, in reply
 * order, so toEqual also checks their number and order.
 */
async function searchForm(token: string, val: string) {
  const res = await fetch(`${client.base}/api/Member/searchmember`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ token, val }).toString(),
  })
  return ((await res.json()) as { data: { member_id: number }[] }).data.map((r) => r.member_id)
}

describe('the member search', () => {
  // The padded number is found because the handler trims the keyword first. Blanks alone trim to
  // an empty text, which must find nobody rather than everybody.
  it.each([
    ['a mobile number', '13800000046', [10046]],
    ['a mobile number with blanks around it', ' 13800000046 ', [10046]],
    ['part of a nickname', '周', [10046]],
    ['blanks only', '   ', []],
    ['nobody', '不存在的人', []],
  ])('by %s, sent form-encoded, finds %j', async (_what, val, ids) => {
    expect(await searchForm(await client.signIn('13800000001'), val)).toEqual(ids)
  })
})

it('answers a public detail at the path the app sends, blank included, a stranger’s mobile masked', async () => {
  const token = await client.signIn('13800000001')
  for (const path of ['/api/Member/detailpublic', '/api/Member/detailpublic%20']) {
    // The mask keeps the first three and last four digits: 13800000046 is shown as 138****0046.
    expect(await post(path, { token, member_id: 10046 })).toMatchObject({
      code: 0,
      data: { member_id: 10046, nickname: '周婷', mobile: '138****0046' },
    })
  }
  // a friend and the member himself see the whole number
  expect((await post('/api/Member/detailpublic', { token, member_id: 10002 })).data?.mobile).toBe(
    '13800000002',
  )
  expect((await post('/api/Member/detailpublic', { token, member_id: 10001 })).data?.mobile).toBe(
    '13800000001',
  )
})

describe('an invitation', () => {
  // Sends a valid invitation by default, into department 2 with its position 202. Passed fields
  // are spread last, so an override, the token included, changes just that part.
  const invite = async (fields: Record<string, unknown> = {}) =>
    post('/api/firm/firmuserAdd', {
      token: await client.signIn('13800000001'),
      user_id: 10046,
      sector: '财务部',
      sector_id: 2,
      position: '出纳',
      position_id: 202,
      ...fields,
    })

  it('is pending for the invitee until accepted; then the member record carries the company', async () => {
    expect((await invite()).code).toBe(0)
    const invitee = await client.signIn('13800000046')
    expect((await post('/api/firm/invitefirmuser', { token: invitee })).data).toEqual([
      { firm_id: 501, firm_name: '凯维科技有限公司', position_name: '出纳', status: 0 },
    ])

    expect((await post('/api/firm/agreefirmuser', { token: invitee, firm_id: 501 })).code).toBe(0)
    // The accepted invitation stays in the list with status 1 instead of vanishing from it.
    expect((await post('/api/firm/invitefirmuser', { token: invitee })).data).toMatchObject([{ status: 1 }])
    expect((await post('/api/Member/info', { token: invitee })).data).toMatchObject({
      firm_id: 501,
      firmName: '凯维科技有限公司',
      firminfo: { firm_id: 501, position_name: '出纳', sector_name: '财务部' },
    })
    // Joining must show in the department's member list too, not just in the invitee's own record.
    const members = await post('/api/firm/getmemberlist', { token: invitee, sector_id: 2 })
    expect(members.data).toEqual(expect.arrayContaining([expect.objectContaining({ member_id: 10046 })]))
    // accepted once: a second accept finds nothing pending
    expect((await post('/api/firm/agreefirmuser', { token: invitee, firm_id: 501 })).code).not.toBe(0)
  })

  // Each row changes one field of a valid invitation. Position 101 fails because it is looked up
  // only among the positions of department 2.
  it.each([
    ['a position of another department', { position_id: 101 }],
    ['an unknown member', { user_id: 99999 }],
    ['a colleague already on the staff', { user_id: 10002 }],
  ])('is refused for %s', async (_what, fields) => {
    expect((await invite(fields)).code).not.toBe(0)
  })

  it('is sent by the company’s manager only', async () => {
    const plain = await client.signIn('13800000002')
    // The whole reply is compared because NOT_FOUND has the same code, -10006; the message tells
    // them apart. The empty list below then shows that the refused invitation was not stored.
    expect(await invite({ token: plain, position: '总经理', position_id: 101, sector_id: 1 })).toEqual({
      code: -10006,
      message: 'NO_PERMISSION',
      data: null,
    })
    const invitee = await client.signIn('13800000046')
    expect((await post('/api/firm/invitefirmuser', { token: invitee })).data).toEqual([])
  })

  it('cannot be accepted by someone it was not sent to', async () => {
    await invite()
    const other = await client.signIn('0912560056')
    // The right firm_id is not enough: an invitation is looked up by signed-in member and company
    // together.
    expect((await post('/api/firm/agreefirmuser', { token: other, firm_id: 501 })).code).not.toBe(0)
    expect((await post('/api/firm/invitefirmuser', { token: other })).data).toEqual([])
  })
})

it('lists the departments with their positions for the picker, or one department’s positions', async () => {
  const token = await client.signIn('13800000001')
  const all = (await post('/api/firm/getorgposition', { token })).data as unknown as {
    sector_name: string
    positionlist: { name: string }[]
  }[]
  expect(all.map((s) => s.sector_name)).toEqual(['技术部', '财务部', '销售部', '行政部'])
  expect(all[1].positionlist.map((p) => p.name)).toEqual(['财务主管', '出纳'])
  // With a sector_id the reply is the bare list of that department's positions, not departments
  // that contain them.
  const one = await post('/api/firm/getorgposition', { token, sector_id: 3, page: 1, page_size: 20 })
  expect(one.data).toMatchObject([{ name: '销售专员' }, { name: '客户经理' }])
  const outsider = await client.signIn('13800000046')
  // A member without a company gets an empty list here.
  expect((await post('/api/firm/getorgposition', { token: outsider })).data).toEqual([])
})
