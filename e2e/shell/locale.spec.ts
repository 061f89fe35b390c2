/*
 * Switches the language of a running app and expects the text already on screen to follow without
 * a reload. Each round checks the tab captions, pushes the policy page to read its title, then
 * goes back so that the next round starts from the tabs.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { seedSession, signInDemo } from '../kits/session'
import { enableTestScript } from '../kits/app'

type Hooked = Window & {
  __kevra: {
    store: { changeLocale(code: string): void }
    navigateTo(url: string): Promise<unknown>
    pressBackKey(): unknown
  }
}

// signed in, so that the workbench keeps the tab pages instead of sending the member to sign-in
async function open(page: Page, request: APIRequestContext) {
  await seedSession(page, await signInDemo(request))
  await enableTestScript(page)
  await page.goto('/')
  // The hook can appear later than the load event. Falling back to an empty object keeps the `in`
  // test from throwing until then.
  await page.waitForFunction(() => 'store' in ((window as { __kevra?: object }).__kevra ?? {}))
}

/**
 * Each row holds the code given to changeLocale, the captions in bar order and the policy page's
 * title.
 */
const languages: Array<[string, string[], string]> = [
  ['zh-Hans', ['工作台', '消息', '通讯录', '我的'], '使用条款和隐私政策'],
  ['zh-Hant', ['工作臺', '消息', '通訊錄', '我的'], '使用條款和隱私政策'],
  ['en', ['Dashboard', 'Messages', 'Contacts', 'My Account'], 'Terms of Service and Privacy Policy'],
]

test('a language switch redraws the tab captions and a page title at once', async ({ page, request }) => {
  await open(page, request)
  const captions = page.getByTestId('tab-bar').locator('.k-tabbar__text')
  for (const [code, tabs, policyTitle] of languages) {
    await page.evaluate((c) => (window as unknown as Hooked).__kevra.store.changeLocale(c), code)
    // Given an array, toHaveText compares count and order too, and retries until the redraw is
    // done.
    await expect(captions).toHaveText(tabs)
    await page.screenshot({ path: `test-results/locale-${code}-tabs.png` })
    await page.evaluate(() => (window as unknown as Hooked).__kevra.navigateTo('/pages/policy/policy'))
    await expect(page.locator('[data-top]').getByTestId('system-navbar')).toContainText(policyTitle)
    // let the slide-in finish before the picture
    await page.waitForTimeout(500)
    await page.screenshot({ path: `test-results/locale-${code}-title.png` })
    await page.evaluate(() => (window as unknown as Hooked).__kevra.pressBackKey())
    await expect(captions).toHaveText(tabs)
  }
})
