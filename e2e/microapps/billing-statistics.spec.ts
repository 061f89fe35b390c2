/*
 * Checks the billing page's month picker and the project guarantee tiles. The picker test follows
 * one state through several steps: the current month at first, an earlier month once confirmed,
 * the same month after a cancel, and the current month again after the page is shown anew. The end
 * of each picker column is read along the way, because the confirmed month also becomes the latest
 * one on offer. Expected dates come from the test's own clock.
 */
import { expect, test, type Page } from '@playwright/test'
import { snap, toast, topPage } from '../kits/app'
import { openFromWorkbench } from '../kits/erp'

const BILLING = 'pages/microapp/billing-statistics/billing-statistics'
const GUARANTEE = 'pages/microapp/project-guarantee/project-guarantee'

/**
 * Pads to two digits as the page does: 3 becomes `03`, while 11 stays `11`.
 */
const two = (n: number) => String(n).padStart(2, '0')
const sheet = (page: Page) => topPage(page).getByTestId('month-sheet')
/**
 * Column 0 holds the years and column 1 the months.
 */
const column = (page: Page, index: number) => sheet(page).locator('.van-picker-column').nth(index)
/**
 * The last item is the upper bound of a column, which is what the test follows.
 */
const lastItem = (page: Page, index: number) => column(page, index).locator('.van-picker-column__item').last()

/** Shows the page again, as when the app comes back from the background. */
const showAgain = (page: Page) =>
  page.evaluate(() => {
    // Hidden comes first so that the page sees a real change back to visible, not a repeated
    // state.
    for (const state of ['hidden', 'visible']) {
      // The property must be configurable, or redefining it on the second pass would throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })

test('the month item shows the current month; a confirmed earlier month bounds the picker until the next show', async ({
  page,
}) => {
  await openFromWorkbench(page, '账单统计', BILLING)
  const now = new Date()
  const year = topPage(page).getByTestId('billing-year')
  const month = topPage(page).getByTestId('billing-month-text')
  await expect(year).toHaveText(`${now.getFullYear()}年`)
  await expect(month).toHaveText(`${two(now.getMonth() + 1)}月`)

  const rows = topPage(page).getByTestId('billing-row')
  await expect(rows).toHaveCount(3)
  await expect(rows.nth(0)).toContainText('转账')
  await expect(rows.nth(0).getByTestId('billing-amount')).toHaveText('+200')
  await expect(rows.nth(0).getByTestId('billing-amount')).toHaveCSS('color', 'rgb(38, 118, 251)')
  await expect(rows.nth(2)).toContainText('支出')
  await expect(rows.nth(2)).not.toContainText('其他')
  await expect(rows.nth(2).getByTestId('billing-amount')).toHaveText('-2000')
  await snap(page, 'billing-statistics')

  // the month before this one
  const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  await topPage(page).getByTestId('billing-month').click()
  await expect(sheet(page)).toContainText('请选择账单日期')
  await expect(lastItem(page, 1)).toHaveText(two(now.getMonth() + 1))
  // The year is picked first because the months depend on it: in January 2025 that year's months
  // end at `01`, and December can be reached only under 2024.
  await column(page, 0)
    .locator('.van-picker-column__item')
    .filter({ hasText: String(earlier.getFullYear()) })
    .click()
  // The filter matches part of a text, so the padded form matters: a bare `1` would also match
  // `10`, `11` and `12`.
  await column(page, 1)
    .locator('.van-picker-column__item')
    .filter({ hasText: two(earlier.getMonth() + 1) })
    .click()
  await snap(page, 'billing-month-picker')
  await sheet(page).getByText('确认').click()
  await expect(sheet(page).locator('.van-date-picker')).toBeHidden()
  await expect(year).toHaveText(`${earlier.getFullYear()}年`)
  await expect(month).toHaveText(`${two(earlier.getMonth() + 1)}月`)
  await expect(topPage(page).getByTestId('billing-income')).toHaveText('44')
  await expect(topPage(page).getByTestId('billing-expense')).toHaveText('44')

  await topPage(page).getByTestId('billing-month').click()
  // The bound has moved: after December 2024 is confirmed, the columns end at `2024` and `12`,
  // whatever today's date is.
  await expect(lastItem(page, 0)).toHaveText(String(earlier.getFullYear()))
  await expect(lastItem(page, 1)).toHaveText(two(earlier.getMonth() + 1))
  await sheet(page).getByText('取消').click()
  await expect(sheet(page).locator('.van-date-picker')).toBeHidden()
  // Cancelling closes the sheet and leaves the confirmed month standing.
  await expect(month).toHaveText(`${two(earlier.getMonth() + 1)}月`)

  await showAgain(page)
  await expect(year).toHaveText(`${now.getFullYear()}年`)
  await expect(month).toHaveText(`${two(now.getMonth() + 1)}月`)
  await topPage(page).getByTestId('billing-month').click()
  // The show resets the bound along with the text, so the current month can be chosen again.
  await expect(lastItem(page, 0)).toHaveText(String(now.getFullYear()))
  await expect(lastItem(page, 1)).toHaveText(two(now.getMonth() + 1))
})

test('the guarantee tiles, tapped, only say they are not available', async ({ page }) => {
  await openFromWorkbench(page, '项目保函', GUARANTEE)
  const tiles = topPage(page).getByTestId('guarantee-tile')
  await expect(tiles).toHaveText(['保函查询', '投标单位', '新增项目', '保函模板'])
  // `all()` does not wait for elements; the text check above has already settled that the four
  // tiles are there.
  for (const tile of await tiles.all()) await expect(tile.locator('svg path').first()).toBeAttached()
  await snap(page, 'project-guarantee')
  const before = await topPage(page).innerText()
  for (const tile of await tiles.all()) {
    await tile.click()
    await expect(toast(page, '该功能暂不可用')).toBeVisible()
    await expect(topPage(page)).toHaveAttribute('data-route', GUARANTEE)
    expect(await topPage(page).innerText()).toBe(before)
    // The toast has to disappear before the next tap, or the old one would satisfy the next check.
    await expect(toast(page, '该功能暂不可用')).toBeHidden()
  }
})
