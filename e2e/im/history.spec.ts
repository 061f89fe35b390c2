/*
 * Checks how the browser's back, forward, reload and typed addresses act on the app's own stack of
 * pages. The signed-out tests end at the sign-in page; the signed-in ones start from a reset
 * server and a stored session. Most steps compare the page on top with the route stack or the
 * address, because the browser can move through its history while the app stays where it is.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, signInDemo } from '../kits/session'
import { openAt, snap, toast, topPage } from '../kits/app'

type Hooked = Window & {
  __kevra: { quitCount(): number; currentRoutes(): string[]; navigateTo(url: string): Promise<void> }
}

const quitCount = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__kevra.quitCount())
const openRoutes = (page: Page) => page.evaluate(() => (window as unknown as Hooked).__kevra.currentRoutes())
const WORKBENCH = 'pages/dashboard/dashboard'
const SEARCH = 'pages/dashboard/search'

test.describe('signed out', () => {
  test('the browser back from the policy page shows sign-in again', async ({ page }) => {
    await openAt(page, 'pages/login/login')
    await page.locator('.login__policy').first().click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/policy/policy')
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    await expect(page.getByTestId('login-page')).toBeVisible()
    // A single entry shows that back removed the policy page and did not put a second sign-in page
    // above it.
    expect(await openRoutes(page)).toEqual(['pages/login/login'])
    // sign-in holds the back key: the browser back warns and stays in the app
    await page.goBack()
    await expect(toast(page, '再按一次退出应用')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    // The address matters as well as the page: if the held back had changed it, a reload would
    // open something else.
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
  })

  test('an address of a page that needs a session leads to sign-in', async ({ page }) => {
    await page.goto(`/#/${SEARCH}`)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    // The whole stack is compared, so the refused search page may not remain beneath sign-in.
    expect(await openRoutes(page)).toEqual(['pages/login/login'])
  })
})

test.describe('signed in', () => {
  test.beforeEach(async ({ page, request }) => {
    await request.post('/dev-api/__reset')
    // The session has to be stored before the first `goto`, since the app picks sign-in or the
    // workbench as it starts.
    await seedSession(page, await signInDemo(request))
  })

  test('the browser back on a tab page records the quit and stays', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
    // `nth` counts from zero, so this is the fourth tab.
    await page.getByTestId('tab-bar').getByRole('tab').nth(3).click()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
    await page.goBack()
    await expect.poll(() => quitCount(page)).toBe(1)
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
    await expect(page).toHaveURL(/#\/pages\/user\/user$/)
    // forward again opens nothing
    await page.goForward()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
    // One entry, although the workbench came first: changing tabs replaces the page below instead
    // of stacking on it.
    expect(await openRoutes(page)).toEqual(['pages/user/user'])
  })

  test('a reload on the search page keeps it, with its back arrow to the workbench', async ({ page }) => {
    await page.goto('/')
    await page.getByTestId('dashboard-search').click()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await page.reload()
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    await expect(topPage(page).getByTestId('system-navbar')).toHaveText('搜索')
    await snap(page, 'history-search-reloaded')
    // A reload loses the stack held in memory, so the arrow works only if the workbench has been
    // put beneath the search page again.
    await topPage(page).getByRole('button', { name: 'back' }).click()
    await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
    await expect(page.getByTestId('tab-bar')).toBeVisible()
    await expect(page.getByTestId('dashboard-business').getByTestId('app-tile').first()).toBeVisible()
  })

  test('an address from outside opens the workbench with the asked page above it', async ({ page }) => {
    await page.goto(`/#/${SEARCH}`)
    await expect(topPage(page)).toHaveAttribute('data-route', SEARCH)
    expect(await openRoutes(page)).toEqual([WORKBENCH, SEARCH])
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  })

  test('a pushed page that holds the back key also holds the browser back', async ({ page }) => {
    await page.goto('/')
    await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
    // Sign-in is used because it holds the back key. Here it has the workbench below it, so a back
    // that was not held would have a page to return to.
    await page.evaluate(() => (window as unknown as Hooked).__kevra.navigateTo('/pages/login/login'))
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
    await page.goBack()
    await expect(toast(page, '再按一次退出应用')).toBeVisible()
    await expect(page).toHaveURL(/#\/pages\/login\/login$/)
    expect(await openRoutes(page)).toEqual([WORKBENCH, 'pages/login/login'])
  })
})
