/*
 * Checks how the profile page changes with the way it was opened: from a scan, a group, the
 * contacts, a search or the organisation. The query carries the opener in "from" and the person in
 * "user" or "userid", and these decide the buttons and details shown. For the contacts case the
 * page also relies on currentFriend in the store, which the tests set before opening. Chats
 * started from a profile are verified through the conversation held in the store, and a friend
 * request through a second member's browser.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { expectImConnected, snap, toast, topPage, WORKBENCH } from '../kits/app'
import { DEMO, seedSession, signInDemo } from '../kits/session'

const PROFILE = 'pages/contact/friendInfoDetail'
const TALK = 'pages/message/talk'
/** A member in no company, not a friend of the demo member. */
const OUTSIDER = { ...DEMO, mobile: '13800000046' }

interface Hooked {
  __kevra: {
    navigateTo(url: string): Promise<unknown>
    currentRoutes(): string[]
    store: {
      contact: { currentFriend: unknown; friendRequestList: Array<{ target: string; reason: string }> }
      conversation: { currentConversationInfo: { conversation: { type: number; target: string } } | null }
    }
  }
}

/**
 * Leaves the server reset to beforeEach, because one test signs in two members and a reset in
 * between would undo the first sign-in.
 */
async function signedIn(page: Page, who = DEMO): Promise<void> {
  await page.addInitScript(() => {
    ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = {}
    localStorage.setItem('not_first_start', '1')
  })
  await seedSession(page, await signInDemo(page.request, who))
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  // Later steps ask the IM plugin for users and send requests through it, so the connection has to
  // be up before a test goes on.
  await expectImConnected(page)
}

/** Opens the profile with the query as an opener builds it: each value encoded. */
async function openProfile(page: Page, query: Record<string, string>): Promise<void> {
  // URLSearchParams encodes characters such as "&" and "#", so a name containing them stays inside
  // its own value.
  const url = `/${PROFILE}?${new URLSearchParams(query)}`
  await page.evaluate((u) => (window as unknown as Hooked).__kevra.navigateTo(u), url)
  await expect(topPage(page)).toHaveAttribute('data-route', PROFILE)
}

/** Makes an IM user the current friend, as the contacts tab does before it opens a profile. */
async function setCurrentFriend(page: Page, user: string | Record<string, string>): Promise<void> {
  // A uid is looked up through the IM plugin, which answers with JSON text; an object is stored as
  // given, which lets a test choose every field of the user.
  await page.evaluate((given) => {
    const w = window as unknown as Hooked & {
      __kevra: { imPlugin: { getUserInfo(...a: unknown[]): string } }
    }
    w.__kevra.store.contact.currentFriend =
      typeof given === 'string' ? JSON.parse(w.__kevra.imPlugin.getUserInfo(given, false, '')) : given
  }, user)
}

/** The conversation the IM state holds open. */
const openConversation = (page: Page) =>
  page.evaluate(
    () => (window as unknown as Hooked).__kevra.store.conversation.currentConversationInfo?.conversation,
  )

/**
 * Scoped to the top page, since one test opens a second profile above the first and both could
 * match.
 */
const profile = (page: Page) => topPage(page).getByTestId('friend-profile')
const header = (page: Page) => topPage(page).getByTestId('profile-header')

/**
 * The new context keeps the outsider's session apart from the demo member's. The caller has to
 * close it.
 */
async function outsiderOnline(browser: Browser) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await signedIn(page, OUTSIDER)
  return { page, close: () => context.close() }
}

test.beforeEach(async ({ page }) => {
  await page.request.post('/dev-api/__reset')
})

test('a scanned card of a member in no company offers add, a disabled blacklist and report; add greets and goes back', async ({
  page,
  browser,
}) => {
  // The outsider signs in first, so he is already connected when the request is sent to him.
  const outsider = await outsiderOnline(browser)
  await signedIn(page)
  await openProfile(page, { from: 'scan', userid: '10046' })
  await expect(header(page).getByTestId('profile-nickname')).toHaveText('周婷')
  // The first three and last four digits stay visible: 13800000046 becomes 138****0046.
  await expect(header(page).getByTestId('profile-phone')).toHaveText('电话：138****0046')
  await expect(profile(page).getByTestId('profile-employment')).toHaveCount(0)
  await expect(profile(page).getByTestId('profile-bar')).toHaveCount(0)
  await expect(profile(page).getByTestId('profile-blacklist')).toHaveClass(/van-switch--disabled/)
  await expect(profile(page).getByTestId('profile-report')).toBeVisible()
  await snap(page, 'profile-scan')

  await profile(page).getByTestId('profile-report').click()
  const popup = page.locator('.k-popup-input')
  await expect(popup.getByText('举报周婷')).toBeVisible()
  await popup.locator('input').fill('发广告')
  await popup.getByText('确认').click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  await expect(popup).toBeHidden()

  await profile(page).getByTestId('profile-add').click()
  await expect(toast(page, '好友请求发送成功')).toBeVisible()
  // The profile was pushed straight from the workbench, so going back after the request lands
  // there.
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  // The request reaches the other browser with a delay, so the list is polled. Each entry is
  // reduced to sender and greeting, and other entries may stand beside the expected one.
  await expect
    .poll(() =>
      outsider.page.evaluate(() =>
        (window as unknown as Hooked).__kevra.store.contact.friendRequestList.map((r) => [
          r.target,
          r.reason,
        ]),
      ),
    )
    .toContainEqual(['10001', '你好，我是演示账号'])
  await outsider.close()
})

test('on one’s own profile, send message from a group and add from a scan say they cannot', async ({
  page,
}) => {
  await signedIn(page)
  // The uid 10001 is the demo member himself. Opened from a group the page offers send message,
  // and opened from a scan it offers add, so the two refusals need two visits.
  await openProfile(page, { from: 'groupDetail', user: JSON.stringify({ uid: '10001' }) })
  await expect(header(page).getByTestId('profile-nickname')).toHaveText('演示账号')
  await profile(page).getByTestId('profile-send-message').click()
  await expect(toast(page, '不能给自己发消息')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', PROFILE)

  await openProfile(page, { from: 'scan', userid: '10001' })
  await expect(header(page)).toBeVisible()
  await profile(page).getByTestId('profile-add').click()
  await expect(toast(page, '不能添加自己为好友')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', PROFILE)
})

test('from the contacts a friend’s send message opens that single chat; a stale current friend never shows', async ({
  page,
}) => {
  await signedIn(page)
  // the contacts tab left another user as the current friend
  await setCurrentFriend(page, '10003')
  await openProfile(page, { from: 'contact', user: JSON.stringify({ uid: 'Vodizavuz' }) })
  // The current friend is 10003 while the query names someone else. The page shows a dash instead
  // of borrowing the wrong person's name.
  await expect(header(page).getByTestId('profile-nickname')).toHaveText('-')
  await expect(profile(page)).not.toContainText('张伟')

  // Now the current friend and the uid in the query agree, so the details may be shown.
  await setCurrentFriend(page, '10002')
  await openProfile(page, { from: 'contact', user: JSON.stringify({ uid: '10002' }) })
  await expect(header(page).getByTestId('profile-nickname')).toHaveText('李娜')
  await expect(profile(page).getByTestId('profile-call')).toBeVisible()
  await snap(page, 'profile-contact')
  await profile(page).getByTestId('profile-send-message').click()
  await expect(topPage(page)).toHaveAttribute('data-route', TALK)
  const open = await openConversation(page)
  // Type 0 is a single chat, with the friend's uid as its target.
  expect(open).toMatchObject({ type: 0, target: '10002' })
})

test('an IM user without a member profile shows its account and no call, and chats with its uid', async ({
  page,
}) => {
  await signedIn(page)
  // The user is given as an object so that account and display name differ: displayName becomes
  // the nickname, and name appears as the account where a phone number would stand.
  await setCurrentFriend(page, {
    uid: 'Vodizavuz',
    name: 'kevra_service',
    displayName: 'Kevra客服',
    portrait: '',
  })
  await openProfile(page, { from: 'contact', user: JSON.stringify({ uid: 'Vodizavuz' }) })
  await expect(header(page).getByTestId('profile-nickname')).toHaveText('Kevra客服')
  await expect(header(page).getByTestId('profile-phone')).toHaveText('账号：kevra_service')
  await expect(profile(page).getByTestId('profile-call')).toHaveCount(0)
  await profile(page).getByTestId('profile-send-message').click()
  await expect(topPage(page)).toHaveAttribute('data-route', TALK)
  const open = await openConversation(page)
  expect(open).toMatchObject({ type: 0, target: 'Vodizavuz' })
})

test('a found user whose name holds query characters opens in search mode with the whole record', async ({
  page,
}) => {
  await signedIn(page)
  // Has to be waiting before the profile opens, because the page asks for the member's details as
  // it loads.
  const asked = page.waitForRequest((r) => r.url().includes('/api/Member/detailinfo'))
  await openProfile(page, {
    from: 'search',
    user: JSON.stringify({ displayName: '周婷&from=talk#', portrait: '', uid: '10046' }),
  })
  expect((await asked).postDataJSON()).toMatchObject({ member_id: '10046' })
  // Read unencoded, the "&from=talk" inside the name could have been taken as a parameter of its
  // own and "#" could have cut the rest off.
  await expect(profile(page)).toHaveAttribute('data-from', 'search')
  await expect(profile(page).getByTestId('profile-add')).toBeVisible()
  await expect(profile(page).getByTestId('profile-others')).toHaveCount(0)
  // The nickname comes from the member's record, not from the longer name passed in the query.
  await expect(header(page).getByTestId('profile-nickname')).toHaveText('周婷')
})

test('from the organisation a colleague shows the employment, and a tap on the mobile copies it', async ({
  page,
}) => {
  await signedIn(page)
  // The organisation identifies a colleague by a numeric userId, where the other openers pass a
  // uid string.
  await openProfile(page, { from: 'org', user: JSON.stringify({ userId: 10002 }) })
  const rows = profile(page).getByTestId('profile-employment-row')
  await expect(rows).toHaveCount(6)
  await expect(rows.nth(0)).toContainText('凯维科技有限公司')
  await expect(rows.nth(1)).toContainText('财务部')
  await expect(rows.nth(2)).toContainText('财务主管')
  await expect(rows.nth(5)).toContainText('6602')
  await snap(page, 'profile-org')
  // Index 4 is the mobile row. The toast stands as evidence of the copy; the clipboard itself is
  // not read.
  await rows.nth(4).click()
  await expect(toast(page, '复制成功')).toBeVisible()
})
