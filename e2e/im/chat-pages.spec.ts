/*
 * Plays two chat scenarios in a real browser against a development server that the hook resets
 * first. The first puts a one-to-one chat page above a group's chat and walks back down, checking
 * that the app's single current conversation follows the page on top. The second leaves unsent
 * text in a chat and follows it through the list row, the input and a send. Results are read
 * partly from the page on top and the rows, partly from the app's store and route stack through
 * `window.__kevra`.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInDemo } from '../kits/session'
import { bubbles, openApp, openChat, talk, TALK, topPage, typeAndSend, type ChatHooked } from '../kits/chat'
import { snap } from '../kits/app'

/** Chat pages stacked over one another, and the text a member leaves in a chat. */

const PROJECT = 'g-project-1' // 李娜 and the demo member
const LI = '10002'
const INFO = 'pages/message/talkInfoDetail'

const routes = (page: Page) => page.evaluate(() => (window as unknown as ChatHooked).__kevra.currentRoutes())
/**
 * The store has one current conversation, so with two chat pages stacked this tells which of them
 * it follows; it gives undefined while none is set.
 */
const openTarget = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as ChatHooked).__kevra.store.conversation.currentConversationInfo?.conversation
        .target,
  )
const row = (page: Page, target: string) =>
  page.locator(`[data-testid="conversation-row"][data-target="${target}"]`)
const summary = (page: Page, target: string) => row(page, target).getByTestId('conversation-summary')

/** The top page's back arrow, then waits for `route` on top. */
async function back(page: Page, route: string): Promise<void> {
  const top = topPage(page)
  // Read before the click, which changes the page on top. The chat's arrow has a test id, other
  // pages' arrows are found by label.
  const onChat = (await top.getAttribute('data-route')) === TALK
  await (onChat ? top.getByTestId('nav-bar-back') : top.getByLabel('back').first()).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test.beforeEach(async ({ request }) => {
  // Summaries show the last message, so what an earlier test sent would otherwise turn up in these
  // rows.
  await request.post('/dev-api/__reset')
})

test('a group chat under the one-to-one chat it opened shows and sends to the group again', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, PROJECT)
  await expect(talk(page).getByTestId('talk-title')).toHaveText('项目一组')

  // "…" → 李娜 → 发消息 opens her chat over the group's
  await talk(page).getByTestId('talk-more').click()
  await expect(topPage(page)).toHaveAttribute('data-route', INFO)
  await topPage(page).locator(`[data-testid="chat-info-member"][data-uid="${LI}"]`).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/contact/friendInfoDetail')
  await topPage(page).getByTestId('profile-send-message').click()
  await expect(topPage(page)).toHaveAttribute('data-route', TALK)
  await expect(talk(page).getByTestId('talk-title')).toContainText('李娜')
  // Bottom to top: the list, the group's chat, its info page, her profile, her chat. Without both
  // ends and reversed, that gives the page each step back uncovers: profile, info, group chat.
  const stacked = await routes(page)
  expect(stacked.filter((route) => route === TALK)).toHaveLength(2)
  await typeAndSend(page, 'only for Li')
  await expect(bubbles(page).filter({ hasText: 'only for Li' })).toBeVisible()

  // back past the pages between: the group's page is the group's chat again
  for (const route of stacked.slice(1, -1).reverse()) await back(page, route)
  // Polled because the route can be right before the store has switched back to the group.
  await expect.poll(() => openTarget(page)).toBe(PROJECT)
  await expect(talk(page).getByTestId('talk-title')).toHaveText('项目一组')
  await expect(bubbles(page).filter({ hasText: '需求文档已更新，请查收' })).toBeVisible()
  // The group's own message was seen just above, so a count of zero cannot come from a page still
  // empty.
  await expect(bubbles(page).filter({ hasText: 'only for Li' })).toHaveCount(0)
  await typeAndSend(page, 'for the whole group')
  await expect(bubbles(page).filter({ hasText: 'for the whole group' })).toBeVisible()
  await snap(page, 'chat-pages-group-again')

  await talk(page).getByTestId('nav-bar-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/message')
  // The member's own message is listed without a name, even in a group.
  await expect(summary(page, PROJECT)).toHaveText('for the whole group')
  await expect(summary(page, LI)).toHaveText('only for Li')
})

test('text left in a chat is its draft: listed as one and put back on return, gone once sent', async ({
  page,
  request,
}) => {
  await openApp(page, await signInDemo(request))
  await openChat(page, PROJECT)
  await talk(page).getByTestId('talk-input').fill('半句话 to finish')
  await talk(page).getByTestId('nav-bar-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/message')
  // the chat just left is still the open one: its row keeps its last message
  await expect(summary(page, PROJECT)).toHaveText('李娜: 需求文档已更新，请查收')

  await openChat(page, LI)
  await talk(page).getByTestId('nav-bar-back').click()
  await expect(summary(page, PROJECT)).toHaveText('[草稿]半句话 to finish')
  await snap(page, 'chat-pages-draft-listed')

  await openChat(page, PROJECT)
  await expect(talk(page).getByTestId('talk-input')).toHaveValue('半句话 to finish')
  await talk(page).getByTestId('talk-send').click()
  await expect(bubbles(page).filter({ hasText: '半句话 to finish' })).toBeVisible()
  await expect(talk(page).getByTestId('talk-input')).toHaveValue('')
  await talk(page).getByTestId('nav-bar-back').click()
  // A draft left behind shows in the row only when another chat is the current one, so without
  // this detour the last check could miss it.
  await openChat(page, LI)
  await talk(page).getByTestId('nav-bar-back').click()
  await expect(summary(page, PROJECT)).toHaveText('半句话 to finish')
})
