/*
 * Mounts the password reset page over a scripted transport and checks what it sends, shows and
 * does to the session. A test queues a reply with net.reply before the action that triggers the
 * request, then reads net.sent and net.toasts. The page is opened either from sign-in, where the
 * number is typed, or from the settings, where it comes from the stored member. Relaunches are
 * recorded instead of carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { scriptTransport, type ScriptedTransport } from '@/service/http/testing'
import { freshProcess } from '@/store/testing'
import { useRootStore } from '@/store'
import { setImTeardown } from '@/store/imTeardown'
import { disConnectIm } from '@/app/im/session'
import { componentStubs, mountPage } from '@/pages/testing'
import ForgetPwdPage from './forgetPwd.vue'

let net: ScriptedTransport
let relaunched: string[]
/**
 * A no-op until open replaces it, so afterEach can call it even when a test fails before mounting.
 */
let unmount = () => {}

beforeEach(() => {
  freshProcess()
  net = scriptTransport()
  relaunched = []
  // sign-out ends the IM side as in the app: disconnect, reset, then the relaunch
  setImTeardown(disConnectIm)
  vi.spyOn(platform, 'reLaunch').mockImplementation(async (a) => {
    relaunched.push(a!.url)
    return { errMsg: 'reLaunch:ok' }
  })
})
afterEach(() => unmount())

/**
 * Leaves the pending promises settled, so a test can read the fields at once. The unmount is
 * registered before that wait, so the page is removed even if a later step fails.
 */
async function open(query: Record<string, string>) {
  const { wrapper } = mountPage(ForgetPwdPage, query)
  unmount = () => wrapper.unmount()
  await flushPromises()
  const field = (id: string) => wrapper.get<HTMLInputElement>(`[data-testid="reset-${id}"]`)
  const requestCode = async () => {
    await field('get-code').trigger('click')
    const check = wrapper.findComponent(componentStubs['k-humanCheck'])
    // The human check stays hidden when the page refuses the number. Returning here queues no
    // reply, and the caller can assert that nothing was sent.
    if (!check.props('show')) return
    // Queued before the check result is emitted, because that result sets off the code request.
    // The key k-5 has to come back in the reset request later.
    net.reply({ code: 0, message: 'SUCCESS', data: { key: 'k-5' } })
    check.vm.$emit('checkResult', { detail: 'success' })
    await flushPromises()
  }
  return { wrapper, field, requestCode }
}

/**
 * The base address only lets URL parse a relative path; the query values come out decoded, as
 * text.
 */
const sentQuery = (i: number) => Object.fromEntries(new URL(net.sent[i].url, 'http://x').searchParams)

describe('password reset page', () => {
  it.each([
    ['zh-Hans', '中国'],
    ['zh-Hant', '中國'],
    ['en', '中國'],
  ])('in %s offers "%s" at first', async (locale, name) => {
    useRootStore().appLocale = locale
    const page = await open({ from: 'login' })
    expect(page.field('area-code').text()).toBe('+86')
    const select = page.wrapper.findComponent({ name: 'AreaCodeSelect' })
    // The select gets the whole list and an index, so the name on offer is the list entry at that
    // index.
    const list = select.props('list') as { name: string }[]
    expect(list[select.props('index') as number].name).toBe(name)
  })

  it('asks for a Hong Kong member’s code under +852, by the Hong Kong rule', async () => {
    const page = await open({ from: 'login' })
    // Position 2 of the dialling list is Hong Kong: 886 is at 0, 86 at 1 and 852 at 2.
    page.wrapper.findComponent({ name: 'AreaCodeSelect' }).vm.$emit('change', 2)
    await page.field('mobile').setValue('5123-4567')
    await page.requestCode()
    expect(sentQuery(0)).toEqual({ mobile: '5123-4567', keywords: 'FIND_PASSWORD', area: '852' })
  })

  it('refuses a mainland number under +852', async () => {
    const page = await open({ from: 'login' })
    page.wrapper.findComponent({ name: 'AreaCodeSelect' }).vm.$emit('change', 2)
    await page.field('mobile').setValue('13800000001')
    await page.requestCode()
    // The number would pass under +86; under +852 the page stops before the human check, leaving
    // the toast as the only trace.
    expect(net.sent).toHaveLength(0)
    expect(net.toasts).toEqual(['账号格式不正确'])
  })

  it('from the settings: number and dialling code are the member’s and locked', async () => {
    // The member has to be in the store before the page opens, as nothing is typed into the number
    // field in this test.
    Object.assign(useRootStore().userInfo, { member_id: 10004, mobile: '0912345678', area: '886' })
    const page = await open({ from: 'setting' })
    expect(page.field('mobile').element.value).toBe('0912345678')
    expect(page.field('mobile').attributes('disabled')).toBeDefined()
    expect(page.field('area-code').text()).toBe('+886')
    expect(page.field('area-code').attributes('disabled')).toBeDefined()
    await page.requestCode()
    expect(sentQuery(0)).toMatchObject({ area: '886' })
  })

  it('resets, then ends the session and opens sign-in, also from the settings', async () => {
    const store = useRootStore()
    store.login({ data: { kevraToken: 't', kevraimToken: 'i', userId: 10001 } })
    // These two values stand in for typing: the reset request below carries this mobile although
    // the test fills in only the code and the passwords.
    Object.assign(store.userInfo, { mobile: '13800000001', area: '86' })
    const page = await open({ from: 'setting' })
    await page.requestCode()
    await page.field('code').setValue('123456')
    await page.field('password').setValue('newpass1')
    await page.field('confirm').setValue('newpass1')
    net.reply({ code: 0, message: 'SUCCESS', data: null })
    await page.field('submit').trigger('click')
    await flushPromises()
    // Request 0 asked for the code, so the reset is request 1. Both password fields carry the new
    // password.
    expect(net.sent[1].data).toEqual({
      mobile: '13800000001',
      key: 'k-5',
      code: '123456',
      old_password: 'newpass1',
      new_password: 'newpass1',
    })
    expect(net.toasts).toContain('密码重置成功')
    // The token is gone as soon as the promises settle, whereas the relaunch comes only after the
    // disconnect has finished, hence the longer wait below.
    expect(store.token).toBe('')
    // after the IM client's hold on disconnect
    await vi.waitFor(() => expect(relaunched).toEqual(['/pages/login/login']), { timeout: 3000 })
  })

  it('keeps the form and the session when the reset is refused', async () => {
    const store = useRootStore()
    store.login({ data: { kevraToken: 't', kevraimToken: 'i', userId: 10001 } })
    const page = await open({ from: 'login' })
    await page.field('mobile').setValue('13800000001')
    await page.field('code').setValue('000000')
    await page.field('password').setValue('newpass1')
    await page.field('confirm').setValue('newpass1')
    net.reply({ code: -10000, message: 'MOBILE_CODE_ERROR', data: null })
    await page.field('submit').trigger('click')
    await flushPromises()
    // Sign-in stored 't' as the token; finding it unchanged shows that the sign-out path did not
    // run.
    expect(store.token).toBe('t')
    expect(relaunched).toEqual([])
    expect(page.field('password').element.value).toBe('newpass1')
  })
})
