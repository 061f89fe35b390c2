/*
 * Checks that the app starts, and that the `__kevra` hook is present in the tests' build but
 * absent on the development server, by opening both in turn.
 */
import { expect, test } from '@playwright/test'
import { galleryUrl } from '../gallery/galleryPort'
import { enableTestScript } from '../kits/app'

test('the app opens in a phone-width column', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('app-root')).toBeVisible()
  await page.screenshot({ path: 'test-results/smoke.png' })
})

test('the development server’s app offers no test hooks; the tests’ build does', async ({ page }) => {
  await enableTestScript(page)
  await page.goto(new URL('/', galleryUrl()).href)
  await expect(page.locator('[data-top]')).toHaveAttribute('data-route', /pages\//)
  // Read after the route has appeared, so a missing hook cannot mean an unstarted app.
  expect(await page.evaluate(() => '__kevra' in window)).toBe(false)
  await page.goto('/')
  await expect(page.locator('[data-top]')).toHaveAttribute('data-route', /pages\//)
  await page.waitForFunction(() => 'store' in ((window as { __kevra?: object }).__kevra ?? {}))
})
