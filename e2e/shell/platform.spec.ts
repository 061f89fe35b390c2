/*
 * Measures the `#app` column on a phone-sized and on a wide window.
 */
import { expect, test } from '@playwright/test'

test.describe('phone column', () => {
  test('fills a 390 px wide phone screen', async ({ page }) => {
    await page.goto('/')
    const root = page.getByTestId('app-root')
    await expect(root).toBeVisible()
    const column = await page.locator('#app').boundingBox()
    // A missing box gives undefined here, which fails the comparison instead of throwing.
    expect(column?.x).toBe(0)
    expect(column?.width).toBe(390)
    // rpx lengths follow the column: 750 rpx is the whole width
    const rpx = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--rpx'),
    )
    // A custom property is read back as text, not as a resolved length, so the check looks for the
    // divisor.
    expect(rpx).toContain('750')
    await page.screenshot({ path: 'test-results/platform-phone.png' })
  })

  test('stays a centred phone-width column on a wide screen', async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 800 })
    await page.goto('/')
    const column = await page.locator('#app').boundingBox()
    expect(column?.width).toBe(480)
    // (1280 - 480) / 2 leaves 400 px on either side.
    expect(column?.x).toBe((1280 - 480) / 2)
    await page.screenshot({ path: 'test-results/platform-wide.png' })
  })
})
