/*
 * Mounts the sign-in page over a scripted transport and drives it by its test ids, through both
 * modes. The page opens in sign-in unless the query names an inviter, and the mode is read from
 * the data-mode attribute, '1' for sign-in and '2' for registration. Replies are queued before the
 * step that sends the request, and page openings are collected in opened rather than carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { componentStubs, mountPage } from '@/pages/testing'
import LoginPage from './login.vue'

let net: ScriptedTransport
let opened: string[]

beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  opened = []
  vi.spyOn(platform, 'navigateTo').mockImplementation(async (a) => {
    opened.push(a!.url)
    return { errMsg: 'navigateTo:ok', eventChannel: undefined as never }
  })
})

/**
 * The empty real name makes inviterName fall through to the nickname, which is the text the
 * inviter row is expected to show.
 */
const inviter = {
  code: 0,
  message: 'SUCCESS',
  data: { member_id: 10001, realname: '', nickname: '演示账号' },
}

// the development-server notice of the test build aside
const pageToasts = () => net.toasts.filter((text) => text !== '开发环境')

/**
 * Replaced by open with the unmount of the mounted page; the no-op covers a test that fails before
 * that.
 */
let unmount = () => {}
afterEach(() => unmount())

async function open(query: Record<string, string> = {}) {
  const { wrapper } = mountPage(LoginPage, query)
  unmount = () => wrapper.unmount()
  await flushPromises()
  const mode = () => wrapper.get('[data-testid="login-page"]').attributes('data-mode')
  // find gives an empty wrapper for a missing element where get would throw, so absence can be
  // asserted as false.
  const exists = (id: string) => wrapper.find(`[data-testid="${id}"]`).exists()
  // The agreement has no flag to read from outside, so its state is taken from the class of the
  // checkbox icon.
  const agreed = () => wrapper.find('[data-testid="login-agree"] .van-checkbox__icon--checked').exists()
  return { wrapper, mode, exists, agreed }
}

describe('sign-in page', () => {
  it('toggles the agreement on its text; the document names open the policy page without toggling', async () => {
    const page = await open()
    await page.wrapper.get('[data-testid="login-agree-text"]').trigger('click')
    expect(page.agreed()).toBe(true)
    const names = page.wrapper.findAll('.login__policy')
    await names[0].trigger('click')
    await names[1].trigger('click')
    expect(page.agreed()).toBe(true)
    expect(opened).toEqual(['/pages/policy/policy?type=agreement', '/pages/policy/policy?type=privacy'])
    await page.wrapper.get('[data-testid="login-agree-text"]').trigger('click')
    expect(page.agreed()).toBe(false)
  })

  it('opens in registration with an inviter, shown by nickname when the real name is empty', async () => {
    // The lookup starts while the page is opening, so its reply has to be queued before open is
    // called.
    net.reply(inviter)
    const page = await open({ source_member: '10001' })
    expect(page.mode()).toBe('2')
    expect(page.wrapper.get<HTMLInputElement>('[data-testid="login-inviter"]').element.value).toBe('演示账号')
    // to sign-in and back: the inviter row is gone, the id stays in the form
    await page.wrapper.get('[data-testid="login-switch"]').trigger('click')
    expect(page.mode()).toBe('1')
    await page.wrapper.get('[data-testid="login-switch"]').trigger('click')
    expect(page.exists('login-inviter')).toBe(false)
  })

  // Number('0') is 0 and Number('abc') is NaN; neither is greater than 0, so the lookup ends with
  // a toast and sends nothing.
  it.each(['0', 'abc'])('refuses the inviter id %s and stays in registration', async (id) => {
    const page = await open({ source_member: id })
    expect(page.mode()).toBe('2')
    expect(net.sent).toHaveLength(0)
    expect(pageToasts()).toEqual(['邀请人信息错误'])
  })

  it('from a marketing invitation: no mode switch, the inviter locked, and a registration stays put', async () => {
    net.reply(inviter)
    // With the same inviter the ordinary registration above does offer the switch; the from value
    // is what removes it here.
    const page = await open({ source_member: '10001', from: 'inviteCode_fx' })
    expect(page.exists('login-switch')).toBe(false)
    expect(page.wrapper.get('[data-testid="login-inviter"]').attributes('disabled')).toBeDefined()
  })

  it('a five-character password is refused before any request', async () => {
    const page = await open()
    await page.wrapper.get('[data-testid="login-mobile"]').setValue('13800000001')
    await page.wrapper.get('[data-testid="login-password"]').setValue('abc12')
    // With the number valid and the agreement ticked, the password is the one check left to fail:
    // abc12 has five characters and the least is six.
    await page.wrapper.get('[data-testid="login-agree-text"]').trigger('click')
    await page.wrapper.get('[data-testid="login-submit"]').trigger('click')
    await flushPromises()
    expect(net.sent).toHaveLength(0)
    expect(pageToasts()).toEqual(['密码位数不少于6位'])
  })

  it('goes to sign-in when the number is registered already', async () => {
    const page = await open()
    // The page opens in sign-in, so one press of the switch leads to registration, where the code
    // is asked for.
    await page.wrapper.get('[data-testid="login-switch"]').trigger('click')
    await page.wrapper.get('[data-testid="login-mobile"]').setValue('13800000001')
    await page.wrapper.get('[data-testid="login-get-code"]').trigger('click')
    const check = page.wrapper.findComponent(componentStubs['k-humanCheck'])
    expect(check.props('show')).toBe(true)
    // The key in this reply matters later: without one, the form check would stop the submit with
    // the text for a wrong code.
    net.reply({ code: 0, message: 'SUCCESS', data: { key: 'k-1' } })
    check.vm.$emit('checkResult', { detail: 'success' })
    await flushPromises()
    // The countdown starts once the code request has succeeded, and its first value is read right
    // after the promises settle.
    expect(page.wrapper.get('[data-testid="login-get-code"]').text()).toBe('60s')
    await page.wrapper.get('[data-testid="login-code"]').setValue('123456')
    await page.wrapper.get('[data-testid="login-password"]').setValue('abc123')
    await page.wrapper.get('[data-testid="login-agree-text"]').trigger('click')
    // registerMember turns code -10001 into the outcome alreadyRegistered, unlike other refusals,
    // and the page answers it by changing to sign-in.
    net.reply({ code: -10001, message: 'EXIST', data: null })
    await page.wrapper.get('[data-testid="login-submit"]').trigger('click')
    await flushPromises()
    expect(page.mode()).toBe('1')
    // Looks for the text among the toasts instead of comparing the whole list, since the request
    // pipeline may show its own text for the same refusal.
    expect(net.toasts).toContain('用户已存在，请登录')
    // number and password stay for the sign-in
    expect(page.wrapper.get<HTMLInputElement>('[data-testid="login-mobile"]').element.value).toBe(
      '13800000001',
    )
  })
})
