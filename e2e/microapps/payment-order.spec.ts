/*
 * Fills in and submits payment orders on a page with two tabs, each with its own date and lines,
 * using the shared ERP helpers. In those helpers tab and line numbers count from 0, while the
 * titles on screen count from 1. The tests go from a single line and its amounts, through adding
 * and deleting lines and keeping the tabs apart, to the submitted request and the orders the
 * server has filed.
 */
import { expect, test, type Page } from '@playwright/test'
import { erpAccess } from '../../dev/server/erp/settings'
import { toast, topPage, WORKBENCH } from '../kits/app'
import { ERP_PATHS } from '../../src/erpWire/paths'
import {
  filedOrders,
  input,
  lineOf,
  openFromWorkbench,
  pickRows,
  pickToday,
  showTab,
  tabBody,
  todayText,
} from '../kits/erp'

const ROUTE = 'pages/microapp/payment-order/payment-order'
/**
 * The path comes from the constants under src and not from a copy here; the leading ** accepts any
 * origin.
 */
const ADD_PAYMENT = `**/erp${ERP_PATHS.addPayment}`

const open = (page: Page) => openFromWorkbench(page, '付款单', ROUTE)

test('a picked bill fills its line, and the actual amount is checked against it', async ({ page }) => {
  await open(page)
  const line = lineOf(page, 0, 0)
  await expect(line.getByTestId('erp-line-title')).toHaveText('第1单')
  await line.getByTestId('erp-bill').click()
  const sheet = topPage(page).getByTestId('erp-bill-sheet')
  // The screenshot needs the sheet to have arrived on screen, so the wait is for a bill inside the
  // viewport and not merely present in the page.
  await expect(sheet.locator('.van-picker-column__item').filter({ hasText: 'PO-0002' })).toBeInViewport()
  await page.screenshot({ path: 'test-results/payment-order-bills.png', animations: 'disabled' })
  await pickRows(page, 'erp-bill-sheet', ['上海晨光文具有限公司', 'PO-0001'])
  await expect(input(line, 'erp-bill')).toHaveValue('PO-0001')
  await expect(input(line, 'erp-party')).toHaveValue('上海晨光文具有限公司')
  await expect(input(line, 'erp-amount')).toHaveValue('12800.00')
  await expect(input(line, 'erp-remark')).toHaveValue('付采购单：PO-0001')

  // one cent above the bill is refused and emptied; the whole amount is accepted
  await input(line, 'erp-discount').fill('0.50')
  // The bill is 12800.00 and the discount 0.50, which leaves 12799.50 payable; 12799.51 is
  // therefore too much.
  await input(line, 'erp-actual').fill('12799.51')
  await expect(toast(page, '实付金额不能大于应付金额')).toBeVisible()
  await expect(input(line, 'erp-actual')).toHaveValue('')
  await input(line, 'erp-actual').fill('12799.50')
  await expect(input(line, 'erp-actual')).toHaveValue('12799.50')
  // a changed discount empties the actual amount
  await input(line, 'erp-discount').fill('1')
  // Keeping 12799.50 would break the limit here, since a discount of 1 leaves only 12799.00
  // payable.
  await expect(input(line, 'erp-actual')).toHaveValue('')
  await expect(input(line, 'erp-discount')).toHaveValue('1')

  await page.screenshot({
    path: 'test-results/payment-order-tab1.png',
    fullPage: true,
    animations: 'disabled',
  })
  await showTab(page, '其他付款单', 1)
  await lineOf(page, 1, 0).getByTestId('erp-party').click()
  await pickRows(page, 'erp-party-sheet', ['广州南方物业管理有限公司'])
  await expect(input(lineOf(page, 1, 0), 'erp-party')).toHaveValue('广州南方物业管理有限公司')
  await page.screenshot({
    path: 'test-results/payment-order-tab2.png',
    fullPage: true,
    animations: 'disabled',
  })
  // the first tab kept its input
  await showTab(page, '付款单', 0)
  await expect(input(line, 'erp-bill')).toHaveValue('PO-0001')
})

test('the check names the first incomplete line, and a deleted line renumbers the rest', async ({ page }) => {
  await open(page)
  // The first line is completed along with the date, so that the check can get past it and has to
  // stop at a later line.
  await pickToday(page, 0)
  const first = lineOf(page, 0, 0)
  await first.getByTestId('erp-bill').click()
  await pickRows(page, 'erp-bill-sheet', ['北京顺达物流有限公司', 'CO-0001'])
  await input(first, 'erp-actual').fill('100')
  const add = tabBody(page, 0).getByTestId('erp-add')
  await add.click()
  await add.click()
  await expect(tabBody(page, 0).getByTestId('erp-line-title')).toHaveText(['第1单', '第2单', '第3单'])
  // With three lines present the first still offers no delete, so it cannot be removed here.
  await expect(first.getByTestId('erp-line-delete')).toHaveCount(0)
  const sent = { count: 0 }
  // void discards the value of the expression; the counter goes up only when the address contains
  // the submit path.
  page.on('request', (r) => void (r.url().includes('/addpayment') && sent.count++))
  await tabBody(page, 0).getByTestId('erp-submit').click()
  await expect(toast(page, '第2单有信息未填！')).toBeVisible()

  // The remark marks the third line, so that it can be recognised once its number has changed.
  await input(lineOf(page, 0, 2), 'erp-remark').fill('第三行')
  await lineOf(page, 0, 1).getByTestId('erp-line-delete').click()
  // cancelling keeps the line; confirming removes it
  await page.locator('.k-modal').getByText('取消').click()
  await expect(tabBody(page, 0).getByTestId('erp-line-title')).toHaveCount(3)
  await lineOf(page, 0, 1).getByTestId('erp-line-delete').click()
  await expect(page.locator('.k-modal')).toContainText('您确认要删除该项吗？')
  await page.locator('.k-modal').getByText('确定').click()
  await expect(tabBody(page, 0).getByTestId('erp-line-title')).toHaveText(['第1单', '第2单'])
  // The marked line now sits at index 1. This proves that the middle line was removed; the titles
  // alone would look the same if the last one had gone.
  await expect(input(lineOf(page, 0, 1), 'erp-remark')).toHaveValue('第三行')
  expect(sent.count).toBe(0)
})

test('a date confirmed on the second tab fills that tab only', async ({ page }) => {
  await open(page)
  await showTab(page, '其他付款单', 1)
  await pickToday(page, 1)
  await expect(tabBody(page, 1).getByTestId('erp-date').locator('input')).toHaveValue(todayText())
  await showTab(page, '付款单', 0)
  // Today's date was confirmed on the other tab, so an empty field here shows that the two dates
  // are stored separately.
  await expect(tabBody(page, 0).getByTestId('erp-date').locator('input')).toHaveValue('')
  await tabBody(page, 0).getByTestId('erp-submit').click()
  await expect(toast(page, '请选择业务日期！')).toBeVisible()
  await expect(tabBody(page, 0).locator('.van-field__error-message')).toHaveText('请选择业务日期')
})

test('a valid order goes form-encoded with the ERP access only, once however often it is tapped', async ({
  page,
}) => {
  // The demo session is kept only to compare its token below: the order must carry the ERP token
  // and not the one the user signed in with.
  const session = await open(page)
  const access = erpAccess()
  await pickToday(page, 0)
  const line = lineOf(page, 0, 0)
  await line.getByTestId('erp-bill').click()
  await pickRows(page, 'erp-bill-sheet', ['上海晨光文具有限公司', 'PO-0002'])
  await input(line, 'erp-actual').fill('12800')
  await line.getByText('银行').click()

  // The wait is set up before the taps, since the request may leave during the double click.
  const submitted = page.waitForRequest(ADD_PAYMENT)
  const submit = tabBody(page, 0).getByTestId('erp-submit')
  await submit.dblclick()
  const request = await submitted
  expect(request.headers()['content-type']).toContain('application/x-www-form-urlencoded')
  const fields = Object.fromEntries(new URLSearchParams(request.postData() ?? ''))
  // The full list of keys is compared because toMatchObject below would let an extra field
  // through; sorting makes their order irrelevant.
  expect(Object.keys(fields).sort()).toEqual(['firm_id', 'form', 'member_id', 'token'])
  expect(fields).toMatchObject({ token: access.token, firm_id: access.firmId, member_id: access.memberId })
  expect(fields.token).not.toBe(session.token)
  // The form field is itself JSON text inside the encoded body. The typed amount stays '12800'
  // while the bill's price keeps its two decimals, and the discount left blank goes as the number
  // 0.
  expect(JSON.parse(fields.form)).toMatchObject({
    type: 'assetpayment',
    bucalendar: todayText(),
    inputlist: [
      { No: 'PO-0002', money: '12800', price: '12800.00', dt_amount: 0, payType: '银行', payid: 2 },
    ],
  })

  await expect(toast(page, '提交成功')).toBeVisible()
  // Timing starts when the success toast is seen; more than 500 ms must pass before the workbench
  // is confirmed, and the extra tap falls into that gap.
  const shown = Date.now()
  // still on the page for a moment: a further tap now sends nothing either
  await submit.click()
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  expect(Date.now() - shown).toBeGreaterThan(500)
  // toEqual on the array allows exactly one filed payment, although submit was tapped three times.
  expect(await filedOrders(page, 'payments')).toEqual([
    expect.objectContaining({ inputlist: [expect.objectContaining({ No: 'PO-0002' })] }),
  ])
})
