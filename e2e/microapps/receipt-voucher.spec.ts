/*
 * Follows one receipt page through both of its tabs in a single test. The first tab shows how a
 * picked bill sets the payer and the remark and limits the amount, without being submitted. The
 * second files a receipt that has no bill, and the test reads the request it sends before the app
 * returns to the workbench.
 */
import { expect, test } from '@playwright/test'
import { toast, topPage, WORKBENCH } from '../kits/app'
import {
  input,
  lineOf,
  openFromWorkbench,
  pickRows,
  pickToday,
  showTab,
  tabBody,
  todayText,
} from '../kits/erp'

const ROUTE = 'pages/microapp/receipt-voucher/receipt-voucher'

test('a receipt names its bill type, and an other receipt goes as an other voucher with its payer', async ({
  page,
}) => {
  await openFromWorkbench(page, '收款单', ROUTE)
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('收款单')
  const line = lineOf(page, 0, 0)
  await expect(line).toContainText('应收帐单')
  // Both bills are picked on the same line, so the second has to overwrite the payer and remark of
  // the first. The wording of the remark follows the kind of bill: SO-0001 gives 收销售单, AS-0101
  // gives 收资产收款单.
  for (const [payer, bill, remark] of [
    ['南京华联商贸有限公司', 'SO-0001', '收销售单：SO-0001'],
    ['成都天府置业有限公司', 'AS-0101', '收资产收款单：AS-0101'],
  ]) {
    await line.getByTestId('erp-bill').click()
    await pickRows(page, 'erp-bill-sheet', [payer, bill])
    await expect(input(line, 'erp-party')).toHaveValue(payer)
    await expect(input(line, 'erp-remark')).toHaveValue(remark)
  }
  // The amount is checked against the bill picked last, AS-0101, and a refused amount is emptied
  // instead of being cut to the limit.
  await input(line, 'erp-actual').fill('150000.01')
  await expect(toast(page, '实收金额不能大于应收金额')).toBeVisible()
  await expect(input(line, 'erp-actual')).toHaveValue('')
  await page.screenshot({
    path: 'test-results/receipt-voucher-tab1.png',
    fullPage: true,
    animations: 'disabled',
  })

  await showTab(page, '其他收款单', 1)
  await pickToday(page, 1)
  const other = lineOf(page, 1, 0)
  await other.getByTestId('erp-party').click()
  await pickRows(page, 'erp-party-sheet', ['苏州园区餐饮管理有限公司'])
  await input(other, 'erp-actual').fill('360')
  await page.screenshot({
    path: 'test-results/receipt-voucher-tab2.png',
    fullPage: true,
    animations: 'disabled',
  })
  // The wait must exist before the tap, or a fast request could be missed.
  const submitted = page.waitForRequest('**/erp/api/AppTolvex/addvoucher')
  await tabBody(page, 1).getByTestId('erp-submit').click()
  const fields = new URLSearchParams((await submitted).postData() ?? '')
  // Without a bill, the number and the price go as fixed texts. The 360 received is accepted
  // although the price is '0.00', so the limit of the first tab does not apply here.
  expect(JSON.parse(fields.get('form') ?? '')).toMatchObject({
    type: 'othervoucher',
    bucalendar: todayText(),
    inputlist: [
      { No: 'XX-000000-000000', price: '0.00', name: '苏州园区餐饮管理有限公司', money: '360', dt_amount: 0 },
    ],
  })
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
})
