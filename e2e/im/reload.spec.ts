import { expect, test, type Page } from '@playwright/test'
import {
  bubbles,
  chatWithColleague,
  openChat,
  talk,
  topPage,
  typeAndSend,
  TALK,
  type ChatHooked,
} from '../kits/chat'

/** A reload opens the pages again and the IM side with them: whatever page is on top, messages arrive and leave. */

const MESSAGE_TAB = 'pages/message/message'

const connected = (page: Page) =>
  page.waitForFunction(() => (window as unknown as ChatHooked).__kevra?.store.misc.connectionStatus === 1)

const row = (page: Page, target: string) =>
  page.locator(`[data-testid="conversation-row"][data-target="${target}"]`)

test('after a reload on the message tab and inside a chat, a message arrives and one is sent', async ({
  page,
  browser,
  request,
}) => {
  // the stand-in keeps the messages of earlier runs
  const run = Date.now().toString(36)
  const [toList, toChat, fromChat] = [
    'to the reloaded list',
    'to the reloaded chat',
    'from the reloaded chat',
  ].map((text) => `${text} ${run}`)
  const li = await chatWithColleague(page, browser, request)
  try {
    // the message tab, reloaded: the list comes back connected and takes in a new message
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', MESSAGE_TAB)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', MESSAGE_TAB)
    await connected(page)
    await typeAndSend(li.page, toList)
    await expect(row(page, '10002').getByTestId('conversation-summary')).toContainText(toList)
    await page.screenshot({ path: 'test-results/reload-message-tab.png' })

    // inside the chat, reloaded: its conversation is back, a message arrives and one is sent
    await openChat(page, '10002')
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', TALK)
    await connected(page)
    await expect(bubbles(page).filter({ hasText: toList })).toBeVisible()
    await typeAndSend(li.page, toChat)
    await expect(bubbles(page).filter({ hasText: toChat })).toBeVisible()
    await typeAndSend(page, fromChat)
    await expect(bubbles(li.page).filter({ hasText: fromChat })).toBeVisible()
    await expect(talk(page).getByTestId('talk-input')).toHaveValue('')
    await page.screenshot({ path: 'test-results/reload-chat.png' })
  } finally {
    await li.close()
  }
})
