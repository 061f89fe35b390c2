/*
 * Checks a developer panel that is turned on by a localStorage switch read at start-up. With the
 * switch on, a badge leads to the panel and logs land in localStorage, where the test reads them
 * back. Without it, neither the badge nor the global `$dev` exists.
 */
import { expect, test, type Page } from '@playwright/test'
import { signInDemo, seedSession } from './session'

const top = (page: Page) => page.locator('[data-top]')
const badge = (page: Page) => page.getByTestId('devtools-bubble')

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('with the switch on the badge opens the panel, back closes it, and console errors are recorded', async ({
  page,
  request,
}) => {
  await seedSession(page, await signInDemo(request))
  // An init script runs before the page's own scripts on every load, so the switch is already set
  // when the app starts. Setting it after `goto` would miss that start.
  await page.addInitScript(() => localStorage.setItem('devtools', '1'))
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
  await expect(page.getByTestId('dashboard-banners').locator('img').first()).toBeVisible()
  await expect(badge(page)).toHaveText('DevTools')
  await page.screenshot({ path: 'test-results/devtools-badge.png' })

  await page.evaluate(() => console.error('devtools e2e marker'))
  // The fallback to an empty string keeps the value searchable while the key is still missing, and
  // the poll allows 15 seconds for the entry to be stored.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('devTools_v3_console') ?? ''), { timeout: 15000 })
    .toContain('devtools e2e marker')
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('devTools_v3_logReport') ?? ''))
    .toContain('onLoad>pages/dashboard/dashboard')

  await badge(page).click()
  await expect(top(page)).toHaveAttribute('data-route', 'devTools/page/index')
  await expect(page.getByTestId('devtools-panel')).toBeVisible()
  await expect(badge(page)).toBeHidden()
  await expect(page.getByTestId('devtools-panel-body')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/devtools-panel.png' })
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
  await expect(badge(page)).toBeVisible()

  // The panel is opened a second time because it has two ways out: the browser's back above and
  // its own close button here.
  await badge(page).click()
  await page.getByTestId('devtools-panel-close').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
})

test('a start without the switch shows no badge', async ({ page, request }) => {
  await seedSession(page, await signInDemo(request))
  await page.goto('/')
  await expect(page.getByTestId('dashboard-banners').locator('img').first()).toBeVisible()
  // The absence is checked only after a banner is visible, so it is not read from a page that has
  // yet to render.
  await expect(badge(page)).toHaveCount(0)
  expect(await page.evaluate(() => '$dev' in window)).toBe(false)
})
