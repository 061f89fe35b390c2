/*
 * Covers the contacts tab and the screens reached from it: friend search, friend requests, saved
 * groups and the menu, which depends on the company. Each test starts from a reset server and a
 * connected app with its friend list loaded. Where two people are needed, a second member signs in
 * through his own browser context, and the two pages affect each other only through the server.
 * Results are read partly from the screen and partly from window.__kevra, whose store and IM
 * plugin hold the friend requests, the unread count and the open conversation.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { DEMO, memberRecord, seedSession, signInDemo } from '../kits/session'
import { snap, toast, topPage, enableTestScript } from '../kits/app'
import { pluginCall } from '../kits/imPlugin'

interface Hooked {
  __kevra: {
    store: {
      misc: { connectionStatus: number }
      contact: {
        friendList: Array<{ uid: string }>
        friendRequestList: Array<{ target: string }>
      }
      conversation: { currentConversationInfo: { conversation: { target: string; type: number } } | null }
      updateUserInfo(reply: { data: Record<string, unknown> }): void
    }
    imPlugin: Record<string, (...args: unknown[]) => unknown>
  }
}

/** A member with no company who is nobody's friend in the seeded data. */
const ZHAO = { ...DEMO, mobile: '13800002802', uid: '10282', name: '赵敏' }

/**
 * Returns only when the IM connection status is 1 and at least one friend is loaded, so callers
 * can use the plugin and the contacts list at once. An account with an empty friend list would
 * time out here.
 */
async function openApp(page: Page, request: APIRequestContext, who = DEMO): Promise<void> {
  await enableTestScript(page)
  const session = await signInDemo(request, who)
  await seedSession(page, session, await memberRecord(request, session))
  await page.goto('/')
  await page.waitForFunction(() => {
    const { misc, contact } = (window as unknown as Hooked).__kevra.store
    return misc.connectionStatus === 1 && contact.friendList.length > 0
  })
}

/**
 * A new context has its own localStorage, so this member stays signed in beside the one in the
 * test's own page. The caller owns the context and must call close, also when an assertion fails.
 */
async function member(browser: Browser, request: APIRequestContext, who: typeof DEMO) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await openApp(page, request, who)
  return { page, close: () => context.close() }
}

const tab = (page: Page, name: string) => page.getByTestId('tab-bar').getByRole('tab', { name })

async function openContacts(page: Page): Promise<void> {
  await tab(page, '通讯录').click()
  await expect(page.getByTestId('contact-tab')).toBeVisible()
}

const contactTab = (page: Page) => page.getByTestId('contact-tab')
const headings = (page: Page) => contactTab(page).locator('.k-index-list__heading')
const names = (page: Page) => contactTab(page).locator('.k-index-row__name')
const menu = (page: Page) => page.getByTestId('contact-menu-entry')

/**
 * Number() turns the plugin's answer into something that compares with 0 and 1.
 */
const unreadRequests = (page: Page) =>
  page.evaluate(() => Number((window as unknown as Hooked).__kevra.imPlugin.getUnreadFriendRequestStatus()))

/**
 * The uid is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test.
 */
const requestFrom = (page: Page, uid: string) =>
  page.waitForFunction(
    (uid) =>
      (window as unknown as Hooked).__kevra.store.contact.friendRequestList.some((r) => r.target === uid),
    uid,
  )

// Tests here add friends, send requests and set an alias, all of which would otherwise leak into
// the next test.
test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('the demo member finds a stranger, who accepts his request on 新的朋友, and each lists the other', async ({
  page,
  browser,
  request,
}) => {
  await openApp(page, request)
  await openContacts(page)
  await page.getByTestId('contact-add-friend').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/addFriend')
  const search = page.getByTestId('add-friend-search').locator('input')

  // Three spaces count as no input: the prompt appears instead of a search.
  await search.fill('   ')
  await page.getByTestId('add-friend-go').click()
  await expect(toast(page, '请输入用户名/手机号/昵称')).toBeVisible()

  await search.fill('19999999999')
  await search.press('Enter')
  await expect(page.getByTestId('add-friend-empty')).toContainText('暂无该用户')
  await snap(page, 'contacts-search-empty')
  // Clearing the field is enough to hide the empty notice; no new search is started.
  await search.fill('')
  await expect(page.getByTestId('add-friend-empty')).toBeHidden()

  // The mobile is searched with Enter and the name below with the button, so both triggers and
  // both kinds of keyword are covered.
  await search.fill(ZHAO.mobile)
  await search.press('Enter')
  await expect(page.getByTestId('add-friend-row')).toHaveCount(1)
  await expect(page.getByTestId('add-friend-row')).toContainText(ZHAO.name)

  await search.fill(ZHAO.name)
  await page.getByTestId('add-friend-go').click()
  const row = page.getByTestId('add-friend-row').filter({ hasText: ZHAO.name })
  await expect(row).toHaveCount(1)
  await snap(page, 'contacts-add-friend')

  await row.getByTestId('add-friend-apply').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/friendInfoDetail')
  // The route lives in the hash, so the URL's own searchParams would be empty. The part after the
  // first "?" in the hash is parsed instead.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(query.get('from')).toBe('search')
  expect(JSON.parse(query.get('user')!)).toMatchObject({ uid: ZHAO.uid, displayName: ZHAO.name })
  // the profile sends the request and goes back to the search a second later
  await topPage(page).getByTestId('profile-add').click()
  await expect(toast(page, '好友请求发送成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/addFriend')

  const zhao = await member(browser, request, ZHAO)
  try {
    // The request must be in the store before the screen opens, because an open screen does not
    // pick up later ones.
    await requestFrom(zhao.page, '10001')
    await openContacts(zhao.page)
    await menu(zhao.page).filter({ hasText: '新的朋友' }).click()
    const request10001 = zhao.page.locator('[data-testid="friend-request"][data-target="10001"]')
    await expect(request10001).toContainText('验证消息：你好，我是演示账号')
    await request10001.getByTestId('friend-request-accept').click()
    await expect(request10001.getByTestId('friend-request-status')).toHaveText('已添加')
    await expect(request10001.getByTestId('friend-request-accept')).toHaveCount(0)
    await snap(zhao.page, 'contacts-new-friends')

    // Both pages return to their contacts tab, which has to show the new friend once without a
    // page load.
    await zhao.page.goBack()
    await expect(names(zhao.page).filter({ hasText: '演示账号' })).toHaveCount(1)
    await page.goBack()
    await expect(names(page).filter({ hasText: ZHAO.name })).toHaveCount(1)
  } finally {
    await zhao.close()
  }
})

test('without a company the menu offers joining twice; a company brings the organisation entry and row', async ({
  page,
  request,
}) => {
  await openApp(page, request, ZHAO)
  await openContacts(page)
  await expect(menu(page)).toHaveText(['群聊', '新的朋友', '加入企业', '加入企业'])
  await expect(page.getByTestId('contact-business')).toHaveCount(0)
  await snap(page, 'contacts-tab-no-company')

  // The company enters through the store in the shape of a server reply, with the fields under
  // data. One of the two join entries then turns into the organisation entry.
  await page.evaluate(() =>
    (window as unknown as Hooked).__kevra.store.updateUserInfo({
      data: { firminfo: { firm_id: 501, firm_name: '凯维科技有限公司' } },
    }),
  )
  // Leaves the tab and enters it again, so the menu is checked on a fresh visit with the company
  // already in the store.
  await tab(page, '消息').click()
  await openContacts(page)
  await expect(menu(page)).toHaveText(['群聊', '新的朋友', '加入企业', '组织架构'])
  await expect(page.getByTestId('contact-business')).toHaveText(/企业联系人/)
})

test('a starred friend is listed twice, a digit-led name under "#" first, the file-transfer contact too', async ({
  page,
  request,
}) => {
  await openApp(page, request)
  // The alias is set before the tab opens. Its leading digit moves this friend out of the letter
  // blocks and under "#".
  await pluginCall(page, 'setFriendAlias', ['10002', '2号李娜'])
  await openContacts(page)
  await expect(headings(page)).toHaveText(['#', 'W', 'Z'])
  // Four rows share three headings: 2号李娜 under "#", 文件传输助手 (wen) under W, and 张伟 (zhang) twice
  // under Z.
  await expect(names(page)).toHaveText(['2号李娜', '文件传输助手', '张伟', '张伟'])
  await expect(menu(page)).toHaveText(['群聊', '新的朋友', '加入企业', '组织架构'])
  await expect(page.getByTestId('contact-business')).toBeVisible()
  await snap(page, 'contacts-tab')

  await names(page).filter({ hasText: '2号李娜' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/friendInfoDetail')
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  // An exact match: the contacts tab hands over the uid alone, without name or portrait, so the
  // profile has to find those elsewhere.
  expect(Object.fromEntries(query)).toEqual({ user: '{"uid":"10002"}', from: 'contact' })
})

test('a saved group opens its chat', async ({ page, request }) => {
  await openApp(page, request)
  await openContacts(page)
  await menu(page).filter({ hasText: '群聊' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/groupContact')
  const group = page.getByTestId('group-contact').locator('.k-index-row').filter({ hasText: '项目一组' })
  await expect(group).toBeVisible()
  await snap(page, 'contacts-groups')
  await group.click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/talk')
  const open = await page.evaluate(
    () => (window as unknown as Hooked).__kevra.store.conversation.currentConversationInfo?.conversation,
  )
  // Type 1 goes with a group, and the target is then the group's id rather than a member's uid.
  expect(open).toMatchObject({ type: 1, target: 'g-project-1' })
})

test('requests arriving while 新的朋友 is open are marked read; once it closes they stay unread', async ({
  page,
  browser,
  request,
}) => {
  await openApp(page, request)
  // The seeded data already holds one request, from 10281. Waiting for it keeps the unread count
  // of 1 from being read too early.
  await requestFrom(page, '10281')
  expect(await unreadRequests(page)).toBe(1)
  await openContacts(page)
  await menu(page).filter({ hasText: '新的朋友' }).click()
  await expect(page.getByTestId('friend-request')).toHaveCount(1)
  await expect.poll(() => unreadRequests(page)).toBe(0)

  const zhao = await member(browser, request, ZHAO)
  try {
    await pluginCall(zhao.page, 'sendFriendRequest', ['10001', '你好，我是赵敏', ''])
    // The count is 0 before the new request as well, so reading it would prove nothing until the
    // request has arrived.
    await requestFrom(page, ZHAO.uid)
    expect(await unreadRequests(page)).toBe(0)
    // the open screen keeps the list it opened with
    await expect(page.getByTestId('friend-request')).toHaveCount(1)

    // The screen has to be closed before the second request is sent, or that one would be marked
    // read too.
    await page.goBack()
    await expect(page.getByTestId('contact-tab')).toBeVisible()
    await pluginCall(zhao.page, 'sendFriendRequest', ['10001', '你好，我是赵敏，再问一次', ''])
    await expect.poll(() => unreadRequests(page)).toBe(1)
  } finally {
    await zhao.close()
  }
  await menu(page).filter({ hasText: '新的朋友' }).click()
  // Three requests make two rows: one from 10281, and one for 赵敏, whose second request does not
  // add a row of its own.
  await expect(page.getByTestId('friend-request')).toHaveCount(2)
})
