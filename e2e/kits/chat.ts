import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { COLLEAGUE, seedSession, signInDemo, type DemoSession } from './session'

/** What the chat screen's browser tests share: a signed-in app, opening a chat, reading its rows. */

interface ListedMessage {
  messageId: number
  messageUid: bigint
  direction: number
  messageContent: { type: number; content?: string; quoteInfo?: { messageUid?: bigint } }
}

export interface ChatHooked {
  __kevra: {
    store: {
      misc: { connectionStatus: number }
      conversation: {
        conversationInfoList: Array<{ conversation: { target: string; type: number }; draft: string }>
        currentConversationInfo: { conversation: { target: string; type: number }; draft: string } | null
        currentConversationMessageList: ListedMessage[]
        quotedMessage: ListedMessage | null
      }
    }
    imPlugin: Record<string, (...args: unknown[]) => unknown>
    zoq: { recallMessage(uid: string): void }
    currentRoutes(): string[]
  }
}

export const TALK = 'pages/message/talk'
export const topPage = (page: Page) => page.locator('[data-top]')

export async function openApp(page: Page, session: DemoSession): Promise<void> {
  await page.addInitScript(() => {
    ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = {}
  })
  await seedSession(page, session)
  await page.goto('/')
  await page.waitForFunction(() => {
    const { misc, conversation } = (window as unknown as ChatHooked).__kevra.store
    return misc.connectionStatus === 1 && conversation.conversationInfoList.length > 0
  })
}

/** Opens the chat with a target from the messages tab. */
export async function openChat(page: Page, target: string): Promise<void> {
  await page.getByTestId('tab-bar').getByRole('tab', { name: '消息' }).click()
  await page.locator(`[data-testid="conversation-row"][data-target="${target}"]`).click()
  await expect(topPage(page)).toHaveAttribute('data-route', TALK)
  await expect(talk(page).getByTestId('message-row').first()).toBeVisible()
  // the page has slid fully in
  await expect.poll(() => talk(page).evaluate((el) => el.getBoundingClientRect().left)).toBe(0)
}

export const talk = (page: Page) => topPage(page).getByTestId('talk')
export const bubbles = (page: Page) => talk(page).getByTestId('message-text')

/** A second member signed in in a browser context of his own. */
export async function secondMember(
  browser: Browser,
  request: APIRequestContext,
  who: Parameters<typeof signInDemo>[1],
) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await openApp(page, await signInDemo(request, who))
  return { page, close: () => context.close() }
}

/** The demo member on `page` and his colleague Li Na in a context of her own, each in their chat with the other. */
export async function chatWithColleague(page: Page, browser: Browser, request: APIRequestContext) {
  await openApp(page, await signInDemo(request))
  const li = await secondMember(browser, request, COLLEAGUE)
  await openChat(page, '10002')
  await openChat(li.page, '10001')
  return li
}

/** Types a text into the chat's input and taps send. */
export async function typeAndSend(page: Page, text: string): Promise<void> {
  await talk(page).getByTestId('talk-input').fill(text)
  await talk(page).getByTestId('talk-send').click()
}

/** Calls a plugin operation that answers through its success callback. */
export function pluginCall(page: Page, op: string, args: unknown[]): Promise<unknown> {
  return page.evaluate(
    ({ op, args }) =>
      new Promise((resolve, reject) =>
        (window as unknown as ChatHooked).__kevra.imPlugin[op](...args, resolve, reject),
      ),
    { op, args },
  )
}

/** The texts of the open chat's messages, oldest first, as the store lists them. */
export const listedTexts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as ChatHooked).__kevra.store.conversation.currentConversationMessageList
      .filter((m) => m.messageContent.type === 1)
      .map((m) => m.messageContent.content ?? ''),
  )

export const conv = (type: number, target: string) =>
  JSON.stringify({ type, conversationType: type, target, line: 0 })
