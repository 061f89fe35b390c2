import { expect, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { COLLEAGUE, seedSession, signInDemo, type DemoSession } from './session'

/** What the IM browser tests share: the app opened for a member, connected, with the conversation list. */

interface Hooked {
  __kevra: {
    store: { misc: { connectionStatus: number }; conversation: { conversationInfoList: unknown[] } }
  }
}

/** Opens the app for the session, with the test hooks on, once connected and the list has come. */
export async function openApp(page: Page, session: DemoSession): Promise<void> {
  await page.addInitScript(() => {
    ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = {}
  })
  await seedSession(page, session)
  await page.goto('/')
  await page.waitForFunction(() => {
    const { misc, conversation } = (window as unknown as Hooked).__kevra.store
    return misc.connectionStatus === 1 && conversation.conversationInfoList.length > 0
  })
}

export async function openMessageTab(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByRole('tab', { name: '消息' }).click()
  await expect(page.getByTestId('message-tab')).toBeVisible()
}

/** The message tab's row of a conversation target. */
export const conversationRow = (page: Page, target: string) =>
  page.locator(`[data-testid="conversation-row"][data-target="${target}"]`)

/** 李娜 (the colleague) in a browser context of her own, opened by `open`. */
export async function colleague(
  browser: Browser,
  request: APIRequestContext,
  open: (page: Page, session: DemoSession) => Promise<void> = openApp,
) {
  const context = await browser.newContext()
  const page = await context.newPage()
  await open(page, await signInDemo(request, COLLEAGUE))
  return { page, close: () => context.close() }
}
