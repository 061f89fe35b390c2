/*
 * Runs registerMember against a scripted transport and a fake IM client, checking the request
 * body, the outcome and the toasts. Each test starts from a fresh process, so toasts and requests
 * do not carry over.
 */
import { getZOQPlatform } from '@/config/zoqConfig'
import { beforeEach, expect, it } from 'vitest'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { registerMember } from './registration'
import { emptyLoginForm } from './loginForm'
import { fakeImClient } from '@/pages/testing'

let net: ScriptedTransport
beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  // Supplies the device id that the request is expected to carry, client-7.
  fakeImClient()
})

const form = {
  ...emptyLoginForm(),
  acount: '0912345678',
  areacode: '886',
  password: 'abc123',
  verifycode: '123456',
  key: 'k-9',
  source_member: '10001',
}

it('sends the form with the dialling code and the inviter', async () => {
  net.reply({ code: 0, message: 'SUCCESS', data: { member_id: 10004 } })
  expect(await registerMember(form)).toBe('registered')
  expect(net.sent[0].data).toEqual({
    mobile: '0912345678',
    key: 'k-9',
    code: '123456',
    area: '886',
    password: 'abc123',
    source_member: '10001',
    clientId: 'client-7',
    platform: getZOQPlatform(),
  })
})

it.each([
  // the pipeline's text comes first (test catalogue «…»), the page's own after it
  [-10001, 'EXIST', 'alreadyRegistered', ['«api.error.EXIST»', '用户已存在，请登录']],
  [-10000, 'MOBILE_CODE_ERROR', 'refused', ['«api.error.MOBILE_CODE_ERROR»', '验证码不正确']],
  [-10004, 'InviteCode_ERROR', 'refused', ['«api.error.InviteCode_ERROR»']],
])('a refusal with code %i is %s', async (code, message, outcome, toasts) => {
  net.reply({ code, message, data: null })
  expect(await registerMember(form)).toBe(outcome)
  // The first two codes have a text of their own in the eCode table, giving a second toast; -10004
  // has none, so the pipeline's stands alone.
  expect(net.toasts).toEqual(toasts)
})
