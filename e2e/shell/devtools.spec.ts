/*
 * Checks when the developer badge exists, how its panel is entered and left, and what the overlay
 * keeps in local storage. The `devtools` switch is set by an init script before the first load;
 * one test leaves it out and expects neither badge nor `$dev` global. The first two tests use a
 * seeded session, while the last signs in through the form so that the sign-in request itself gets
 * recorded. Records reach storage some time after the event, so they are polled for.
 */
import { readFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { LOGIN, WORKBENCH, openAt, session, signInWith, topPage } from '../kits/app'
import { DEMO, signInDemo, seedSession } from '../kits/session'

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
  await page.addInitScript(() => localStorage.setItem('devtools', '1'))
  await page.goto('/')
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
  await expect(page.getByTestId('dashboard-banners').locator('img').first()).toBeVisible()
  await expect(badge(page)).toHaveText('DevTools')
  await page.screenshot({ path: 'test-results/devtools-badge.png' })

  // Logged from inside the page, with a text that appears nowhere else, so finding it in storage
  // proves this very call was recorded.
  await page.evaluate(() => console.error('devtools e2e marker'))
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('devTools_v3_console') ?? ''), { timeout: 15000 })
    .toContain('devtools e2e marker')
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('devTools_v3_logReport') ?? ''))
    .toContain('onLoad>pages/dashboard/dashboard')

  // The badge hides while the panel is open and returns on the workbench.
  await badge(page).click()
  await expect(top(page)).toHaveAttribute('data-route', 'devTools/page/index')
  await expect(page.getByTestId('devtools-panel')).toBeVisible()
  await expect(badge(page)).toBeHidden()
  await expect(page.getByTestId('devtools-panel-body')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: 'test-results/devtools-panel.png' })
  await page.goBack()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
  await expect(badge(page)).toBeVisible()

  // Opened a second time to leave by the close button, which must end on the same page as going
  // back.
  await badge(page).click()
  await page.getByTestId('devtools-panel-close').click()
  await expect(top(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
})

test('a start without the switch shows no badge', async ({ page, request }) => {
  await seedSession(page, await signInDemo(request))
  await page.goto('/')
  // Waiting for the banner gives the badge the time to appear; counting at once would pass on a
  // page that is still blank.
  await expect(page.getByTestId('dashboard-banners').locator('img').first()).toBeVisible()
  await expect(badge(page)).toHaveCount(0)
  expect(await page.evaluate(() => '$dev' in window)).toBe(false)
})

/** A build setting of the app, as the committed settings file gives it. */
function buildSetting(name: string): string {
  // Reads the value from the line beginning with `NAME=` and trims it; a name that is not in the
  // file gives an empty string, which the loop at the end rejects.
  const line = readFileSync('.env', 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`))
  return line?.slice(name.length + 1).trim() ?? ''
}

test('the stored network records keep none of the secrets of a sign-in and the payment order page', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('devtools', '1'))
  await openAt(page, LOGIN)
  await signInWith(page, DEMO.mobile, DEMO.password)
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  const { token, imtoken } = await session(page)
  expect(token).not.toBe('')
  // Navigates within the running app instead of loading a new URL.
  await page.evaluate(() =>
    (window as unknown as { __kevra: { navigateTo(url: string): Promise<void> } }).__kevra.navigateTo(
      '/pages/microapp/payment-order/payment-order',
    ),
  )
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/microapp/payment-order/payment-order')

  // Reads the stored text anew on each poll.
  const stored = () => page.evaluate(() => localStorage.getItem('devTools_v3_request') ?? '')
  // the sign-in and the workbench's session requests, answered
  await expect.poll(stored, { timeout: 15000 }).toContain('/api/Login/Login')
  await expect.poll(stored, { timeout: 15000 }).toContain('/api/Member/info')
  // the payment order page's ERP look-ups, sent with the ERP access token
  await expect.poll(stored, { timeout: 15000 }).toContain('/api/AppTolvex/getorderpaylist')
  // Read only after all three requests have been found, so one text covers the sign-in, the member
  // data and the payment look-up.
  const text = await stored()
  expect(text).toContain('"type":1')
  const secrets = [
    DEMO.password,
    token,
    imtoken,
    buildSetting('VITE_ERP_ACCESS_TOKEN'),
    buildSetting('VITE_MAP_KEY'),
  ]
  for (const secret of secrets) {
    // Checked first because every text contains the empty string: a setting that is not filled in
    // would otherwise fail below as if it had been recorded.
    expect(secret).not.toBe('')
    expect(text).not.toContain(secret)
  }
})
