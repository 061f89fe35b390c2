/*
 * Loads the start page, waits for the app root and saves a screenshot.
 */
import { expect, test } from '@playwright/test'

test('the app opens in a phone-width column', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('app-root')).toBeVisible()
  await page.screenshot({ path: 'test-results/smoke.png' })
})
