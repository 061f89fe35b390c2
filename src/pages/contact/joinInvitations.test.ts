/*
 * Runs the join invitations against a scripted transport and the real root store. Replies are
 * queued with reply before the action that uses them and are consumed in the order the requests go
 * out; the tests then check the requests sent, the toasts and the resulting state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { captureLog, scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { DEVTOOLS_KEY } from '@/devTools'
import { createJoinInvitations, invitationState } from './joinInvitations'

let net: ScriptedTransport

beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  net.signIn('t-1')
})

const reply = (data: unknown, code = 0) => net.reply({ code, message: 'SUCCESS', data })
/**
 * Cuts each address down to its path from /api/ on, so the host doesn't matter.
 */
const paths = () => net.sent.map((s) => s.url.replace(/^.*\/api\//, '/api/'))
const pending = { firm_id: 501, firm_name: '凯维科技有限公司', position_name: '出纳', status: 0 }

// Only the number 0 can be accepted. The string '0' shows nothing, just like the unlisted status
// 2.
it.each([
  [0, { key: 'contact.joincompany.ejyp69', accept: true }],
  [1, { key: 'contact.joincompany.748g4u', accept: false }],
  [3, { key: 'contact.joincompany.nhjv23', accept: false }],
  [2, null],
  ['0', null],
])('an invitation of status %j shows %j', (status, shown) => {
  expect(invitationState(status)).toEqual(shown)
})

describe('accepting an invitation', () => {
  it('says so, reloads the invitations and the member record, which then carries the company', async () => {
    // The member starts with an empty firminfo, so the company found at the end must come from the
    // reloaded record.
    useRootStore().updateUserInfo({ data: { member_id: 10046, firminfo: {} } })
    const join = createJoinInvitations()
    reply([pending])
    join.load()
    await flushPromises()
    // Three replies for one tap: the acceptance, the reloaded list and the member record, in that
    // order.
    reply(null)
    reply([{ ...pending, status: 1 }])
    reply({ member_id: 10046, firm_id: 501, firminfo: { firm_id: 501, firm_name: '凯维科技有限公司' } })
    join.accept(join.state.invitations[0])
    await flushPromises()
    expect(paths()).toEqual([
      '/api/firm/invitefirmuser',
      '/api/firm/agreefirmuser',
      '/api/firm/invitefirmuser',
      '/api/Member/info',
    ])
    expect(net.sent[1].data).toEqual(expect.objectContaining({ firm_id: 501 }))
    expect(net.toasts).toEqual(['已同意邀请'])
    // The 1 comes from the second list reply.
    expect(join.state.invitations[0].status).toBe(1)
    expect(useRootStore().userInfo.firminfo).toEqual({ firm_id: 501, firm_name: '凯维科技有限公司' })
  })

  it('keeps the row as it was when the server refuses, and sends nothing for a row that cannot be accepted', async () => {
    const join = createJoinInvitations()
    reply([pending, { ...pending, firm_id: 502, status: 2 }])
    join.load()
    await flushPromises()
    // A non-zero code is a refusal: no reload follows and the status stays 0.
    reply(null, 1)
    join.accept(join.state.invitations[0])
    // This row has status 2, so the call sends nothing and the path list ends at the first row's
    // request.
    join.accept(join.state.invitations[1])
    await flushPromises()
    expect(paths()).toEqual(['/api/firm/invitefirmuser', '/api/firm/agreefirmuser'])
    expect(net.toasts).toEqual([])
    expect(join.state.invitations[0].status).toBe(0)
  })
})

describe('a pasted invitation link', () => {
  it.each([
    [0, false],
    [1, true],
  ])(
    'is not available, closes the popup, and with the developer switch at %i is logged: %s',
    (on, logged) => {
      // The switch is stored before the link is confirmed; it changes only whether the text is
      // logged, not the toast or the closing.
      platform.setStorageSync(DEVTOOLS_KEY, on)
      const lines = captureLog()
      const join = createJoinInvitations()
      join.state.linkShown = true
      join.confirmLink('Y29kZT0xMzgwMDAwMDAwMQ==')
      expect(net.toasts).toEqual(['该功能暂不可用'])
      expect(join.state.linkShown).toBe(false)
      expect(lines.some((l) => l.includes('Y29kZT0xMzgwMDAwMDAwMQ=='))).toBe(logged)
      expect(net.sent).toHaveLength(0)
    },
  )
})
