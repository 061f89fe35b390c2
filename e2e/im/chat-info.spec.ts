/*
 * Exercises pinning, member tiles, inviting and reporting on a chat's information screen. Most
 * tests enter through `openChatInfo`, act on the top page and then read the result from the app's
 * store, its route stack or the URL. The pin tests depend on the order of the conversation list,
 * because a new pin ranks one above the entry that is first. The invitation test adds a second
 * member's page to see the effect on the other side, and the report test counts network traffic.
 * Server data is reset before each test, so pins and memberships do not carry over.
 */
import { expect, test, type Page } from '@playwright/test'
import { COLLEAGUE, signInDemo } from '../kits/session'
import { conv, openApp, openChat, pluginCall, secondMember, talk, TALK } from '../kits/chat'
import { snap, toast, topPage } from '../kits/app'

/** The chat information screen, opened from the chat screen's title bar. */

interface Entry {
  /**
   * Pin rank of the conversation: 0 means not pinned, and a higher value places it further up.
   */
  top: number
  conversation: { target: string; type: number }
}
interface Hooked {
  __kevra: {
    store: { conversation: { conversationInfoList: Entry[] } }
    currentRoutes(): string[]
  }
}

const INFO = 'pages/message/talkInfoDetail'
const PROJECT = 'g-project-1' // 李娜 and the demo member
const ALL_STAFF = 'g-kevra-all' // the demo member, 李娜 and 张伟

const routes = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__kevra.currentRoutes())
const row = (page: Page, target: string) =>
  page.locator(`[data-testid="conversation-row"][data-target="${target}"]`)

/** Enters the chat from its row, then opens its information from the title bar. */
async function openChatInfo(page: Page, target: string): Promise<void> {
  // The information button belongs to the chat's title bar, so the chat has to be open first. The
  // route check at the end lets callers use `topPage` straight away for the information screen.
  await openChat(page, target)
  await talk(page).getByTestId('talk-more').click()
  await expect(topPage(page)).toHaveAttribute('data-route', INFO)
}

/**
 * `target` is passed as an argument because the callback runs in the browser and cannot see
 * variables of the test. The result is undefined when the list has no such conversation, which
 * lets a poll go on waiting.
 */
const topOf = (page: Page, target: string) =>
  page.evaluate(
    (target) =>
      (window as unknown as Hooked).__kevra.store.conversation.conversationInfoList.find(
        (e) => e.conversation.target === target,
      )?.top,
    target,
  )
/**
 * Rank of whichever conversation the store lists first, the value that the next pin is counted
 * from.
 */
const firstTop = (page: Page) =>
  page.evaluate(() => (window as unknown as Hooked).__kevra.store.conversation.conversationInfoList[0]?.top)

/**
 * Picks the names in the friend list and confirms. The button is found by its count, `确认(已选1个)`
 * for one name, so the click waits until every pick has been registered.
 */
async function pickFriends(page: Page, names: string[]): Promise<void> {
  await topPage(page).getByTestId('chat-info-add').click()
  const list = page.locator('[data-route="pages/contact/friendsSelect"]')
  await expect(list.getByTestId('pick-list')).toBeVisible()
  for (const name of names) await list.getByText(name, { exact: true }).first().click()
  await list.getByRole('button', { name: `确认(已选${names.length}个)` }).click()
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('with the first entry pinned at 5, pinning sets 6 and unpinning sets 0', async ({ page, request }) => {
  await openApp(page, await signInDemo(request))
  // the chat with 李娜 is pinned and first; pin it higher
  await pluginCall(page, 'setConversationTop', [conv(0, '10002'), 5])
  // The new rank must have reached the store before the other chat is pinned, since the 6 expected
  // below is this 5 plus 1.
  await expect.poll(() => firstTop(page)).toBe(5)

  await openChatInfo(page, ALL_STAFF)
  const top = topPage(page)
  await expect(top.getByTestId('system-navbar')).toContainText('凯维科技全员群')
  await expect(top.getByTestId('chat-info-heading')).toHaveText(/会话成员\s*共3人/)
  await expect(top.getByTestId('chat-info-member')).toHaveCount(3)
  await expect(top.getByTestId('chat-info-pin').locator('.van-switch--on')).toHaveCount(0)
  await snap(page, 'chat-info-group')

  await top.getByTestId('chat-info-pin').locator('.van-switch').click()
  // Waiting for each result separates the two taps on the switch. The first lifts the group from 0
  // to 6, and the second puts it back to 0 rather than to an earlier rank.
  await expect.poll(() => topOf(page, ALL_STAFF)).toBe(6)
  await expect.poll(() => firstTop(page)).toBe(6)
  await top.getByTestId('chat-info-pin').locator('.van-switch').click()
  await expect.poll(() => topOf(page, ALL_STAFF)).toBe(0)
  await expect(top.getByTestId('chat-info-pin').locator('.van-switch--on')).toHaveCount(0)

  // a member tile opens the profile from the group
  await top.locator('[data-testid="chat-info-member"][data-uid="10003"]').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/friendInfoDetail')
  // The query is cut from the URL by hand, which also works when it sits behind a hash, where
  // `URL.search` would be empty. URLSearchParams decodes the value, so `JSON.parse` gets plain
  // JSON.
  const query = new URLSearchParams(page.url().split('?')[1])
  expect(query.get('from')).toBe('groupDetail')
  expect(JSON.parse(query.get('user') ?? '{}')).toEqual({ uid: '10003' })
})

test('a one-to-one chat shows the peer, whose tile opens the profile as a contact', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await openChatInfo(page, '10002')
  const top = topPage(page)
  await expect(top.getByTestId('system-navbar')).toContainText('李娜')
  await expect(top.getByTestId('chat-info-peer')).toContainText('李娜')
  await expect(top.getByTestId('chat-info-add')).toHaveCount(0)
  // pinned already: the switch shows it
  await expect(top.getByTestId('chat-info-pin').locator('.van-switch--on')).toHaveCount(1)
  await snap(page, 'chat-info-single')
  // a tap on the row leaves the switch on and ranks the chat above the first entry again
  await expect.poll(() => topOf(page, '10002')).toBe(1)
  await top.getByTestId('chat-info-pin').getByText('置顶会话').click()
  await expect.poll(() => topOf(page, '10002')).toBe(2)
  await expect(top.getByTestId('chat-info-pin').locator('.van-switch--on')).toHaveCount(1)
  await top.getByTestId('chat-info-peer').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/friendInfoDetail')
  const query = new URLSearchParams(page.url().split('?')[1])
  // The same profile screen opens from a group with `groupDetail`, so this value shows which kind
  // of chat the tile was tapped in.
  expect(query.get('from')).toBe('contact')
  expect(JSON.parse(query.get('user') ?? '{}')).toEqual({ uid: '10002' })
})

test('inviting a friend goes back to the chat, and the other member sees the tip', async ({
  page,
  request,
  browser,
}) => {
  // The second member's message list is open before the invitation is sent, so the tip has to
  // arrive there live.
  const li = await secondMember(browser, request, COLLEAGUE)
  await li.page.getByTestId('tab-bar').getByRole('tab', { name: '消息' }).click()
  await openApp(page, await signInDemo(request))
  await openChatInfo(page, PROJECT)
  await expect(topPage(page).getByTestId('chat-info-member')).toHaveCount(2)
  await pickFriends(page, ['张伟'])
  await expect.poll(async () => (await routes(page)).at(-1)).toBe(TALK)
  // The information screen must be gone from the stack altogether, not just covered by the chat.
  expect(await routes(page)).not.toContain(INFO)
  await expect(row(li.page, PROJECT).getByTestId('conversation-summary')).toHaveText(
    /演示账号邀请:\s*张伟加入了群组/,
  )
  await li.close()
})

test('picking only present members says so and stays', async ({ page, request }) => {
  await openApp(page, await signInDemo(request))
  await openChatInfo(page, PROJECT)
  await pickFriends(page, ['李娜'])
  // 李娜 already belongs to this group, so the confirmed choice contains nobody to add and the
  // information screen stays on top.
  await expect(toast(page, '用户已在群聊中')).toBeVisible()
  expect((await routes(page)).at(-1)).toBe(INFO)
})

test('a valid report says reporting is not available and sends nothing', async ({ page, request }) => {
  let imRequests = 0
  // The route has to be installed before the app opens, because it only catches sockets created
  // afterwards. Once `onMessage` is set, frames from the page are no longer forwarded by
  // themselves, so each one is passed on with `server.send`. Replies from the server still flow
  // through.
  await page.routeWebSocket(/\/dev-im/, (ws) => {
    const server = ws.connectToServer()
    ws.onMessage((frame) => {
      if (String(frame).includes('"t":"req"')) imRequests += 1
      server.send(frame)
    })
  })
  await openApp(page, await signInDemo(request))
  await openChatInfo(page, '10002')
  const top = topPage(page)
  await top.getByTestId('chat-info-report').click()
  const popup = page.locator('.k-popup-input')
  await expect(popup).toContainText('举报说明')
  await expect(popup.locator('input')).toHaveAttribute('placeholder', '请输入举报说明')
  // Confirming with an empty field keeps the popup open and shows the message inside it, which is
  // why the same popup can be filled in next.
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(popup).toContainText('请填写举报内容')

  let apiRequests = 0
  // This listener is added only now, so requests made while the app started are not counted and
  // the total can be compared with 0. The path filter leaves out scripts and images.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/dev-api/')) apiRequests += 1
  })
  // The socket counter has been running since start-up, so its current value is noted and compared
  // later instead of expecting 0.
  const before = imRequests
  await popup.locator('input').fill('发布广告')
  await snap(page, 'chat-info-report')
  await popup.getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  await expect(popup).toBeHidden()
  // Both counters are read after the toast has appeared and the popup has closed, so they cover
  // the whole confirm step.
  expect(apiRequests).toBe(0)
  expect(imRequests).toBe(before)
})
