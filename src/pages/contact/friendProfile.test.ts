/*
 * Runs the person profile's loading and actions with no server, page or IM client behind them.
 * Every test builds a profile through setup, over scripted requests and mostly mock dependencies,
 * then reads the profile's state and the calls the mocks received. No request is answered on its
 * own: a test calls load, may look at the state while the requests wait, answers them by name and
 * looks again. The signed-in member is 10001 throughout, and loading 10001 as the person shown is
 * what makes a profile one's own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setI18nLocale } from '@/locale'
import { settle } from '@/app/testing'
import { UserInfo, type Conversation } from '@/service/zoq/model'
import type { CallSession } from '@/service/zoq/av/engine/callSession'
import { createFriendProfile, type ProfileDeps } from './friendProfile'

type Pending = { resolve(v: unknown): void; reject(e: unknown): void }

/** Each request waits until the test answers it. */
function scriptedApi() {
  // One queue for each request name, because a company-screen load sends both requests at once and
  // a test must be able to answer either first.
  const pending: Record<'profile' | 'staff', Pending[]> = { profile: [], staff: [] }
  const call = (name: 'profile' | 'staff') =>
    vi.fn(
      (_data: { member_id: string }) =>
        new Promise<{ data?: unknown }>((resolve, reject) => {
          // A promise's executor runs at once, so the request is already queued when load returns
          // and a test can answer it straight away.
          pending[name].push({ resolve: resolve, reject })
        }),
    )
  const api = { friendInfoDetail: call('profile'), member_detail: call('staff') }
  // Settles the oldest waiting request of that name. With fail set, the data argument is ignored.
  async function answer(name: 'profile' | 'staff', data: unknown, fail = false) {
    const waiting = pending[name].shift()
    // Answering a request that was never sent stops the test with its name, for instance a staff
    // answer after a load whose mode asks for no staff record.
    if (!waiting) throw new Error(`no ${name} request is waiting`)
    if (fail) waiting.reject({ code: -1 })
    else waiting.resolve({ code: 0, data })
    // The profile writes its state in steps that follow the awaited reply; waiting here lets a
    // test read the result right after answer.
    await settle()
  }
  return { api, answer }
}

/**
 * The id is a number here, while ownProfile answers with the string '10001' by default, so the
 * own-profile checks also cover ids of different types.
 */
const SELF = { member_id: 10001, nickname: '演示账号' }
const LI_NA = { member_id: 10002, nickname: '李娜', headimg: '', mobile: '13800000002', is_friends: 1 }

/**
 * Assigning onto a new UserInfo gives a real instance of the class with just the fields a test
 * reads filled in.
 */
function imUser(uid: string, displayName: string): UserInfo {
  return Object.assign(new UserInfo(), { uid, name: `acc_${uid}`, displayName, portrait: '' })
}

/**
 * An override replaces the default of the same name because it is spread last. It may be a plain
 * function, so the type of a dependency is no longer surely a mock, and tests wrap it in vi.mocked
 * before reading its calls.
 */
function setup(overrides: Partial<ProfileDeps> = {}) {
  const { api, answer } = scriptedApi()
  const deps = {
    api,
    self: () => SELF,
    // With no current friend, an empty profile reply has nothing to fall back on and the initial
    // record stays on show.
    currentFriend: () => null,
    refreshUser: vi.fn(),
    toast: vi.fn(),
    setCurrentConversation: vi.fn<(c: Conversation) => void>(),
    openChat: vi.fn(),
    chooseCallKind: vi.fn(async () => 0),
    checkCallPermission: vi.fn(async () => true),
    currentCallSession: vi.fn((): CallSession | null => null),
    startSingleCall: vi.fn((): CallSession | null => ({ callId: 'c1', state: 1 })),
    openCallScreen: vi.fn(),
    sendFriendRequest: vi.fn(),
    imErrorText: (code: number) => `(${code})`,
    copy: vi.fn(async () => undefined),
    later: vi.fn(),
    goBack: vi.fn(),
    ...overrides,
  } satisfies ProfileDeps
  return { profile: createFriendProfile(deps), deps, api, answer }
}

/**
 * The opener's user reaches load as JSON text inside the query, not as an object.
 */
const user = (record: object) => JSON.stringify(record)

// Set before every test because the expected toasts are Chinese and one test below switches the
// locale to English.
beforeEach(() => setI18nLocale('zh-Hans'))

describe('the entry modes', () => {
  it('from the friend search shows add before the profile arrives', async () => {
    const { profile, answer } = setup()
    profile.load({ from: 'search', user: user({ uid: '10002', displayName: '李娜' }) })
    // Read while the request still waits: this mode sets addShown before asking, whereas the
    // header appears only after the reply.
    expect([profile.state.addShown, profile.state.headerShown]).toEqual([true, false])
    await answer('profile', LI_NA)
    expect(profile.state.headerShown).toBe(true)
    expect(profile.state.othersShown).toBe(false)
  })

  // The bar is computed from the query's from value and so is right before the reply; the add and
  // others parts are read after it, since scan and talk turn them on only once the request is
  // over.
  it.each([
    ['scan', { add: true, others: true, bar: false }],
    ['talk', { add: false, others: true, bar: false }],
    ['contact', { add: false, others: false, bar: true }],
    ['groupDetail', { add: false, others: false, bar: true }],
  ])('from %s shows, once loaded: %o', async (from, shown) => {
    const { profile, answer } = setup()
    profile.load({ from, user: user({ uid: '10002' }) })
    expect(profile.bottomBarShown.value).toBe(shown.bar)
    expect(profile.state.othersShown).toBe(false)
    await answer('profile', LI_NA)
    expect([profile.state.addShown, profile.state.othersShown]).toEqual([shown.add, shown.others])
  })

  // The last two names are inherited by every plain object, so a bare property lookup would find
  // something for them. They must count as no mode, like the empty string, and then load returns
  // before sending a request.
  it.each(['', 'elsewhere', 'constructor', '__proto__'])(
    'from %j loads nothing and shows only the bar',
    (from) => {
      const { profile, api } = setup()
      profile.load({ from, user: user({ uid: '10002' }) })
      expect(api.friendInfoDetail).not.toHaveBeenCalled()
      expect(profile.bottomBarShown.value).toBe(false)
      expect(profile.state.headerShown).toBe(false)
    },
  )

  // A scanned card brings no user object, so the id comes from the query's userid alone.
  it('from a scanned card asks for the member named by userid', () => {
    const { profile, api } = setup()
    profile.load({ from: 'scan', userid: '10046' })
    expect(api.friendInfoDetail).toHaveBeenCalledWith({ member_id: '10046' })
  })

  // The numeric userId goes out as the string '10005'. The staff reply arrives first here and
  // shows its section while the profile request is still open.
  it('from the company screens loads the staff record beside the profile, whichever comes first', async () => {
    const { profile, api, answer } = setup()
    profile.load({ from: 'org', user: user({ userId: 10005 }) })
    expect(api.member_detail).toHaveBeenCalledWith({ member_id: '10005' })
    await answer('staff', {
      member_id: 10005,
      firm_name: '凯维科技有限公司',
      mobile: '13900000005',
      mobile_1: '',
    })
    expect(profile.state.employmentShown).toBe(true)
    // The list keeps six rows whatever the reply holds: fields it lacks become empty strings, and
    // the mobile number stays in fifth place.
    expect(profile.state.memberOptionList.map((row) => row.value)).toEqual([
      '凯维科技有限公司',
      '',
      '',
      '',
      '13900000005',
      '',
    ])
    // An empty profile reply with no current friend leaves the initial record, whose nickname is a
    // dash.
    await answer('profile', null)
    expect(profile.state.infoDetailData.nickname).toBe('-')
  })

  // A rejected request ends in the catch, and an empty reply ends at the check for a missing
  // record. Both return before the employment rows are touched, and the header then comes from the
  // profile request.
  it.each([
    ['fails', true],
    ['holds no record', false],
  ])('leaves the employment hidden when the staff request %s', async (_what, fail) => {
    const { profile, answer } = setup()
    profile.load({ from: 'companycontact', user: user({ userId: 10046 }) })
    await answer('staff', fail ? {} : null, fail)
    await answer('profile', { ...LI_NA, member_id: 10046 })
    expect([profile.state.employmentShown, profile.state.headerShown]).toEqual([false, true])
  })
})

describe('the profile shown', () => {
  // The failure skips both the new record and the IM refresh, which sit in the same try block,
  // while the header is set after it. Without that the page would stay blank.
  it('shows the header with the first record when the request fails', async () => {
    const { profile, answer, deps } = setup()
    profile.load({ from: 'contact', user: user({ uid: '10002' }) })
    await answer('profile', null, true)
    expect(profile.state.headerShown).toBe(true)
    expect(profile.state.infoDetailData).toMatchObject({ nickname: '-', mobile: '-' })
    expect(deps.refreshUser).not.toHaveBeenCalled()
  })

  // The record is stored before the refresh is tried, and the refresh catches its own error, so a
  // throwing IM client can't undo what is shown.
  it('shows the profile even when the IM client cannot fetch the user anew', async () => {
    const { profile, answer } = setup({
      refreshUser: () => {
        throw new Error('not connected')
      },
    })
    // Keeps the expected failure message out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    profile.load({ from: 'contact', user: user({ uid: '10002' }) })
    await answer('profile', LI_NA)
    expect(profile.state.infoDetailData.nickname).toBe('李娜')
  })

  it('makes the IM client fetch the user anew when the person is an IM user', async () => {
    const { profile, answer, deps } = setup()
    profile.load({ from: 'contact', user: user({ uid: '10002' }) })
    await answer('profile', LI_NA)
    expect(deps.refreshUser).toHaveBeenCalledWith('10002')
    expect(profile.state.infoDetailData).toMatchObject({ nickname: '李娜', mobile: '13800000002' })
  })

  // The reply is empty, so the record is built from the current friend, whose uid equals the
  // requested id. That uid becomes the record's member_id, which is where sendMessage takes its
  // target from.
  it('falls back on the current friend only when it is the person, and then targets its uid', async () => {
    const service = imUser('Vodizavuz', 'Kevra客服')
    const { profile, answer, deps } = setup({ currentFriend: () => service })
    profile.load({ from: 'contact', user: user({ uid: 'Vodizavuz' }) })
    await answer('profile', null)
    expect(profile.state.infoDetailData).toMatchObject({
      nickname: 'Kevra客服',
      member_id: 'Vodizavuz',
      account: 'acc_Vodizavuz',
      imUserOnly: true,
    })
    profile.talkTo(1)
    expect(vi.mocked(deps.setCurrentConversation).mock.calls[0][0]).toMatchObject({
      type: 0,
      target: 'Vodizavuz',
      line: 0,
    })
  })

  // The current friend is 10003 but the page asks for another uid, so the fallback gives nothing
  // and member_id stays empty.
  it('never shows a stale current friend with another uid', async () => {
    const { profile, answer } = setup({ currentFriend: () => imUser('10003', '张伟') })
    profile.load({ from: 'contact', user: user({ uid: 'Vodizavuz' }) })
    await answer('profile', null)
    expect(profile.state.infoDetailData).toMatchObject({ nickname: '-', member_id: '' })
    expect(profile.state.infoDetailData.imUserOnly).toBeUndefined()
  })
})

describe('on one’s own profile', () => {
  // Opens the page on the signed-in member. The id in the reply decides whether the profile is
  // one's own, not the uid in the query, so memberId can vary its type.
  async function ownProfile(from: string, memberId: unknown = '10001') {
    const env = setup()
    env.profile.load({ from, user: user({ uid: '10001' }) })
    await env.answer('profile', { ...LI_NA, member_id: memberId, nickname: '演示账号' })
    return env
  }

  // Message and call share one text because talkTo checks for one's own profile before it looks at
  // the kind.
  it.each([
    ['send message', (p: ReturnType<typeof setup>['profile']) => p.talkTo(1), '不能给自己发消息'],
    ['call', (p: ReturnType<typeof setup>['profile']) => p.talkTo(2), '不能给自己发消息'],
    ['add', (p: ReturnType<typeof setup>['profile']) => p.addFriend(), '不能添加自己为好友'],
    ['report', (p: ReturnType<typeof setup>['profile']) => p.reportUser(), '不能举报自己'],
  ])('%s toasts %j and does nothing else', async (_what, act, text) => {
    const { profile, deps } = await ownProfile('scan')
    act(profile)
    expect(deps.toast).toHaveBeenCalledWith(text)
    expect(deps.setCurrentConversation).not.toHaveBeenCalled()
    expect(deps.chooseCallKind).not.toHaveBeenCalled()
    expect(deps.sendFriendRequest).not.toHaveBeenCalled()
    expect(profile.state.reportShown).toBe(false)
  })

  it('counts a numeric id as the same member', async () => {
    const { profile, deps } = await ownProfile('groupDetail', 10001)
    profile.talkTo(1)
    expect(deps.toast).toHaveBeenCalledWith('不能给自己发消息')
  })
})

describe('send message and call', () => {
  async function friendFrom(from: string, overrides: Partial<ProfileDeps> = {}) {
    const env = setup(overrides)
    env.profile.load({ from, user: user({ uid: '10002' }) })
    await env.answer('profile', LI_NA)
    return env
  }

  // The flag passed to openChat comes from the entry mode: true pushes a new chat page, false goes
  // back to the one in the stack or opens it.
  it.each([
    ['contact', false],
    ['groupDetail', true],
  ])('from %s makes the single chat current and opens it on a new page: %s', async (from, newPage) => {
    const { profile, deps } = await friendFrom(from)
    profile.talkTo(1)
    expect(vi.mocked(deps.setCurrentConversation).mock.calls[0][0]).toMatchObject({
      type: 0,
      target: '10002',
      line: 0,
    })
    expect(deps.openChat).toHaveBeenCalledWith(newPage)
  })

  // Kind 0 is voice, so audioOnly is true; kind 1 gives false. The same value must reach both the
  // permission check and the engine.
  it.each([
    [0, true],
    [1, false],
  ])('a call of kind %i starts with audio only %s and opens the call screen', async (kind, audioOnly) => {
    const { profile, deps } = await friendFrom('contact', { chooseCallKind: vi.fn(async () => kind) })
    profile.talkTo(2)
    // talkTo returns before the call has started, since the sheet and the permission are awaited
    // one after the other.
    await settle()
    expect(deps.checkCallPermission).toHaveBeenCalledWith(audioOnly)
    expect(deps.startSingleCall).toHaveBeenCalledWith('10002', audioOnly)
    expect(deps.openCallScreen).toHaveBeenCalledWith({ callId: 'c1', state: 1 })
  })

  // The rows stop the call one step later each time: at the sheet, at the permission, at the
  // session check and at the engine. Only the session check tells the member why.
  it.each<[string, Partial<ProfileDeps>, string | null]>([
    ['a dismissed sheet', { chooseCallKind: vi.fn(async () => null) }, null],
    ['a refused permission', { checkCallPermission: vi.fn(async () => false) }, null],
    [
      'a call under way',
      { currentCallSession: () => ({ callId: 'c0', state: 3 }) },
      '音视频通话正在进行中...',
    ],
    ['an engine that starts no call', { startSingleCall: vi.fn(() => null) }, null],
  ])('%s opens no call screen', async (_what, overrides, text) => {
    const { profile, deps } = await friendFrom('contact', overrides)
    profile.talkTo(2)
    await settle()
    expect(deps.openCallScreen).not.toHaveBeenCalled()
    if (text) expect(deps.toast).toHaveBeenCalledWith(text)
    else expect(deps.toast).not.toHaveBeenCalled()
  })

  // State 0 marks an ended session, the one state in which an existing session doesn't block a new
  // call.
  it('lets a call start beside an ended session', async () => {
    const { profile, deps } = await friendFrom('contact', {
      currentCallSession: () => ({ callId: 'c0', state: 0 }),
    })
    profile.talkTo(2)
    await settle()
    expect(deps.openCallScreen).toHaveBeenCalled()
  })
})

describe('add to contacts', () => {
  async function scanned(overrides: Partial<ProfileDeps> = {}) {
    const env = setup(overrides)
    env.profile.load({ from: 'scan', userid: '10046' })
    await env.answer('profile', { ...LI_NA, member_id: 10046, nickname: '周婷' })
    return env
  }

  it('sends the greeting with the member’s nickname, toasts and goes back 1000 ms later', async () => {
    // The mock calls success at once, so the toast and the planned return have happened when
    // addFriend returns.
    const sendFriendRequest = vi.fn<ProfileDeps['sendFriendRequest']>((_t, _r, success) => success())
    const { profile, deps } = await scanned({ sendFriendRequest })
    profile.addFriend()
    // The slice drops the two callbacks and leaves the target and the greeting.
    expect(sendFriendRequest.mock.calls[0].slice(0, 2)).toEqual(['10046', '你好，我是演示账号'])
    expect(deps.toast).toHaveBeenCalledWith('好友请求发送成功')
    // The later mock records the delay but never runs the callback, which is why goBack must still
    // be uncalled.
    expect(deps.later).toHaveBeenCalledWith(deps.goBack, 1000)
    expect(deps.goBack).not.toHaveBeenCalled()
  })

  // Catalogue text and nickname are joined as they are, so any space would have to come from the
  // catalogue.
  it('greets in English without a separator', async () => {
    void setI18nLocale('en')
    const { profile, deps } = await scanned()
    profile.addFriend()
    expect(vi.mocked(deps.sendFriendRequest).mock.calls[0][1]).toBe('Hello, I am演示账号')
  })

  // The toast is the catalogue's prefix followed by the text for the code, and no return is
  // planned.
  it('toasts the IM error of a refused request and stays', async () => {
    const sendFriendRequest = vi.fn<ProfileDeps['sendFriendRequest']>((_t, _r, _s, fail) => fail(6))
    const { profile, deps } = await scanned({ sendFriendRequest, imErrorText: () => '已是好友' })
    profile.addFriend()
    expect(deps.toast).toHaveBeenCalledWith('发送失败,已是好友')
    expect(deps.later).not.toHaveBeenCalled()
  })
})

describe('copy and report', () => {
  // The profile request is left waiting on purpose: the staff reply alone fills the rows.
  it('copies the mobile row only, and toasts once copied', async () => {
    const { profile, deps, answer } = setup()
    profile.load({ from: 'membermanage', user: user({ userId: 10002 }) })
    await answer('staff', { member_id: 10002, sector_name: '财务部', mobile: '13800000002' })
    // Picks the second and fifth rows by position, so the order of the employment rows matters
    // here.
    const [, sector, , , mobile] = profile.state.memberOptionList
    profile.makeCall(sector)
    expect(deps.copy).not.toHaveBeenCalled()
    profile.makeCall(mobile)
    // The toast follows the copy's promise, so it can't be seen right after makeCall.
    await settle()
    expect(deps.copy).toHaveBeenCalledWith('13800000002')
    expect(deps.toast).toHaveBeenCalledWith('复制成功')
  })

  // reportUser only opens the popup; the toast comes with the confirmation.
  it('a valid report closes the popup and says reporting is not available', async () => {
    const { profile, deps, answer } = setup()
    profile.load({ from: 'talk', user: user({ uid: '10002' }) })
    await answer('profile', LI_NA)
    profile.reportUser()
    expect(profile.state.reportShown).toBe(true)
    profile.reportConfirm()
    expect(profile.state.reportShown).toBe(false)
    expect(deps.toast).toHaveBeenCalledWith('该功能暂不可用')
  })
})
