/*
 * Exercises text chat from sending to history: quotes, drafts, recall, markup shown as text, the
 * seeded kinds of message, paging and very long lists. State is set up or read through the page's
 * own hooks (store, IM plugin, routes), while the outcome is mostly checked on what is drawn.
 * Where delivery matters, a colleague's page is opened beside the member's, and the test waits for
 * a message to arrive there before judging what follows. The dev server is reset before each test,
 * so counts and seeded rows start out the same.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInDemo } from '../kits/session'
import {
  bubbles,
  conv,
  listedTexts,
  openApp,
  openChat,
  pluginCall,
  chatWithColleague,
  talk,
  TALK,
  topPage,
  typeAndSend,
  type ChatHooked,
} from '../kits/chat'

const DEMO_ID = '10001'
const LI_ID = '10002'

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

/**
 * Reads the draft from the IM plugin, which hands back the conversation as JSON text. The
 * conversation is built on the test side and passed in, because code running in the page cannot
 * call conv.
 */
const draftOf = (page: Page, target: string) =>
  page.evaluate(
    ({ conversation }) =>
      JSON.parse(
        (window as unknown as ChatHooked).__kevra.imPlugin.getConversationInfo(conversation) as string,
      ).draft as string,
    { conversation: conv(0, target) },
  )

test('a text goes out as typed with the quote set, and a recalled one leaves both screens', async ({
  page,
  browser,
  request,
}) => {
  const li = await chatWithColleague(page, browser, request)
  try {
    await page.evaluate(
      (conversation) =>
        (window as unknown as ChatHooked).__kevra.imPlugin.setConversationDraft(conversation, '没写完的话'),
      conv(0, LI_ID),
    )
    // Confirms that the draft is really there, so the empty draft expected after sending means it
    // was cleared.
    await expect.poll(() => draftOf(page, LI_ID)).toBe('没写完的话')

    // a blank input offers no send button
    await talk(page).getByTestId('talk-input').fill('   ')
    await expect(talk(page).getByTestId('talk-send')).toHaveCount(0)

    await typeAndSend(page, '  hi ')
    await expect(talk(page).getByTestId('talk-input')).toHaveValue('')
    await expect.poll(() => draftOf(page, LI_ID)).toBe('')
    await expect.poll(async () => (await listedTexts(li.page)).at(-1)).toBe('  hi ')
    const received = bubbles(li.page).last()
    // toHaveText would trim and collapse spaces; comparing textContent exactly proves that the two
    // leading spaces and the trailing one survive.
    await expect(received).toHaveJSProperty('textContent', '  hi ')

    // a quote set in the store goes out with the next text only
    const quotedUid = await page.evaluate(() => {
      const { conversation } = (window as unknown as ChatHooked).__kevra.store
      const quoted = conversation.currentConversationMessageList.filter((m) => m.direction === 1).at(-1)!
      conversation.quotedMessage = quoted
      // Turned into text on both sides, so the uid compares the same whatever type the store keeps
      // it in.
      return String(quoted.messageUid)
    })
    await typeAndSend(page, '回复这条')
    // Sending must clear the quote in the store, or the next text would carry it again.
    expect(
      await page.evaluate(() => (window as unknown as ChatHooked).__kevra.store.conversation.quotedMessage),
    ).toBeNull()
    const quoteSeenByLi = () =>
      li.page.evaluate(() => {
        const list = (window as unknown as ChatHooked).__kevra.store.conversation
          .currentConversationMessageList
        const last = list.at(-1)!
        // With no quote, String(undefined) gives the text 'undefined', which is what the check
        // after the next message expects.
        return { text: last.messageContent.content, uid: String(last.messageContent.quoteInfo?.messageUid) }
      })
    await expect.poll(quoteSeenByLi).toEqual({ text: '回复这条', uid: quotedUid })
    await typeAndSend(page, '没有引用')
    // Waiting for the new text first makes sure the uid read next belongs to this message and not
    // to the quoted reply before it.
    await expect.poll(async () => (await quoteSeenByLi()).text).toBe('没有引用')
    expect((await quoteSeenByLi()).uid).toBe('undefined')

    // the sender recalls a message: its bubble goes on both screens
    await typeAndSend(page, '这条要撤回')
    // The message must have arrived before it is recalled, or its absence afterwards would prove
    // nothing.
    await expect(bubbles(li.page).filter({ hasText: '这条要撤回' })).toHaveCount(1)
    const uid = await page.evaluate(() =>
      String(
        (window as unknown as ChatHooked).__kevra.store.conversation.currentConversationMessageList
          .filter((m) => m.messageContent.content === '这条要撤回')
          .at(-1)?.messageUid,
      ),
    )
    // The uid is handed in as an argument, since the function runs in the page.
    await page.evaluate((uid) => (window as unknown as ChatHooked).__kevra.zoq.recallMessage(uid), uid)
    await expect(bubbles(page).filter({ hasText: '这条要撤回' })).toHaveCount(0)
    await expect(bubbles(li.page).filter({ hasText: '这条要撤回' })).toHaveCount(0)
    // The neighbouring message stays, so the recall removed one bubble and did not empty the list.
    await expect(bubbles(li.page).filter({ hasText: '没有引用' })).toHaveCount(1)
    await page.screenshot({ path: 'test-results/talk-sender.png' })
    await li.page.screenshot({ path: 'test-results/talk-receiver.png' })
  } finally {
    await li.close()
  }
})

test('texts that look like markup show as text and run nothing', async ({ page, browser, request }) => {
  // The first four entries are raw markup; the last two are written with character entities, which
  // would turn into tags if they were decoded and then inserted as HTML.
  const corpus = [
    '<script>alert("xss-ran")</script>',
    '<img src=x onerror="console.log(\'xss-ran\')">',
    '<a href="javascript:alert(\'xss-ran\')">点我</a>',
    '<svg onload="console.log(\'xss-ran\')"></svg>',
    '&lt;img src=x onerror=alert(&quot;xss-ran&quot;)&gt;',
    '&#60;iframe src=&#34;javascript:alert(1)&#34;&#62;',
  ]
  // The first four must appear exactly as typed, while the entity-coded ones appear decoded, for
  // example &lt;img as <img, but still as plain text.
  const shown = [
    corpus[0],
    corpus[1],
    corpus[2],
    corpus[3],
    '<img src=x onerror=alert("xss-ran")>',
    '<iframe src="javascript:alert(1)">',
  ]
  const li = await chatWithColleague(page, browser, request)
  const runs: string[] = []
  for (const p of [page, li.page]) {
    // Attached before anything is sent, on both pages. Once a dialog listener exists, Playwright
    // leaves the dialog to it, so it has to be dismissed or the page would hang.
    p.on('dialog', (dialog) => {
      runs.push(`dialog ${dialog.message()}`)
      void dialog.dismiss()
    })
    p.on('console', (line) => {
      if (line.text().includes('xss-ran')) runs.push(`console ${line.text()}`)
    })
  }
  try {
    for (const text of corpus) await typeAndSend(page, text)
    // The last text reaching the colleague stands for the whole batch, so counting bubbles can
    // begin.
    await expect(bubbles(li.page).last()).toHaveText(shown.at(-1)!)
    for (const p of [page, li.page]) {
      const texts = bubbles(p)
      const count = await texts.count()
      // Counts from the end to skip older messages: with 9 bubbles and 6 expected texts, the
      // indexes run from 3 to 8.
      const last = await Promise.all(shown.map((_, i) => texts.nth(count - shown.length + i).textContent()))
      expect(last).toEqual(shown)
      // nothing but text inside the bubbles
      expect(await talk(p).locator('[data-testid="message-text"] *').count()).toBe(0)
      // A click would set off a link or handler in the bubble, so the list of runs is judged only
      // after it.
      await talk(p).getByTestId('message-text').last().click()
    }
    expect(runs).toEqual([])
    await li.page.screenshot({ path: 'test-results/talk-markup.png' })
  } finally {
    await li.close()
  }
})

test('the seeded rows draw every kind, and rich notices open only app pages', async ({ page, request }) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, '10003')
  const rows = talk(page)
  await expect(
    rows.getByTestId('message-tip').filter({ hasText: '你们已经是好友了，可以开始聊天了' }),
  ).toBeVisible()
  await expect(rows.getByTestId('message-tip').filter({ hasText: '以上是打招呼的内容' })).toBeVisible()
  for (const kind of ['message-image', 'message-sticker', 'message-video', 'message-call'])
    await expect(rows.getByTestId(kind)).toHaveCount(1)
  await expect(rows.getByTestId('message-call')).toHaveText('音视频通话邀请')
  // the list starts at the newest row
  await expect(bubbles(page).last()).toBeInViewport()
  await rows.getByTestId('message-image').scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/talk-rows.png' })
  // The width is 0 until the picture has loaded, so this also catches a broken address.
  await expect
    .poll(() => rows.getByTestId('message-image').evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0)
  const box = await rows.getByTestId('message-image').boundingBox()
  // 200 layout units of a 390 px column
  expect(Math.round(box!.width)).toBe(104)
  // A press must hand exactly one picture to the preview, which the probe's record shows.
  await rows.getByTestId('message-image').click()
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { __KEVRA_PROBE__: { previewedImages(): string[] } }
        ).__KEVRA_PROBE__.previewedImages(),
      ),
    )
    .toHaveLength(1)
  await page.locator('.van-image-preview__close-icon').click()
  await expect(page.locator('.van-image-preview')).toBeHidden()
  await talk(page).getByTestId('nav-bar-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/message')

  // the project group: created, and the member added by Li Na
  await openChat(page, 'g-project-1')
  await expect(talk(page).getByTestId('talk-group-tag')).toHaveText('群聊')
  await expect(
    talk(page).getByTestId('message-tip').filter({ hasText: '创建了群聊“项目一组”' }),
  ).toBeVisible()
  await expect(
    talk(page)
      .getByTestId('message-tip')
      .filter({ hasText: /^李娜邀请: .+加入了群聊$/ }),
  ).toBeVisible()
  await page.screenshot({ path: 'test-results/talk-group.png' })
  await talk(page).getByTestId('nav-bar-back').click()

  // customer service: a web address and the web host open nothing, an app page opens
  await openChat(page, 'Vodizavuz')
  const cards = talk(page).getByTestId('message-rich')
  await expect(cards).toHaveCount(3)
  await page.screenshot({ path: 'test-results/talk-rich.png' })
  const routes = () => page.evaluate(() => (window as unknown as ChatHooked).__kevra.currentRoutes())
  // The whole stack of routes is kept, so a page opened underneath or twice would be noticed as
  // well as a change on top.
  const before = await routes()
  for (const title of ['新版功能介绍', '服务协议更新']) {
    await cards.filter({ hasText: title }).getByTestId('message-rich-link').click()
    expect(await routes()).toEqual(before)
  }
  await cards.filter({ hasText: '企业钱包已开通' }).getByTestId('message-rich-link').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/services/myWallet')
  // The wallet is added on top of the earlier stack, which leaves the chat below it.
  expect(await routes()).toEqual([...before, 'pages/user/services/myWallet'])
})

test('reaching the top loads the older page with the row that was on top still in view', async ({
  page,
  request,
}) => {
  // Filled before the app opens. With 45 added messages the list shows 20 at first and 40 after
  // one older page, so the second page is a full one too.
  await request.post('/dev-api/__im/fill', { data: { member: DEMO_ID, to: LI_ID, count: 45 } })
  await openApp(page, await signInDemo(request))
  await openChat(page, LI_ID)
  await expect.poll(async () => (await listedTexts(page)).length).toBe(20)
  // Entry 0 is the oldest message loaded so far. Its id is kept because its position changes when
  // older ones are put in front.
  const topId = await page.evaluate(
    () =>
      (window as unknown as ChatHooked).__kevra.store.conversation.currentConversationMessageList[0]
        .messageId,
  )
  const list = talk(page).getByTestId('message-list')
  // Scrolling to the very top is what triggers loading the older page.
  await list.evaluate((el) => el.scrollTo({ top: 0 }))
  await expect.poll(async () => (await listedTexts(page)).length).toBe(40)
  // If the scroll position were not corrected, the 20 rows added above would push this one out of
  // view.
  await expect(page.locator(`[id="id-${topId}"]`)).toBeInViewport()
  await page.screenshot({ path: 'test-results/talk-history.png' })
})

test('a group name of 12 characters shows its first 10 and "..."', async ({ page, request }) => {
  await openApp(page, await signInDemo(request))
  // type 0 changes the group's name
  await pluginCall(page, 'modifyGroupInfo', ['g-kevra-all', 0, '凯维科技上海研发中心全员', [0], null])
  // Waits until the plugin knows the new name, so the chat does not open with the old one.
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          JSON.parse(
            (window as unknown as ChatHooked).__kevra.imPlugin.getGroupInfo('g-kevra-all', false) as string,
          ).name as string,
      ),
    )
    .toBe('凯维科技上海研发中心全员')
  await openChat(page, 'g-kevra-all')
  // Of the 12 characters, the last two, 全员, give way to the three dots.
  await expect(talk(page).getByTestId('talk-title')).toHaveText('凯维科技上海研发中心...')
})

test('with 100,000 messages listed only the rows near the view are in the page', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, LI_ID)
  await page.evaluate(() => {
    const { conversation } = (window as unknown as ChatHooked).__kevra.store
    const base = conversation.currentConversationMessageList.at(-1)!
    // One message a minute: the last lies 99,999 minutes after the start, one minute before now.
    const start = Date.now() - 100_000 * 60_000
    // Each entry copies a real message's fields onto an object with the same prototype, so its
    // methods keep working. Only the id and time differ, and the ids run from 10,000,000 to
    // 10,099,999.
    conversation.currentConversationMessageList = Array.from({ length: 100_000 }, (_, i) =>
      Object.assign(Object.create(Object.getPrototypeOf(base) as object) as object, base, {
        messageId: 10_000_000 + i,
        timestamp: start + i * 60_000,
      }),
    )
  })
  const list = talk(page).getByTestId('message-list')
  const rowCount = () => talk(page).getByTestId('message-row').count()
  // rows drawn get measured, so the end moves a little until the newest is in view
  await expect
    .poll(async () => {
      // Repeated on each try, since scrollHeight changes as estimated rows get their measured
      // height.
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      return page.locator('[id="id-10099999"]').isVisible()
    })
    .toBe(true)
  await expect(page.locator('[id="id-10099999"]')).toBeInViewport()
  let most = 0
  const height = await list.evaluate((el) => el.scrollHeight)
  // Samples the list from its end to its top. The share 0 comes last, so the oldest row can be
  // checked after the loop.
  for (const share of [1, 0.75, 0.5, 0.25, 0.1, 0]) {
    await list.evaluate((el, top) => el.scrollTo({ top }), Math.round(height * share))
    // Rows are drawn after the scroll, so the count is taken only once there are some.
    await expect.poll(rowCount).toBeGreaterThan(0)
    most = Math.max(most, await rowCount())
  }
  // The bound holds for the highest count over all six positions, not just the last one.
  expect(most).toBeLessThan(60)
  await expect(page.locator('[id="id-10000000"]')).toBeInViewport()
})

test('the chat title bar opens the chat information', async ({ page, request }) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, LI_ID)
  // Only the start of the title is fixed, so anything drawn after the name does not matter.
  await expect(talk(page).getByTestId('talk-title')).toHaveText(/^李娜/)
  await talk(page).getByTestId('talk-more').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/talkInfoDetail')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', TALK)
})
