/*
 * Exercises the root store's session actions against device storage: sign-in, sign-out, token
 * refresh, restoring at start, member record updates and the login prompt. Storage and the store
 * tree are new before each test; tests that need a session sign in first, then compare the store's
 * fields with the raw stored values. Platform services are replaced for a single test through
 * lendPlatformService and given back afterwards, while feedbackLog holds the prompts and loading
 * calls to compare.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { feedbackLog, isLoadingShown } from '@/platform/services/feedback'
import { script } from '@/platform/script/script'
import { setImTeardown } from './imTeardown'
import { lendPlatformService, returnPlatformServices, settle } from '@/app/testing'
import { initUserInfo } from '@/static/staticData'
import { freshProcess, restart } from './testing'
import { useRootStore } from '.'

/**
 * The default tokens carry the user id, so 10001 gives app-10001 and im-10001 and a leftover token
 * shows whose it was. The store is looked up on each call, which keeps the helper usable after the
 * active Pinia changes.
 */
const signIn = (userId: number | string, token = `app-${userId}`, imToken = `im-${userId}`) =>
  useRootStore().login({ data: { kevraToken: token, kevraimToken: imToken, userId } })

/**
 * Reads the keys directly, not through the store, so the JSON text itself is compared. The order
 * is member record, app token, IM token; a cleared session reads as '{}', '', ''.
 */
function storedSession() {
  return ['USER_KEY', 'token', 'imtoken'].map((k) => platform.getStorageSync(k))
}

beforeEach(() => {
  freshProcess()
  // The log is one array shared through its module, and an imported binding cannot be reassigned,
  // so it is emptied in place.
  feedbackLog.length = 0
})
afterEach(returnPlatformServices)

describe('sign-in and sign-out', () => {
  it('stores the session on login and logs the member id, never a token', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const callback = vi.fn()
    useRootStore().login({
      data: { kevraToken: 'secret-app', kevraimToken: 'secret-im', userId: 10001 },
      callback,
    })
    const store = useRootStore()
    expect([store.getToken, store.getimToken, store.getUserInfo]).toEqual([
      'secret-app',
      'secret-im',
      { member_id: 10001 },
    ])
    expect(storedSession()).toEqual(['{"member_id":10001}', 'secret-app', 'secret-im'])
    expect(callback).toHaveBeenCalledOnce()
    expect(log).toHaveBeenCalledWith('登录信息：', 10001)
    // All logged arguments are turned into text first, so a token nested inside a logged object
    // would be found too.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/secret/)
  })

  it('leaves nothing of the first member after logout and login as another', () => {
    signIn(10001)
    const store = useRootStore()
    store.updateUserInfo({ data: { nickname: '甲', mobile: '13800000001', firminfo: { firm_id: 3 } } })
    store.logout()
    signIn(10002)
    expect(store.userInfo).toEqual({ member_id: 10002 })
    expect(platform.getStorageSync('USER_KEY')).toBe('{"member_id":10002}')
    // The default record is shared by the whole module. Had an update been written into it, the
    // first member's nickname and mobile would come back with the next sign-in.
    expect(initUserInfo).toEqual({ member_id: '' })
  })

  it('tears the IM side down on logout and hides the loading indicator last', () => {
    const steps: string[] = []
    // This fake teardown calls back before it returns, so the three steps land in one list without
    // waiting.
    setImTeardown((options) => {
      steps.push('teardown')
      if (options.isToLogin) steps.push('relaunch asked')
      options.callback?.()
    })
    lendPlatformService('hideLoading', () => steps.push('hide'))
    signIn(10001)
    useRootStore().logout()
    expect(steps).toEqual(['teardown', 'relaunch asked', 'hide'])
    expect(storedSession()).toEqual(['{}', '', ''])
  })

  it('hides the indicator after clearing the session when logout is told to stay', () => {
    signIn(10001)
    const relaunch = vi.fn()
    lendPlatformService('reLaunch', relaunch)
    useRootStore().logout(false)
    expect(relaunch).not.toHaveBeenCalled()
    expect(isLoadingShown()).toBe(false)
    // Entries are joined as kind:text, and hiding has no text, hence the bare colon. The exact
    // list also shows that the indicator is raised once and hidden once.
    expect(feedbackLog.map((r) => `${r.kind}:${r.text}`)).toEqual(['loading:退出登陆中', 'hideLoading:'])
    expect(storedSession()).toEqual(['{}', '', ''])
  })

  it('keeps the IM token and member record when the app token is refreshed', () => {
    signIn(10001)
    const callback = vi.fn()
    useRootStore().refreshToken({ token: 'app-new', callback })
    expect(storedSession()).toEqual(['{"member_id":10001}', 'app-new', 'im-10001'])
    expect(useRootStore().token).toBe('app-new')
    expect(callback).toHaveBeenCalledOnce()
  })
})

describe('checkLogin', () => {
  it('restores a stored session and writes nothing', () => {
    signIn(10001)
    useRootStore().updateUserInfo({ data: { nickname: '甲' } })
    // Memory is new from here on but storage is kept, so the record compared below can only come
    // from the stored keys.
    restart()
    // The spy starts after sign-in and restart, so it counts only writes made by checkLogin.
    const write = vi.spyOn(platform, 'setStorageSync')
    const success = vi.fn()
    const fail = vi.fn()
    useRootStore().checkLogin({ success, fail })
    const session = {
      token: 'app-10001',
      imtoken: 'im-10001',
      userInfo: { member_id: 10001, nickname: '甲' },
    }
    expect(success).toHaveBeenCalledWith(session)
    expect(fail).not.toHaveBeenCalled()
    expect(useRootStore().userInfo).toEqual(session.userInfo)
    expect(write).not.toHaveBeenCalled()
  })

  it('clears the session and calls fail after the IM teardown when no token is stored', async () => {
    // An IM token and a member record without an app token do not count as a session; both
    // leftovers must be gone at the end.
    platform.setStorageSync('imtoken', 'im-orphan')
    platform.setStorageSync('USER_KEY', '{"member_id":10001}')
    const steps: string[] = []
    // A no-op until the teardown is called. The Promise executor runs at once, so the real
    // finisher is in place by the time checkLogin returns.
    let endTeardown = () => {}
    // the teardown waits through the IM client's disconnect before it calls back
    setImTeardown(
      (options) =>
        new Promise<void>((resolve) => {
          endTeardown = () => {
            steps.push('torn down')
            options.callback?.()
            resolve()
          }
        }),
    )
    useRootStore().checkLogin({ fail: () => steps.push('fail') })
    // Still empty here: fail must wait for the teardown's callback, not merely for the teardown to
    // have been started.
    expect(steps).toEqual([])
    endTeardown()
    expect(steps).toEqual(['torn down', 'fail'])
    expect(storedSession()).toEqual(['{}', '', ''])
    expect(useRootStore().userInfo).toEqual({ member_id: '' })
  })

  it('restores a stored token whose member record is not JSON with an empty record', () => {
    platform.setStorageSync('token', 'app-1')
    platform.setStorageSync('USER_KEY', 'not json')
    useRootStore().checkLogin()
    expect(useRootStore().token).toBe('app-1')
    // An unreadable record gives {}, unlike the { member_id: '' } of a cleared session, because
    // the token is still valid for restoring.
    expect(useRootStore().userInfo).toEqual({})
  })
})

describe('member record', () => {
  it('lays the reply over the record, keeping every field the reply lacks', () => {
    signIn(10001)
    const store = useRootStore()
    store.updateUserInfo({ data: { nickname: '甲', mobile: '13800000001' } })
    store.updateUserInfo({ data: { nickname: '乙' } })
    expect(store.userInfo).toEqual({ member_id: 10001, nickname: '乙', mobile: '13800000001' })
    store.updateUserInfoByKey({ key: 'headimg', value: 'a.png' })
    // The change of a single key must reach storage as well. Spreading the store's record gives a
    // plain object for the comparison.
    expect(JSON.parse(platform.getStorageSync<string>('USER_KEY'))).toEqual({ ...store.userInfo })
  })
})

describe('toLogin', () => {
  it('runs the callback at once while signed in', () => {
    signIn(10001)
    const callback = vi.fn()
    useRootStore().toLogin(callback)
    expect(callback).toHaveBeenCalledOnce()
    expect(feedbackLog).toEqual([])
  })

  it.each([
    [true, ['/pages/login/login']],
    [false, []],
  ])('asks the signed-out member and, on confirm=%s, opens %j', async (confirm, opened) => {
    script.modalAnswers = [confirm]
    const navigate = vi.fn()
    lendPlatformService('navigateTo', navigate)
    useRootStore().toLogin(vi.fn())
    // The log joins the dialog's title and content with a bar. The dialog is recorded at once, but
    // its answer arrives asynchronously, so settle has to run before the navigation is checked.
    expect(feedbackLog.at(-1)?.text).toBe('登录提示|您还未登录，是否前往登录？')
    await settle()
    expect(navigate.mock.calls.map(([o]) => o.url)).toEqual(opened)
  })
})
