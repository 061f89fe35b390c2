/*
 * Checks the staff detail and contact type routes as signed-in members see them. Staff details are
 * compared by the listed fields only, so other fields may be present without failing a case.
 */
import { describe, expect, it } from 'vitest'
import { standInPerFile } from '../testing'

/**
 * The tests only read data, so they can share one state without a reset between them.
 */
const client = standInPerFile({ reset: false })
const post = (path: string, fields: Record<string, unknown>) => client.post(path, fields)
const signIn = (mobile: string) => client.signIn(mobile)

describe('a staff member’s detail', () => {
  it.each([
    [
      'a colleague who signs in, from the member record',
      10002,
      {
        realname: '李娜',
        sector_name: '财务部',
        position_name: '财务主管',
        mobile: '13800000002',
        mobile_1: '6602',
      },
    ],
    [
      'an unverified colleague, whose real name stays hidden',
      10005,
      {
        realname: '',
        nickname: '小周',
        sector_name: '技术部',
        position_name: '测试工程师',
        mobile: '13900000005',
      },
    ],
    ['a colleague in no department', 10009, { sector_name: '', position_name: '客户经理' }],
  ])('answers %s', async (_what, member_id, detail) => {
    const reply = await post('/api/firm/staffInfo', { token: await signIn('13800000001'), member_id })
    expect(reply).toMatchObject({ code: 0, data: { member_id, firm_name: '凯维科技有限公司', ...detail } })
  })

  // Both directions are refused with null data: a caller asking about an outsider, and an outsider
  // asking about staff.
  it('answers no record for someone outside the caller’s company, or to a caller in none', async () => {
    const demo = await signIn('13800000001')
    expect((await post('/api/firm/staffInfo', { token: demo, member_id: 10046 })).data).toBeNull()
    const outsider = await signIn('13800000046')
    expect((await post('/api/firm/staffInfo', { token: outsider, member_id: 10002 })).data).toBeNull()
  })
})

it('lists the outside contact types', async () => {
  const reply = await post('/api/Member/clientType', { token: await signIn('13800000001') })
  // Other types may stand in the list, in any order; only this entry is required.
  expect(reply.data).toEqual(expect.arrayContaining([{ name: '供应商', type_id: 1 }]))
})
