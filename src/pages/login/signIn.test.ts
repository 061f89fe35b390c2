/*
 * Runs signIn against a scripted transport and a fake IM client, and checks what is sent, stored
 * and shown. Replies are queued before the call that uses them, the login reply first and the
 * member record second. Toasts, IM connects and tab switches are all written to one array, so a
 * single comparison proves their order as well as their presence. IM is started once for the file,
 * while the transport, the fake client and the spies are set up again before each test.
 */
import { getZOQPlatform } from '@/config/zoqConfig'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { richAlertControl } from '@/platform/native/richAlert'
import { fakeImClient, pipelineOnRootStore } from '@/pages/testing'
import { startIm } from '@/app/im'
import { signIn, WORKBENCH_TAB } from './signIn'

let net: ScriptedTransport
let im: ReturnType<typeof fakeImClient>
let steps: string[]

/**
 * The session token and the IM token differ only by prefix, app-10001 and im-10001 for the default
 * member, so swapping them would fail an assertion.
 */
const signedIn = (memberId = 10001) => ({
  code: 0,
  message: 'SUCCESS',
  data: { member_id: memberId, token: `app-${memberId}`, kvtoken: `im-${memberId}` },
})
const memberInfo = (mobile: string) => ({
  code: 0,
  message: 'SUCCESS',
  data: { mobile, nickname: '演示账号' },
})

// the IM side has started, as it has once the first page shows
beforeAll(async () => {
  freshProcess()
  await startIm()
}, 30_000)

beforeEach(() => {
  freshProcess()
  richAlertControl.reset()
  // Only these two timer functions are faked: the notice's five seconds can be advanced by hand
  // while promise callbacks still run for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  net = scriptTransport()
  pipelineOnRootStore()
  im = fakeImClient()
  // This is the fake client's own array, not a copy; the spies below push into it too, which puts
  // toasts and connects in one sequence.
  steps = im.calls
  vi.spyOn(platform, 'showToast').mockImplementation(async (a) => void steps.push(`toast ${a!.title}`))
  vi.spyOn(platform, 'switchTab').mockImplementation(async (a) => {
    steps.push(`switchTab ${a!.url}`)
    return { errMsg: 'switchTab:ok' }
  })
})
afterEach(() => vi.useRealTimers())

describe('sign-in', () => {
  it('stores the session, then greets, connects IM, loads the member and opens the workbench', async () => {
    net.reply(signedIn())
    net.reply(memberInfo('13800000001'))
    await signIn('13800000001', 'kevra123')

    const sent = net.sent[0]
    expect(sent.url).toContain('/api/Login/Login')
    expect(sent.data).toEqual({
      mobile: '13800000001',
      password: 'kevra123',
      clientId: 'client-7',
      platform: getZOQPlatform(),
    })
    expect(net.loadings[0]).toMatchObject({ mask: true })
    expect(steps).toEqual(['toast 登录成功', 'connect 10001 im-10001', `switchTab ${WORKBENCH_TAB}`])
    const store = useRootStore()
    expect([store.token, store.imtoken]).toEqual(['app-10001', 'im-10001'])
    // signIn starts loading the member record without waiting for it, so the second request and
    // the store update are only checked after a flush.
    await flushPromises()
    // the member information is asked for with the new session
    expect(net.sent[1].url).toContain('/api/Member/info')
    expect(net.sent[1].data).toMatchObject({ token: 'app-10001' })
    // The member reply holds just a mobile and a nickname, so the id here has to come from the
    // sign-in.
    expect(store.userInfo).toMatchObject({ member_id: 10001, mobile: '13800000001' })
  })

  it('shows the start-up notice on an account’s first sign-in on this phone only', async () => {
    net.reply(signedIn())
    net.reply(memberInfo('13800000001'))
    await signIn('13800000001', 'kevra123')
    await flushPromises()
    expect(richAlertControl.current()).toEqual({
      title: '正在启动',
      titleColor: '#000000',
      content: '首次登录需要加载应用数据，请稍候...',
      contentAlign: 'left',
    })
    // The mark is kept per mobile number, which is why a second number gets its own notice below.
    expect(platform.getStorageSync('not_first_login_13800000001')).toBe(1)
    vi.advanceTimersByTime(5000)
    expect(richAlertControl.current()).toBeNull()

    net.reply(signedIn())
    net.reply(memberInfo('13800000001'))
    await signIn('13800000001', 'kevra123')
    await flushPromises()
    net.reply(signedIn(10002))
    net.reply(memberInfo('13800000002'))
    await signIn('13800000002', 'kevra123')
    await flushPromises()
    // Three sign-ins give two notices: one for each number, none for the repeat of the first.
    expect(richAlertControl.history().length).toBe(2)
  })

  it('shows no notice when the member information cannot be had; the workbench is open already', async () => {
    net.reply(signedIn())
    // The login uses up the queued reply, so the failure falls on the member request.
    net.failNext('timeout')
    await signIn('13800000001', 'kevra123')
    await flushPromises()
    expect(steps).toContain(`switchTab ${WORKBENCH_TAB}`)
    expect(richAlertControl.history()).toEqual([])
  })

  it('says sign-in failed for a reply without member id, and stores nothing', async () => {
    // Code 0 gets this reply past the refusal path; the missing member_id then makes signIn return
    // before it touches the store.
    net.reply({ code: 0, message: 'SUCCESS', data: {} })
    await signIn('13800000001', 'kevra123')
    expect(steps).toEqual(['toast 登录失败'])
    expect(useRootStore().token).toBe('')
  })

  it('leaves a refused sign-in to the pipeline’s message, and never logs the password', async () => {
    const lines: string[] = []
    vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')))
    net.reply({ code: -10003, message: 'USERNAME_OR_PASSWORD_ERROR', data: null })
    await signIn('13800000001', 'wrong-pass')
    // Exactly one toast: signIn's catch branch only logs, so a message of its own would show up
    // here as a second step.
    expect(steps).toEqual(['toast 用户名或密码错误'])
    expect(useRootStore().token).toBe('')
    expect(lines.join('\n')).not.toContain('wrong-pass')
  })
})
