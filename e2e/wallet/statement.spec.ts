/*
 * Opens the statement page for a freshly signed-in member and checks its date range, figures, tabs
 * and empty list. The range sheet is then used twice, once to choose and once to cancel, and the
 * date cell is read after each. The session must be seeded before the page is opened.
 */
import { expect, test } from '@playwright/test'
import { seedSession, signInDemo } from '../kits/session'
import { snap, topPage } from '../kits/app'

const STATEMENT = 'pages/user/services/myStatement'

test('the statement shows its fixed figures and empty list; the range sheet changes only the date cell', async ({
  page,
}) => {
  await page.request.post('/dev-api/__reset')
  await seedSession(page, await signInDemo(page.request))
  await page.goto(`/#/${STATEMENT}`)
  const statement = topPage(page)
  await expect(statement).toHaveAttribute('data-route', STATEMENT)
  await expect(statement.getByTestId('statement-date-value')).toHaveText('近三个月')
  await expect(statement.getByTestId('statement-balance')).toHaveText('0.00')
  await expect(statement.getByTestId('statement-flow')).toHaveText('0')
  await expect(statement.locator('.van-tab--active')).toHaveText('收入')
  await expect(statement.getByTestId('statement-empty')).toContainText('暂无账单记录')
  // A picture that failed to load has a natural width of 0, so 600 proves the file arrived.
  await expect(statement.locator('.van-empty__image img')).toHaveJSProperty('naturalWidth', 600)
  await snap(page, 'my-statement')

  await statement.getByTestId('statement-date').click()
  const sheet = page.locator('.van-action-sheet')
  // An array compares count and order too, so an extra or moved range fails here.
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['近三个月', '本月', '上个月', '前个月'])
  await snap(page, 'my-statement-ranges')
  await sheet.getByText('上个月').click()
  await expect(statement.getByTestId('statement-date-value')).toHaveText('上个月')
  await expect(sheet).toBeHidden()
  // The range is now last month, yet both figures read as before.
  await expect(statement.getByTestId('statement-balance')).toHaveText('0.00')
  await expect(statement.getByTestId('statement-flow')).toHaveText('0')

  // a dismissed sheet keeps the range
  await statement.getByTestId('statement-date').click()
  await page.locator('.van-action-sheet__cancel').click()
  await expect(sheet).toBeHidden()
  await expect(statement.getByTestId('statement-date-value')).toHaveText('上个月')

  await statement.locator('.van-tab', { hasText: '支出' }).click()
  await expect(statement.locator('.van-tab--active')).toHaveText('支出')
  await expect(statement.getByTestId('statement-empty')).toBeVisible()
})
