/*
 * Exercises the workbench's load and show steps with the real store and device storage, while the
 * five requests and the outgoing calls (IM connection, relaunch, badge) are mocks. A case seeds
 * storage first, then calls `setup` and `load`, and releases replies one at a time with `answer`,
 * which makes the order of arrival part of the test. Results are read from the reactive state, the
 * store, the stored record or the mocks' calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ConversationInfo, UnreadCount } from '@/service/zoq/model'
import { platform } from '@/platform'
import { settle } from '@/app/testing'
import { freshProcess, restart } from '@/store/testing'
import { setI18nLocale } from '@/locale'
import type { ConversationEntry } from '@/store/modules/conversation'
import { LOGIN_PAGE, useRootStore } from '@/store'
import { createWorkbench, type WorkbenchApi, type WorkbenchDeps } from './workbench'
import { DEFAULT_IMG_KEY } from '@/shell/imageAddress'

type Name = keyof WorkbenchApi

/** Each request waits until the test answers it, so replies can come in any order. */
function scriptedApi() {
  // Waiting requests per endpoint, oldest first, since App_List can be asked for again before an
  // earlier reply has come.
  const pending = new Map<Name, { resolve(v: unknown): void; reject(e: unknown): void }[]>()
  const call = (name: Name) =>
    vi.fn(
      () =>
        new Promise((resolve, reject) => {
          pending.set(name, [...(pending.get(name) ?? []), { resolve, reject }])
        }),
    )
  const api = {
    banner_index: call('banner_index'),
    notice_index: call('notice_index'),
    defaultImg: call('defaultImg'),
    App_List: call('App_List'),
    userInfoConfig: call('userInfoConfig'),
  }
  // Resolves the oldest waiting request, or rejects it with `reply` when `fail` is set, then waits
  // so that the workbench's handlers have run before the caller checks anything. Answering a
  // request that was not sent throws, rather than passing unnoticed.
  async function answer(name: Name, reply: unknown, fail = false) {
    const waiting = pending.get(name)?.shift()
    if (!waiting) throw new Error(`no ${name} request is waiting`)
    if (fail) waiting.reject(reply)
    else waiting.resolve(reply)
    await settle()
  }
  return { api, answer }
}

/**
 * The empty `headimg` lets the default image apply, and `is_auth` 1 selects the full common grid;
 * cases override either one.
 */
const SERVER_RECORD = { member_id: 10001, nickname: '演示账号', headimg: '', is_auth: 1 }
const DEFAULTS = { default_goods_img: 'd/g.svg', default_headimg: 'd/head.svg', default_shop_img: 'd/s.svg' }

/**
 * The stored member has no `is_auth`, so `load` draws no common grid from it and the grid stays
 * empty until the member reply.
 */
function seedSession() {
  platform.setStorageSync('token', 'app-token')
  platform.setStorageSync('imtoken', 'im-token')
  platform.setStorageSync('USER_KEY', JSON.stringify({ member_id: 10001 }))
}

function setup() {
  const { api, answer } = scriptedApi()
  const deps = {
    api: api as unknown as WorkbenchApi,
    store: useRootStore(),
    conversationState: () => useRootStore().conversation,
    connectIm: vi.fn(),
    reLaunch: vi.fn(),
    setMessageBadge: vi.fn(),
  } satisfies WorkbenchDeps
  const workbench = createWorkbench(deps)
  return { ...workbench, api, answer, deps }
}

beforeEach(() => {
  freshProcess()
  void setI18nLocale('zh-Hans')
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('with a stored session', () => {
  beforeEach(seedSession)

  // No reply is released here, so the requests and the IM connection cannot be waiting on one
  // another.
  it('starts the five requests at once and connects the IM client with the member id and IM token', () => {
    const { load, api, deps } = setup()
    load({})
    expect(api.banner_index).toHaveBeenCalledWith({ name: 'DIYVIEW_INDEX', site_id: 0 })
    expect(api.notice_index).toHaveBeenCalledOnce()
    expect(api.defaultImg).toHaveBeenCalledOnce()
    expect(api.App_List).toHaveBeenCalledWith({ sort: 2 }, { custom: { loading: false } })
    expect(api.userInfoConfig).toHaveBeenCalledWith({}, { custom: { loading: false } })
    expect(deps.connectIm).toHaveBeenCalledWith(10001, 'im-token')
  })

  // `load` sends the first App_List request and sets `loadFlag` to 1; the first `show` only resets
  // it to 0. The next two each send one, giving 1 + 2 = 3.
  it('reloads the app list quietly on every show but the first', () => {
    const { load, show, api, deps } = setup()
    load({})
    show()
    expect(api.App_List).toHaveBeenCalledTimes(1)
    show()
    show()
    expect(api.App_List).toHaveBeenCalledTimes(3)
    expect(api.App_List).toHaveBeenLastCalledWith({ sort: 2 }, { custom: { loading: false } })
    expect(deps.reLaunch).not.toHaveBeenCalled()
  })

  it('fills each part of the screen from its reply', async () => {
    const { load, state, answer } = setup()
    load({})
    const banners = [{ imageUrl: 'b/1.svg', link: { type: 0, web_url: 'https://x.test/' } }]
    await answer('banner_index', {
      code: 0,
      data: { value: JSON.stringify({ value: [{ type: 'IMAGE_ADS', list: banners }] }) },
    })
    await answer('notice_index', {
      code: 0,
      data: { list: [{ title: 'first' }, { title: 'second', type: 2, url: 'u' }] },
    })
    await answer('App_List', { code: 0, data: [{ appName: '付款单', path: '/p' }] })
    await answer('userInfoConfig', { code: 0, data: SERVER_RECORD })
    expect(state.bannerList).toEqual(banners)
    expect(state.reportData.title).toBe('second')
    expect(state.AppList.map((a) => a.appName)).toEqual(['付款单'])
    expect(state.microAppList.map((r) => r.name)).toEqual(['打卡', '请假', '会议室'])
    expect(useRootStore().userInfo.nickname).toBe('演示账号')
  })

  // Only the number 1 counts as verified: the comparison is strict, so the text '1' falls to the
  // single-row grid too.
  it.each([0, 2, '1', undefined])(
    'shows only the meeting room to a member whose is_auth is %j',
    async (isAuth) => {
      const { load, state, answer } = setup()
      load({})
      await answer('userInfoConfig', { code: 0, data: { ...SERVER_RECORD, is_auth: isAuth } })
      expect(state.microAppList.map((r) => r.path)).toEqual(['/pages/microapp/meeting/meeting'])
    },
  )

  it('draws the common grid from the stored member record at once; the reply then decides', async () => {
    platform.setStorageSync('USER_KEY', JSON.stringify({ member_id: 10001, is_auth: 1 }))
    const { load, state, answer } = setup()
    load({})
    expect(state.microAppList).toHaveLength(3)
    await answer('userInfoConfig', { code: 0, data: { ...SERVER_RECORD, is_auth: 0 } })
    expect(state.microAppList.map((r) => r.path)).toEqual(['/pages/microapp/meeting/meeting'])
  })

  it('leaves each part as it was when its request fails', async () => {
    const { load, state, answer } = setup()
    load({})
    await answer('banner_index', { code: -1 }, true)
    await answer('notice_index', { code: -1 }, true)
    // An Error and plain objects both occur as rejections, and the failure logger words them
    // differently (message against JSON text).
    await answer('App_List', new Error('timeout'), true)
    await answer('userInfoConfig', { code: -1 }, true)
    expect([state.bannerList, state.reportData.title, state.AppList, state.microAppList]).toEqual([
      [],
      '',
      [],
      [],
    ])
  })

  it('keeps the default images and shows the badge from the unread sum of conversations not muted', async () => {
    const { load, show, answer, deps } = setup()
    load({})
    await answer('defaultImg', { code: 0, data: DEFAULTS })
    expect(JSON.parse(platform.getStorageSync(DEFAULT_IMG_KEY))).toEqual(DEFAULTS)
    const list: ConversationEntry[] = [
      { isSilent: false, unreadCount: { unread: 120 } },
      { isSilent: true, unreadCount: { unread: 9 } },
      { isSilent: false, unreadCount: { unread: 30 } },
    ]
    // Replaces the list on the conversation object that `load` handed over. The unread sum is
    // computed from that object, so the new list counts without another load: 120 + 30 = 150, with
    // the muted 9 left out.
    useRootStore().conversation.conversationInfoList = list.map((entry) =>
      Object.assign(new ConversationInfo(), entry, {
        unreadCount: Object.assign(new UnreadCount(), entry.unreadCount),
      }),
    )
    show()
    expect(deps.setMessageBadge).toHaveBeenLastCalledWith('150')
    // A sum of 0 gives null, which removes the badge instead of showing "0".
    useRootStore().conversation.conversationInfoList = []
    show()
    expect(deps.setMessageBadge).toHaveBeenLastCalledWith(null)
  })
})

describe('member head image', () => {
  const orders: [string, Name[]][] = [
    ['member record first', ['userInfoConfig', 'defaultImg']],
    ['default images first', ['defaultImg', 'userInfoConfig']],
  ]

  // Answers both replies in the given order and returns the head image from the store and from the
  // stored record, so a value changed in memory alone would show up as a mismatch.
  async function loadInOrder(order: Name[], headimg: string) {
    seedSession()
    const { load, answer } = setup()
    load({})
    const replies = {
      userInfoConfig: { code: 0, data: { ...SERVER_RECORD, headimg } },
      defaultImg: { code: 0, data: DEFAULTS },
    } as Record<Name, unknown>
    for (const name of order) await answer(name, replies[name])
    const stored = JSON.parse(platform.getStorageSync('USER_KEY')) as { headimg: string }
    return [useRootStore().userInfo.headimg, stored.headimg]
  }

  it.each(orders)('keeps the real portrait with the %s', async (_, order) => {
    expect(await loadInOrder(order, 'upload/me.png')).toEqual(['upload/me.png', 'upload/me.png'])
  })

  // With the default images first, the member reply brings back an empty `headimg`; the default
  // remembered from the earlier reply is then filled in again.
  it.each(orders)('gives the default one to a member without a portrait, %s', async (_, order) => {
    expect(await loadInOrder(order, '')).toEqual(['d/head.svg', 'd/head.svg'])
  })

  it('keeps a stored portrait when the default images arrive before the member record', async () => {
    seedSession()
    platform.setStorageSync('USER_KEY', JSON.stringify({ member_id: 10001, headimg: 'upload/me.png' }))
    restart()
    const { load, answer } = setup()
    load({})
    // The member request stays unanswered, so the portrait can only come from storage, and a
    // filled `headimg` stops the default from being written.
    await answer('defaultImg', { code: 0, data: DEFAULTS })
    expect(useRootStore().userInfo.headimg).toBe('upload/me.png')
  })
})

// `checkLogin` does not reach its success callback without a session, and everything `load` sends
// starts there.
describe('without a session', () => {
  it('sends nothing and relaunches the sign-in page on show', () => {
    const { load, show, api, deps } = setup()
    load({})
    show()
    expect(Object.values(api).every((fn) => fn.mock.calls.length === 0)).toBe(true)
    expect(deps.connectIm).not.toHaveBeenCalled()
    expect(deps.reLaunch).toHaveBeenCalledWith(LOGIN_PAGE)
    expect(deps.setMessageBadge).not.toHaveBeenCalled()
  })

  it('relaunches sign-in when a stored token comes without a member id', () => {
    platform.setStorageSync('token', 'app-token')
    const { load, show, deps } = setup()
    load({})
    show()
    expect(deps.reLaunch).toHaveBeenCalledWith(LOGIN_PAGE)
  })
})

it('never logs the IM token', () => {
  seedSession()
  const log = vi.mocked(console.log)
  // No reply is answered, so this covers what `load` itself logs, the page query and member id
  // included.
  setup().load({ from: 'x' })
  expect(log).toHaveBeenCalledWith('member_id:', 10001)
  expect(JSON.stringify(log.mock.calls)).not.toMatch(/im-token|app-token/)
})
