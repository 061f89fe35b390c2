/*
 * Tests which amounts the other payment tab accepts and how it reacts when the ERP server refuses
 * an order. Both tests fill a single line through fillOtherPayment, then submit and check the
 * toast, the route and what the server has filed.
 */
import { expect, test, type Page } from '@playwright/test'
import { toast, topPage, WORKBENCH } from '../kits/app'
import { FREE_BILL_NO, FREE_PRICE } from '../../src/erpWire/order'
import { ERP_PATHS } from '../../src/erpWire/paths'
import {
  fileOrder,
  filedOrders,
  input,
  lineOf,
  openFromWorkbench,
  pickRows,
  pickToday,
  showTab,
  tabBody,
  todayMs,
  todayText,
} from '../kits/erp'

const ROUTE = 'pages/microapp/payment-order/payment-order'
const PAYEE = '广州南方物业管理有限公司'

/** Fills the other payment tab's one line with a date, the payee and `amount`. */
async function fillOtherPayment(page: Page, amount: string): Promise<void> {
  await openFromWorkbench(page, '付款单', ROUTE)
  await showTab(page, '其他付款单', 1)
  await pickToday(page, 1)
  await lineOf(page, 1, 0).getByTestId('erp-party').click()
  await pickRows(page, 'erp-party-sheet', [PAYEE])
  await input(lineOf(page, 1, 0), 'erp-actual').fill(amount)
}

test('an amount of three decimals is refused on the screen, and sent once mended', async ({ page }) => {
  await fillOtherPayment(page, '12.345')
  const sent: string[] = []
  // push returns the new length; void discards it, so the listener returns nothing.
  page.on('request', (r) => void (r.url().includes(ERP_PATHS.addPayment) && sent.push(r.url())))
  const submit = tabBody(page, 1).getByTestId('erp-submit')
  await submit.click()
  await expect(toast(page, '第1单的金额最多两位小数')).toBeVisible()
  await page.screenshot({ path: 'test-results/erp-amount-refused.png', animations: 'disabled' })

  // Zero satisfies the two-decimals rule, so it gets past the first check and meets the second,
  // which demands more than 0.
  await input(lineOf(page, 1, 0), 'erp-actual').fill('0')
  await submit.click()
  await expect(toast(page, '第1单的实际金额须大于0')).toBeVisible()
  // Covers both refused submits: the listener was attached before the first one.
  expect(sent).toEqual([])

  await input(lineOf(page, 1, 0), 'erp-actual').fill('12.34')
  await submit.click()
  await expect(toast(page, '提交成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  // The server holds one payment, with the money still the string '12.34'.
  expect((await filedOrders(page, 'payments')).map((o) => o.inputlist[0]?.money)).toEqual(['12.34'])
})

test('the ERP server’s refusal of an order just filed shows as a toast, and the input stays', async ({
  page,
}) => {
  await fillOtherPayment(page, '360')
  // the same order has just gone in, from another device
  const line = {
    No: FREE_BILL_NO,
    key: todayMs(),
    name: PAYEE,
    money: '360',
    price: FREE_PRICE,
    dt_amount: 0,
    intro: '',
    payType: '现金',
    payid: 1,
  } as const
  // Code 0 shows that this first copy was accepted, so the refusal below is the answer to the
  // form's second copy.
  expect(
    await fileOrder(page, ERP_PATHS.addPayment, {
      type: 'otherpayment',
      bucalendar: todayText(),
      inputlist: [line],
    }),
  ).toMatchObject({ code: 0 })

  await tabBody(page, 1).getByTestId('erp-submit').click()
  await expect(toast(page, '同一单据刚刚已提交，请勿重复提交')).toBeVisible()
  await page.screenshot({ path: 'test-results/erp-duplicate-refused.png', animations: 'disabled' })
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
  await expect(input(lineOf(page, 1, 0), 'erp-actual')).toHaveValue('360')
  // One order remains, the one filed directly; the refused submit added nothing.
  expect(await filedOrders(page, 'payments')).toHaveLength(1)
})
