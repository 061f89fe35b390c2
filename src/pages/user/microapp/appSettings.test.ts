/*
 * Runs the app settings logic against stubbed requests, dialogs and navigation, so a test can read
 * exactly what was asked, sent and shown. The shared setup loads one app and waits for it, then
 * the tests call the returned actions and inspect the stubs. Its options replace fields of the
 * app, the answer to the question or the behaviour of the change request, which steers a test into
 * one branch of the flow.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '@/app/testing'
import { t } from '@/locale'
import { setI18nLocale } from '@/locale'
import { createAppSettings, DONE_DELAY, MEMBER_GRANTS_PAGE, type AppSettingsDeps } from './appSettings'

/**
 * Its sort of 2 lets changes through; the refusal test overrides it with 4, the value the settings
 * logic turns away.
 */
const APP = {
  abbr: 'payment',
  appName: '付款单',
  icon: '',
  color: '#2676fb',
  customIcon: 'app/payment.svg',
  exclusive: 0,
  type: 1,
  sort: 2,
  appblurb: '',
}

interface Options {
  app?: Partial<typeof APP>
  confirm?: boolean
  setting?: () => Promise<unknown>
}

async function setup({
  app = {},
  confirm = true,
  setting = () => Promise.resolve({ code: 0 }),
}: Options = {}) {
  // The expectations compare Chinese texts, so the language is fixed before any message is looked
  // up.
  void setI18nLocale('zh-Hans')
  const deps = {
    api: {
      appInfoById: vi.fn(() => Promise.resolve({ code: 0, data: { ...APP, ...app } })),
      microapp_setting: vi.fn(setting),
    },
    t,
    toast: vi.fn(),
    confirm: vi.fn(() => Promise.resolve(confirm)),
    open: vi.fn(),
    back: vi.fn(),
    later: vi.fn(),
  }
  const settings = createAppSettings(deps as unknown as AppSettingsDeps)
  settings.load('payment')
  // load returns nothing to await, and while appdata is still null setApp returns silently, so the
  // tests must start after this wait.
  await settle()
  return { ...settings, deps }
}

describe('the app settings', () => {
  it('loads the app named by the query', async () => {
    const { state, deps } = await setup()
    expect(deps.api.appInfoById).toHaveBeenCalledWith({ abbr: 'payment' })
    expect(state.appdata?.appName).toBe('付款单')
  })

  it.each([
    ['toApply', 7, '是否确定申请开通？'],
    ['toDisable', 9, '是否确定停用？'],
    ['toEnble', 8, '是否确定启用？'],
  ] as const)(
    '%s asks first, then sends set_id %i, shows the success and goes back a second later',
    async (action, setId, question) => {
      const { setApp, deps } = await setup()
      await setApp(action)
      expect(deps.confirm).toHaveBeenCalledWith('提示', question)
      expect(deps.api.microapp_setting).toHaveBeenCalledWith({ abbr: 'payment', set_id: setId })
      expect(deps.toast).toHaveBeenCalledWith('操作成功', { duration: DONE_DELAY, mask: true })
      // later is a stub, so back never runs here; the literal 1000 also pins DONE_DELAY, which the
      // toast check above would follow to any value.
      expect(deps.later).toHaveBeenCalledWith(deps.back, 1000)
    },
  )

  it('sends nothing when the question is cancelled', async () => {
    const { setApp, deps } = await setup({ confirm: false })
    await setApp('toDisable')
    expect(deps.api.microapp_setting).not.toHaveBeenCalled()
  })

  // Code 1 counts as a failure although its message reads SUCCESS, since only the code decides;
  // the rejection ends in the catch instead.
  it.each([
    ['a reply with another code', () => Promise.resolve({ code: 1, message: 'SUCCESS' })],
    ['a refused request', () => Promise.reject({ code: -1, message: 'NO_PERMISSION' })],
  ])('after %s the screen stays without a success toast', async (_what, setting) => {
    const { setApp, deps } = await setup({ setting })
    await setApp('toDisable')
    expect(deps.toast).not.toHaveBeenCalled()
    expect(deps.later).not.toHaveBeenCalled()
  })

  it('refuses every change of an app the operator sets, before asking or sending anything', async () => {
    const { setApp, configAuth, deps } = await setup({ app: { sort: 4 } })
    await setApp('toDisable')
    configAuth()
    expect(deps.toast.mock.calls).toEqual([['暂无设置权限'], ['暂无设置权限']])
    expect(deps.confirm).not.toHaveBeenCalled()
    expect(deps.api.microapp_setting).not.toHaveBeenCalled()
    expect(deps.open).not.toHaveBeenCalled()
  })

  it('opens the member grants with the app’s abbr', async () => {
    const { configAuth, deps } = await setup()
    configAuth()
    expect(deps.open).toHaveBeenCalledWith(MEMBER_GRANTS_PAGE, { abbr: 'payment' })
  })
})
