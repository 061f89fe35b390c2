/*
 * Drives the payment password code from the slider check to the end of its countdown, inside a
 * mounted component and with scripted requests. The host feeds it the shared member's number and
 * dialling code and writes the received key back there. Timers are faked and a single reply can be
 * held back, so a test decides when the server answers and how many seconds pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { platform, type RequestResult } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { usePayPwdCode } from './payPwdCode'

let net: ScriptedTransport
const member = { mobile: '13800000001', area: '86', key: '' }

function mountCode() {
  // Assigned inside setup, which mount runs synchronously, so it is set by the time mountCode
  // returns.
  let api!: ReturnType<typeof usePayPwdCode>
  const Host = defineComponent({
    setup() {
      api = usePayPwdCode({
        mobile: () => member.mobile,
        areaCode: () => member.area,
        onKey: (key) => (member.key = key),
      })
      return () => h('i')
    },
  })
  const wrapper = mount(Host)
  return { api, wrapper }
}

/** The next request waits until the test answers it. */
function holdNextRequest() {
  // Both are set only once the request has been made, so a test must let the call go out, here
  // with flushPromises, before using reply or fail.
  let answer!: (result: RequestResult) => void
  let refuse!: (error: unknown) => void
  vi.mocked(platform.request).mockImplementationOnce(async (args) => {
    net.sent.push(args!)
    return new Promise<RequestResult>((resolve, reject) => {
      answer = resolve
      refuse = reject
    })
  })
  return {
    reply: (data: unknown) =>
      answer({ statusCode: 200, data: { code: 0, message: 'SUCCESS', data }, header: {} }),
    fail: () => refuse({ errMsg: 'request:fail timeout' }),
  }
}

beforeEach(() => {
  freshProcess()
  // Only timeouts and intervals are replaced, so a test moves the countdown by hand while promises
  // still settle on their own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
  net = scriptTransport()
  // Refilled in place, because tests change it and the host's getters read this one object.
  Object.assign(member, { mobile: '13800000001', area: '86', key: '' })
})
afterEach(() => vi.useRealTimers())

describe('the payment password code', () => {
  it.each([
    ['mainland', '13800000001', '86'],
    ['Taiwan', '0912560056', '886'],
    ['Hong Kong', '51234567', '852'],
  ])('opens the slider check for a %s number under its own code', (_name, mobile, area) => {
    Object.assign(member, { mobile, area })
    const { api } = mountCode()
    api.getVerifyCodeTap()
    expect(api.humanCheckShow.value).toBe(true)
    expect(net.toasts).toEqual([])
  })

  it('refuses a number that breaks the rule of its dialling code', () => {
    // The number accepted under 86 in the test above is refused under 886.
    Object.assign(member, { mobile: '13800000001', area: '886' })
    const { api } = mountCode()
    api.getVerifyCodeTap()
    expect(api.humanCheckShow.value).toBe(false)
    expect(net.toasts).toEqual(['账号格式不正确'])
  })

  it('blocks the button from the check, counts from the reply and frees it 60 ticks later', async () => {
    const { api } = mountCode()
    api.getVerifyCodeTap()
    await api.humanCheckResult({ detail: 'fail' })
    expect([api.isCountingDown.value, net.sent.length]).toEqual([false, 0])

    const server = holdNextRequest()
    const asked = api.humanCheckResult({ detail: 'success' })
    expect(api.isCountingDown.value).toBe(true)
    await flushPromises()
    // The base only lets a relative request url be parsed; the comparison covers the query alone.
    const query = Object.fromEntries(new URL(net.sent[0].url, 'http://x').searchParams)
    expect(query).toEqual({ mobile: '13800000001', type: 'RESETPWD', area: '86' })

    // a slow server: the check closes, the count waits for the reply
    vi.advanceTimersByTime(5000)
    expect(api.humanCheckShow.value).toBe(false)
    expect(api.countDown.value).toBe(60)
    // A tap while the button is blocked must not bring the check back.
    api.getVerifyCodeTap()
    expect(api.humanCheckShow.value).toBe(false)

    server.reply({ key: 'k-9' })
    await asked
    expect(member.key).toBe('k-9')
    expect(net.toasts).toEqual(['验证码已发送'])
    // 59 ticks take the count from 60 to 1 with the button still blocked; the sixtieth frees it
    // and puts the count back to 60 instead of leaving 0.
    vi.advanceTimersByTime(59_000)
    expect([api.isCountingDown.value, api.countDown.value]).toEqual([true, 1])
    vi.advanceTimersByTime(1000)
    expect([api.isCountingDown.value, api.countDown.value]).toEqual([false, 60])
  })

  it('frees the button at once when the request is refused, so the member can ask again', async () => {
    const { api } = mountCode()
    const server = holdNextRequest()
    const asked = api.humanCheckResult({ detail: 'success' })
    await flushPromises()
    server.fail()
    await asked
    expect([api.isCountingDown.value, api.countDown.value, member.key]).toEqual([false, 60, ''])
    vi.advanceTimersByTime(60_000)
    expect(api.countDown.value).toBe(60)

    api.getVerifyCodeTap()
    expect(api.humanCheckShow.value).toBe(true)
  })

  it('starts no countdown when the page closed before the reply', async () => {
    const { api, wrapper } = mountCode()
    const server = holdNextRequest()
    const asked = api.humanCheckResult({ detail: 'success' })
    await flushPromises()
    wrapper.unmount()
    server.reply({ key: 'late' })
    await asked
    await flushPromises()
    // The reply still arrives after the unmount, yet it may leave no timer running and show no
    // toast.
    expect(vi.getTimerCount()).toBe(0)
    expect(net.toasts).toEqual([])
  })
})
