/*
 * The tests share one path: the `signedIn` fixture opens a route with the `asPlainMember` option,
 * the test performs one change through the screen, and the `REFUSED` toast has to appear. After
 * the toast they look at the screen again, at its route, its list, its switch or its input, to see
 * that nothing moved. Where the old state could be confused with a screen that has not loaded yet,
 * it is asserted before the action too, so the two checks form a pair. The toast comes first in
 * that order because it marks the moment the answer has been handled.
 */
import type { Page } from '@playwright/test'
import { expect, test } from '../kits/fixtures'
import { COLLEAGUE } from '../kits/session'
import { toast, topPage } from '../kits/app'

/**
 * A plain member of the company (not its manager) tries what only the manager may do: the
 * stand-in refuses, and each screen shows the server's refusal and keeps what it had.
 */

const REFUSED = '暂无操作权限'
const modal = (page: Page) => page.locator('.k-modal')
/**
 * Passed as the second argument of `signedIn`, it makes the session belong to `COLLEAGUE`.
 */
const asPlainMember = { who: COLLEAGUE }

/**
 * Resolves with the next response whose path ends in `path`; host and query string are ignored. It
 * accepts a response of any status, so the caller has to check the body. It only sees responses
 * that arrive after the call, so call it before the click that sends the request.
 */
const refusal = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path))

test('a plain member cannot disable a micro-app', async ({ page, signedIn }) => {
  await signedIn('pages/user/microapp/appConfig?appid=payment', asPlainMember)
  await expect(page.getByTestId('app-config-state')).toHaveText('已启用')
  await page.getByTestId('app-config-disable').click()
  // The wait is started without `await` before the confirm click and awaited after it. Awaiting
  // here would hang, since nothing has been sent yet, and starting after the click could miss a
  // quick answer.
  const answered = refusal(page, '/api/firm/appsetting')
  await modal(page).getByRole('button', { name: '确定' }).click()
  expect(await (await answered).json()).toMatchObject({ message: 'NO_PERMISSION' })
  await expect(toast(page, REFUSED)).toBeVisible()
  // Still on the same page: the refusal neither closes the settings page nor leads elsewhere.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/microapp/appConfig')
  await page.screenshot({ path: 'test-results/refusal-microapp.png' })
})

test('a plain member’s grant switch goes back with the refusal', async ({ page, signedIn }) => {
  await signedIn('pages/contact/memberSelectTree?abbr=payment', asPlainMember)
  // The switches are looked up after the first sector has been opened by its title.
  await page.getByTestId('grant-sector-title').nth(0).click()
  const switches = page.getByTestId('grant-switch')
  await expect(switches).toHaveCount(3)
  // Asserting "off" before the click gives the last check its meaning: the click asks for "on",
  // and the same value afterwards shows the switch went back. That last check retries, so it
  // tolerates a switch that flips first and returns a little later.
  await expect(switches.nth(2)).toHaveAttribute('aria-checked', 'false')
  await switches.nth(2).click()
  await expect(toast(page, REFUSED)).toBeVisible()
  await expect(switches.nth(2)).toHaveAttribute('aria-checked', 'false')
})

test('a plain member cannot invite into the company', async ({ page, signedIn }) => {
  await signedIn('pages/user/member/memberInviteForm?userid=10046', asPlainMember)
  const form = topPage(page)
  // Waiting for the invitee's name makes sure the form has its data before a job is chosen.
  await expect(form.getByTestId('invitee-name')).toHaveText('周婷')
  // a stranger's number, masked by the server as the screen masks it
  await expect(form.getByTestId('invitee-account')).toHaveText('账户：138****0046')
  await form.getByTestId('invite-job').click()
  // Picked by its prompt text, so another picker sheet in the document cannot be matched. Its
  // first column holds the department and its second the job.
  const sheet = page.locator('.k-picker-sheet').filter({ hasText: '请选择职务' })
  await sheet.locator('.van-picker-column').nth(0).getByText('技术部', { exact: true }).click()
  await sheet.locator('.van-picker-column').nth(1).getByText('总经理', { exact: true }).click()
  await sheet.getByText('确认').click()
  // The sheet has to be gone before submitting, so that the click goes to the form and not to a
  // layer above it.
  await expect(sheet).toBeHidden()
  await form.getByTestId('invite-submit').click()
  await expect(toast(page, REFUSED)).toBeVisible()
  // The refusal arrives as a toast alone, without a dialog to dismiss.
  await expect(modal(page)).toHaveCount(0)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/member/memberInviteForm')
  await page.screenshot({ path: 'test-results/refusal-invite.png' })
})

test('a plain member cannot remove an equity holder', async ({ page, signedIn }) => {
  await signedIn('pages/microapp/guquan-manage/gudong-manage', asPlainMember)
  // The first cell of each body row, read in table order. The locator is evaluated afresh at each
  // use, so the same constant serves before and after the attempt.
  const names = page.getByTestId('holder-table').locator('tbody tr td:first-child')
  await expect(names).toHaveText(['王小明', '李娜', '张伟', '赵敏'])
  await page
    .getByTestId('holder-table')
    .locator('tbody tr')
    .filter({ hasText: '张伟' })
    .getByTestId('holder-delete')
    .click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, REFUSED)).toBeVisible()
  // An array in `toHaveText` fixes count, order and text together, so a removed, added or moved
  // row would fail here.
  await expect(names).toHaveText(['王小明', '李娜', '张伟', '赵敏'])
  await page.screenshot({ path: 'test-results/refusal-equity.png' })
})

test('a plain member cannot add an equity holder; the form keeps its values', async ({ page, signedIn }) => {
  await signedIn('pages/microapp/guquan-manage/gudong-manage', asPlainMember)
  // the form opens for the company the list has loaded
  await expect(page.getByTestId('holder-firm')).toHaveText('公司：凯维科技有限公司')
  // The list has to be complete before the add button is used.
  await expect(page.getByTestId('holder-table').locator('tbody tr')).toHaveCount(4)
  await page.getByTestId('holder-add').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/microapp/guquan-manage/gudong-operate')
  // The test id sits on the field's wrapper, so the `input` inside it is what gets filled.
  await page.getByTestId('holder-form-name').locator('input').fill('王五')
  await page.getByTestId('holder-form-mobile').locator('input').fill('13900000088')
  await page.getByTestId('holder-form-num').locator('input').fill('5')
  await page.getByTestId('holder-form-type').click()
  // This sheet is recognised by one of its options. The choice takes effect with the confirm
  // button, not with the tap on the option.
  const sheet = page.locator('.k-picker-sheet').filter({ hasText: '有限合伙人(LP)' })
  await sheet.getByText('有限合伙人(LP)', { exact: true }).click()
  await sheet.getByText('确认').click()
  await page.getByTestId('holder-form-submit').click()
  await expect(toast(page, REFUSED)).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/microapp/guquan-manage/gudong-operate')
  // The route check above shows the form is still open; this one shows it was not emptied.
  await expect(page.getByTestId('holder-form-name').locator('input')).toHaveValue('王五')
})

test('a plain member cannot add a department', async ({ page, signedIn }) => {
  await signedIn('pages/user/department/orgManage', asPlainMember)
  await expect(page.getByTestId('org-sector-name')).toHaveText(['技术部', '财务部', '销售部', '行政部'])
  await page.getByTestId('org-sector-add').click()
  // The popup is found by its title, as the page may hold other popup forms.
  const form = page.locator('.k-popup-form').filter({ hasText: '新增部门' })
  await form.locator('input').fill('市场部')
  await form.getByText('确认').click()
  await expect(toast(page, REFUSED)).toBeVisible()
  // the popup stays open with its text
  await expect(form.locator('input')).toHaveValue('市场部')
  await page.screenshot({ path: 'test-results/refusal-department.png' })
})

test('a plain member cannot delete a position', async ({ page, signedIn }) => {
  await signedIn('pages/user/department/orgManage', asPlainMember)
  // The second sector, 财务部 in the order the department test expects. Its positions are searched
  // inside this sector only, so those of other departments do not count.
  const finance = page.getByTestId('org-sector').nth(1)
  await finance.locator('.van-collapse-item__title').click()
  const positions = finance.getByTestId('org-position-name')
  await expect(positions).toHaveText(['财务主管', '出纳'])
  await finance.getByTestId('org-position-delete').first().click()
  await modal(page).getByText('确定').click()
  await expect(toast(page, REFUSED)).toBeVisible()
  await expect(positions).toHaveText(['财务主管', '出纳'])
})
