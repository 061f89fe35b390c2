/*
 * Tests the message tab: the order of its rows and their dots, drafts, groups made from picked
 * friends, deletion, and the ways out to a chat or the search. Actions arrive as clicks, as calls
 * to `imPlugin` inside the page, and as messages from a colleague signed in to a second browser
 * context. Results are read from the page and, where the display alone proves too little, from the
 * app's store and route stack. Each test runs `openApp` before `openMessageTab`, because the first
 * also waits for the connection and the list.
 */
import { expect, test, type Browser, type Page } from '@playwright/test'
import { COLLEAGUE, seedSession, signInDemo, type DemoSession } from '../kits/session'
import { pluginCall } from '../kits/imPlugin'
import { enableTestScript } from '../kits/app'

interface Hooked {
  __kevra: {
    store: {
      misc: { connectionStatus: number }
      conversation: {
        conversationInfoList: Array<{ top: number; conversation: { target: string; type: number } }>
        currentConversationInfo: { conversation: { target: string; type: number } } | null
      }
      contact: { favContactList: Array<Record<string, unknown>>; friendList: Array<Record<string, unknown>> }
    }
    imPlugin: Record<string, (...args: unknown[]) => unknown>
    currentRoutes(): string[]
  }
}

/**
 * The plugin takes a conversation as a JSON string with the type given under two keys. Type 0 is a
 * one-to-one chat whose target is the other member, type 1 a group: `conv(0, '10002')` gives
 * `{"type":0,"conversationType":0,"target":"10002","line":0}`.
 */
const conv = (type: number, target: string) =>
  JSON.stringify({ type, conversationType: type, target, line: 0 })
const WITH_LI = conv(0, '10002')
const WITH_ZHANG = conv(0, '10003')
const ALL_STAFF = conv(1, 'g-kevra-all')

async function openApp(page: Page, session: DemoSession): Promise<void> {
  await enableTestScript(page)
  await seedSession(page, session)
  await page.goto('/')
  // Waits for the list as well as the link, because a connected page may still have no rows and a
  // test would then read the order too early.
  await page.waitForFunction(() => {
    const { misc, conversation } = (window as unknown as Hooked).__kevra.store
    return misc.connectionStatus === 1 && conversation.conversationInfoList.length > 0
  })
}

async function openMessageTab(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByRole('tab', { name: '消息' }).click()
  await expect(page.getByTestId('message-tab')).toBeVisible()
}

/**
 * Settles with the plugin's success or failure callback, so a failed send stops the test here and
 * not later, as a timeout on some row.
 */
const sendText = (page: Page, conversation: string, text: string) =>
  page.evaluate(
    ({ conversation, text }) =>
      new Promise((resolve, reject) =>
        (window as unknown as Hooked).__kevra.imPlugin.sendMessage(
          conversation,
          JSON.stringify({ type: 1, searchableContent: text }),
          [],
          0,
          null,
          null,
          resolve,
          reject,
        ),
      ),
    { conversation, text },
  )

const rows = (page: Page) => page.getByTestId('conversation-row')
const row = (page: Page, target: string) =>
  page.locator(`[data-testid="conversation-row"][data-target="${target}"]`)

/**
 * A context of its own keeps the colleague's storage and session apart from the first member's.
 * The caller has to close it, which is why its use sits in a `try` with `finally`.
 */
async function colleague(browser: Browser, request: Parameters<typeof signInDemo>[0]) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await openApp(page, await signInDemo(request, COLLEAGUE))
  return { page, close: () => context.close() }
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('a message from a colleague brings his row to the top of the unpinned rows with its dot; a group row names its sender', async ({
  page,
  browser,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  // Zhang pinned, Li unpinned: Li's row sits below the newer rows
  await pluginCall(page, 'setConversationTop', [WITH_ZHANG, 1])
  await pluginCall(page, 'setConversationTop', [WITH_LI, 0])
  await openMessageTab(page)
  await expect(rows(page).first()).toHaveAttribute('data-target', '10003')
  // Secures the starting point: were Li's row already second, its place after her message would
  // prove nothing.
  await expect(rows(page).nth(1)).not.toHaveAttribute('data-target', '10002')
  await expect(row(page, '10003')).toHaveClass(/conv-row--top/)

  const dot = row(page, '10002').getByTestId('conversation-dot')
  // The row may start with unread messages, so the later check is relative: without a dot the
  // start is 0 and her message makes it 1; from a dot of 2 it would become 3.
  const unread = (await dot.count()) ? Number(await dot.textContent()) : 0

  const li = await colleague(browser, request)
  try {
    // Seen from Li's side the target is the reader, 10001; on the reader's page the same chat is
    // listed under Li, 10002.
    await sendText(li.page, conv(0, '10001'), '下午的会改到四点')
    // Index 1, not 0, because Zhang's pinned row keeps the first place however new the message is.
    await expect(rows(page).nth(1)).toHaveAttribute('data-target', '10002')
    await expect(dot).toHaveText(String(unread + 1))
    await expect(row(page, '10002').getByTestId('conversation-summary')).toHaveText('下午的会改到四点')

    await sendText(li.page, ALL_STAFF, '会议室在三楼')
    const group = row(page, 'g-kevra-all')
    // The pattern asks for some name before the colon without fixing which one, as a group row has
    // to say who wrote.
    await expect(group.getByTestId('conversation-summary')).toHaveText(/^.+: 会议室在三楼$/)
    await expect(group).toContainText('群聊')
    // The group's newer message takes the place Li's row held a moment ago.
    await expect(rows(page).nth(1)).toHaveAttribute('data-target', 'g-kevra-all')
  } finally {
    await li.close()
  }
  await page.screenshot({ path: 'test-results/message-tab.png' })
})

test('a draft shows as text with its marker, never as markup', async ({ page, request }) => {
  const dialogs: string[] = []
  // Set before the app opens, so a dialog raised at any point of the test is recorded.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await openApp(page, await signInDemo(request))
  await page.evaluate((conversation) => {
    ;(window as unknown as Hooked).__kevra.imPlugin.setConversationDraft(
      conversation,
      '<img src=x onerror=alert(1)>a<img src="p.png">b',
    )
  }, WITH_ZHANG)
  await openMessageTab(page)
  // the plugin's own change reaches the list with the next update of the entry
  await pluginCall(page, 'setConversationTop', [WITH_ZHANG, 1])
  const summary = row(page, '10003').getByTestId('conversation-summary')
  // The two tags in the draft fare differently: the one with a quoted `src` becomes the picture
  // marker, while the one with the bare `src` and a handler stays as literal text.
  await expect(summary).toHaveText('[草稿]<img src=x onerror=alert(1)>a[图片]b')
  await expect(summary.locator('img')).toHaveCount(0)
  // The marker is an element of its own with nothing of the draft inside it.
  await expect(summary.locator('em')).toHaveText('[草稿]')
  expect(dialogs).toEqual([])
})

test.describe('plus menu, group chat', () => {
  // Leaves the pick list open with the names ticked and returns it, so the caller confirms. An
  // empty array ticks nothing. `first()` is needed because a starred friend has two rows, and a
  // click on a locator matching both would fail.
  async function pickFriends(page: Page, names: string[]) {
    await page.getByTestId('message-plus').click()
    await expect(page.getByTestId('plus-menu')).toBeVisible()
    await page.screenshot({ path: 'test-results/message-plus-menu.png' })
    await page.getByTestId('plus-menu-2').click()
    const list = page.locator('[data-route="pages/contact/friendsSelect"]')
    await expect(list.getByTestId('pick-list')).toBeVisible()
    for (const name of names) await list.getByText(name, { exact: true }).first().click()
    return list
  }

  // The plugin answers with a JSON string; parsing it in the page lets a plain array of group ids
  // come back.
  const favGroups = (page: Page) =>
    page.evaluate(
      () => JSON.parse(String((window as unknown as Hooked).__kevra.imPlugin.getFavGroups())) as string[],
    )

  test('two friends picked: a group is made and saved, and its chat opens', async ({ page, request }) => {
    await openApp(page, await signInDemo(request))
    await openMessageTab(page)
    const before = await favGroups(page)
    const list = await pickFriends(page, ['李娜', '张伟'])
    // The button's name carries the number picked, so finding it also proves that both ticks were
    // counted.
    await expect(list.getByRole('button', { name: '确认(已选2个)' })).toBeVisible()
    await page.screenshot({ path: 'test-results/friends-select.png' })
    await list.getByRole('button', { name: '确认(已选2个)' }).click()

    // The last route is the page on top. Polled, since the group has to be made before its chat
    // can open.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooked).__kevra.currentRoutes().at(-1)))
      .toBe('pages/message/talk')
    const open = await page.evaluate(
      () => (window as unknown as Hooked).__kevra.store.conversation.currentConversationInfo?.conversation,
    )
    expect(open?.type).toBe(1)
    // Comparing the whole list shows that the new group was added once, at the end, and that the
    // earlier ones stayed. Polled because the chat may open before the group is saved.
    await expect.poll(() => favGroups(page)).toEqual([...before, open?.target])
  })

  test('one friend picked: that chat opens and nothing is made', async ({ page, request }) => {
    await openApp(page, await signInDemo(request))
    await openMessageTab(page)
    const before = await favGroups(page)
    const list = await pickFriends(page, ['李娜'])
    await list.getByRole('button', { name: '确认(已选1个)' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooked).__kevra.currentRoutes().at(-1)))
      .toBe('pages/message/talk')
    const open = await page.evaluate(
      () => (window as unknown as Hooked).__kevra.store.conversation.currentConversationInfo?.conversation,
    )
    expect(open).toMatchObject({ type: 0, target: '10002' })
    // With one friend there is no group to save, so the list must equal the one read before
    // picking.
    expect(await favGroups(page)).toEqual(before)
  })

  test('a starred friend is listed twice, and ticking rows leaves the tab’s records unchanged', async ({
    page,
    request,
  }) => {
    await openApp(page, await signInDemo(request))
    await openMessageTab(page)
    const list = await pickFriends(page, [])
    await expect(list.getByText('张伟', { exact: true })).toHaveCount(2)
    // Takes the second of the two rows, so the full list's copy is tried where `pickFriends` would
    // click the first.
    await list.getByText('张伟', { exact: true }).nth(1).click()
    await expect(list.getByRole('button', { name: '确认(已选1个)' })).toBeVisible()
    const records = await page.evaluate(() => {
      const { contact } = (window as unknown as Hooked).__kevra.store
      return [...contact.favContactList, ...contact.friendList].map((user) => user.checked)
    })
    // The ticks must live in the pick list alone: `checked` written on these shared records could
    // still be there when the list is next opened.
    expect(records.every((checked) => checked === undefined)).toBe(true)
    await list.getByRole('button', { name: '确认(已选1个)' }).click()
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Hooked).__kevra.currentRoutes().at(-1)))
      .toBe('pages/message/talk')
  })
})

test('a long press offers to delete a row; dismissed it stays, chosen it goes', async ({ page, request }) => {
  await openApp(page, await signInDemo(request))
  await openMessageTab(page)
  const zhang = row(page, '10003')
  const sheet = page.locator('.van-action-sheet')
  // A right click raises `contextmenu`, the event that a long press also raises in Chromium, so no
  // touch screen is needed here.
  await zhang.click({ button: 'right' })
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['删除会话'])
  await page.screenshot({ path: 'test-results/message-delete-sheet.png' })
  await sheet.locator('.van-action-sheet__cancel').click()
  // The first sheet has to be gone before the second right click, or it could cover the row or be
  // taken for the new one.
  await expect(sheet).toBeHidden()
  await expect(zhang).toBeVisible()

  await zhang.click({ button: 'right' })
  await sheet.getByText('删除会话').click()
  await expect(zhang).toHaveCount(0)
  // The store is read too, since a row missing from the page could be merely hidden.
  const targets = await page.evaluate(() =>
    (window as unknown as Hooked).__kevra.store.conversation.conversationInfoList.map(
      (i) => i.conversation.target,
    ),
  )
  expect(targets).not.toContain('10003')
})

test('a tap opens that chat, and the search box opens the search', async ({ page, request }) => {
  await openApp(page, await signInDemo(request))
  await openMessageTab(page)
  // A function and not a value, so that each poll asks for the route afresh.
  const top = () => page.evaluate(() => (window as unknown as Hooked).__kevra.currentRoutes().at(-1))
  await row(page, 'g-kevra-all').click()
  await expect.poll(top).toBe('pages/message/talk')
  const open = await page.evaluate(
    () => (window as unknown as Hooked).__kevra.store.conversation.currentConversationInfo?.conversation,
  )
  expect(open).toMatchObject({ type: 1, target: 'g-kevra-all' })

  // The search box belongs to the tab, so the chat has to be left first.
  await page.goBack()
  await expect(page.getByTestId('message-tab')).toBeVisible()
  await page.getByTestId('message-search').click()
  await expect.poll(top).toBe('pages/dashboard/search')
})

test('the staff pick list opened without a channel lists nothing and only goes back', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await openMessageTab(page)
  // Opened through the app's hook with a bare path, so the page receives no channel.
  await page.evaluate(() =>
    (window as unknown as { __kevra: { navigateTo(url: string): Promise<void> } }).__kevra.navigateTo(
      '/pages/contact/memberSelect',
    ),
  )
  const list = page.locator('[data-route="pages/contact/memberSelect"]')
  await expect(list.getByText('选择员工')).toBeVisible()
  await expect(list.getByRole('button', { name: '取消' })).toBeVisible()
  // Waits until the page's left edge is at 0, so the screenshot does not catch it still moving in;
  // without a box the value is undefined and the poll goes on.
  await expect.poll(async () => (await list.boundingBox())?.x).toBe(0)
  await page.screenshot({ path: 'test-results/member-select-empty.png' })
  await list.getByRole('button', { name: '取消' }).click()
  await expect(page.getByTestId('message-tab')).toBeVisible()
})
