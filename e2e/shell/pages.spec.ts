/*
 * Drives the app's page stack as a member would: by tabs, a pushed page, the back arrow, the back
 * key and a reload. Small helpers reach the in-page hook for what the screen doesn't show, such as
 * the open routes and the quit count. The other checks read the element marked `data-top`, so a
 * page kept underneath can't satisfy them by mistake. The session is seeded before each test,
 * ahead of its first load.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, signInDemo } from '../kits/session'
import { navigateTo } from '../kits/app'

interface KevraHooks {
  navigateTo(url: string): Promise<void>
  pressBackKey(): Promise<string>
  quitCount(): number
  currentRoutes(): string[]
}

type WithHooks = { __kevra: KevraHooks }

const pressBackKey = (page: Page) =>
  page.evaluate(() => (window as unknown as WithHooks).__kevra.pressBackKey())
const quitCount = (page: Page) => page.evaluate(() => (window as unknown as WithHooks).__kevra.quitCount())
const openRoutes = (page: Page) =>
  page.evaluate(() => (window as unknown as WithHooks).__kevra.currentRoutes())

/**
 * A locator is looked up again at each use, so this one follows the mark as pages are pushed and
 * closed.
 */
const top = (page: Page) => page.locator('[data-top]')

// signed in, so that the workbench keeps the entry tab instead of sending the member to sign-in
test.beforeEach(async ({ page, request }) => {
  await seedSession(page, await signInDemo(request))
})

test('walks the four tabs, keeps the opener’s text across a pushed page and quits on a tab page', async ({
  page,
}) => {
  const complaints: string[] = []
  // The listener is attached before the first load so that start-up messages are caught as well.
  page.on('console', (m) => {
    // the page has no icon; that is not this test's business
    if (m.location().url.endsWith('/favicon.ico')) return
    if (m.type() === 'error' || m.type() === 'warning') complaints.push(m.text())
  })
  await page.goto('/')
  await expect(page.getByTestId('launch-screen')).toHaveCount(0)
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')

  const tabs = page.getByTestId('tab-bar').getByRole('tab')
  await expect(tabs).toHaveText(['工作台', '消息', '通讯录', '我的'])
  const walk: [number, string, string][] = [
    [1, 'pages/message/message', '消息'],
    [2, 'pages/contact/contact', '通讯录'],
    [0, 'pages/dashboard/dashboard', '工作台'],
    [3, 'pages/user/user', '我的'],
  ]
  // The dashboard is already on top, so the walk leaves it first and returns to it later. It ends
  // on the account tab, whose state the next steps need.
  for (const [index, route, title] of walk) {
    await tabs.nth(index).click()
    await expect(top(page)).toHaveAttribute('data-route', route)
    await expect(top(page).locator('h1')).toHaveText(title)
    await expect(tabs.nth(index)).toHaveAttribute('aria-selected', 'true')
    await page.screenshot({ path: `test-results/pages-tab-${index}.png`, animations: 'disabled' })
  }

  // the account tab's opened company details stand for its state
  await top(page).getByTestId('account-company').click()
  await expect(top(page).getByTestId('account-details')).toBeVisible()
  await navigateTo(page, '/pages/dashboard/search?from=dashboard')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/search')
  await expect(top(page).getByTestId('system-navbar')).toHaveText('搜索')
  await expect(page.getByTestId('tab-bar')).toHaveCount(0)
  await page.screenshot({ path: 'test-results/pages-pushed.png', animations: 'disabled' })

  await top(page).getByRole('button', { name: 'back' }).click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/user')
  // The details were opened before the push, so seeing them again shows that the return kept the
  // page's state.
  await expect(top(page).getByTestId('account-details')).toBeVisible()

  // Only one page is left on the stack, so the key reports 'quit' instead of 'back'. The two
  // checks after it show that the quit was counted once and the route stayed open.
  expect(await pressBackKey(page)).toBe('quit')
  expect(await quitCount(page)).toBe(1)
  expect(await openRoutes(page)).toEqual(['pages/user/user'])
  expect(complaints).toEqual([])
})

test('goes back on the back key from a pushed page and reopens the top page after a reload', async ({
  page,
}) => {
  await page.goto('/')
  // The escapes keep `&` and `=` inside one value, `a&b=c`, so the reload has to cope with an
  // address whose query contains query signs.
  await navigateTo(page, '/pages/user/setting/setting?tab=a%26b%3Dc')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/setting/setting')
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/setting/setting')
  await expect(top(page).locator('h1')).toHaveText('设置')
  await navigateTo(page, '/pages/dashboard/search?from=dashboard')
  await expect(top(page).getByTestId('system-navbar')).toHaveText('搜索')
  await page.screenshot({ path: 'test-results/pages-bare.png', animations: 'disabled' })
  expect(await pressBackKey(page)).toBe('back')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/user/setting/setting')
})
