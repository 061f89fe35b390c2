import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { useSmsCode, type SmsCodeOptions } from '@/shell/smsCode'

let net: ScriptedTransport
const form = { mobile: '', area: '86', key: '' }

function mountCode(extra: Partial<SmsCodeOptions> = {}) {
  let api!: ReturnType<typeof useSmsCode>
  const Host = defineComponent({
    setup() {
      api = useSmsCode({
        keywords: 'REGISTER_CODE',
        mobile: () => form.mobile,
        areaCode: () => form.area,
        badNumberKey: 'login.form.tel.error',
        keyRequired: true,
        onKey: (key) => (form.key = key),
        ...extra,
      })
      return () => h('i')
    },
  })
  const wrapper = mount(Host)
  return { api, wrapper }
}

beforeEach(() => {
  freshProcess()
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearInterval', 'clearTimeout'] })
  net = scriptTransport()
  Object.assign(form, { mobile: '13900000009', area: '86', key: '' })
})
afterEach(() => vi.useRealTimers())

describe('the code button', () => {
  it.each([
    ['a mainland number under +853', '13900000009', '853'],
    ['a Taiwan number under +86', '0912345678', '86'],
  ])('refuses %s without opening the slider check', (_name, mobile, area) => {
    Object.assign(form, { mobile, area })
    const { api } = mountCode()
    api.getCode()
    expect(net.toasts).toEqual(['手机号格式不正确'])
    expect(api.humanCheckShow.value).toBe(false)
  })

  it('asks for the code after a passed check, counts 60 s down and closes the check a second later', async () => {
    const { api } = mountCode()
    api.getCode()
    expect(api.humanCheckShow.value).toBe(true)
    await api.onCheckResult({ detail: 'fail' })
    expect(net.sent).toHaveLength(0)

    net.reply({ code: 0, message: 'SUCCESS', data: { key: 'k-1' } })
    await api.onCheckResult({ detail: 'success' })
    const query = Object.fromEntries(new URL(net.sent[0].url, 'http://x').searchParams)
    expect(query).toEqual({ mobile: '13900000009', keywords: 'REGISTER_CODE', area: '86' })
    expect(form.key).toBe('k-1')
    expect(net.toasts).toEqual(['验证码已发送'])
    expect([api.isCountingDown.value, api.countDown.value]).toEqual([true, 60])
    expect(api.humanCheckShow.value).toBe(true)

    vi.advanceTimersByTime(1000)
    expect(api.humanCheckShow.value).toBe(false)
    expect(api.countDown.value).toBe(59)
    // a tap while counting does nothing
    api.getCode()
    expect(api.humanCheckShow.value).toBe(false)

    vi.advanceTimersByTime(58_000)
    expect(api.countDown.value).toBe(1)
    vi.advanceTimersByTime(1000)
    expect([api.isCountingDown.value, api.countDown.value]).toEqual([false, 60])
  })

  it('treats a reply without key as a taken number: no countdown', async () => {
    const { api } = mountCode()
    net.reply({ code: 0, message: 'SUCCESS', data: {} })
    await api.onCheckResult({ detail: 'success' })
    expect(net.toasts).toEqual(['手机号已存在'])
    expect(api.isCountingDown.value).toBe(false)
  })

  it('leaves the button available after a refused request, and still closes the check', async () => {
    const { api } = mountCode()
    api.getCode()
    net.reply({ code: -10005, message: 'PARAM_ERROR', data: null })
    await api.onCheckResult({ detail: 'success' })
    await flushPromises()
    expect(api.isCountingDown.value).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(api.humanCheckShow.value).toBe(false)
  })

  it('stops counting when its page closes', async () => {
    const { api, wrapper } = mountCode()
    net.reply({ code: 0, message: 'SUCCESS', data: { key: 'k' } })
    await api.onCheckResult({ detail: 'success' })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(1) // only the check's closing timer is left
  })
})
