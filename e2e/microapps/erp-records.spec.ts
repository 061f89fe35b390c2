/*
 * Tests the record lists of the payment and receipt pages: loading by scrolling, the end of the
 * list, the tabs and the detail popup. watchPages notes the page numbers requested and can hold
 * some back, while scrollBy moves the list one observed step at a time. Together they let a test
 * reach the bottom repeatedly during a pending load and count the requests. The watchers are
 * installed before openList, so page 1 is recorded too.
 */
import { expect, test, type Page } from '@playwright/test'
import { topPage } from '../kits/app'
import { openFromWorkbench } from '../kits/erp'

const PAYMENT_LIST = 'pages/microapp/payment-order/detailList'
const RECEIPT_LIST = 'pages/microapp/receipt-voucher/detailList'

/** Opens an ERP page from the workbench, then its record list from the bar's list icon. */
async function openList(page: Page, appName: string, entry: string, list: string): Promise<void> {
  await openFromWorkbench(page, appName, entry)
  await topPage(page).getByTestId('erp-records').click()
  await expect(topPage(page)).toHaveAttribute('data-route', list)
}

/** Records each requested page of a list endpoint; pages in `held` wait until released. */
function watchPages(page: Page, path: string, held: number[] = []) {
  const asked: number[] = []
  const waiting: (() => void)[] = []
  void page.route(`**/erp/api/AppTolvex/${path}`, async (route) => {
    // the lists send JSON
    const { page: pageNumber } = route.request().postDataJSON() as { page: number }
    // Recorded before any holding, so a held page shows up in asked while its answer is still
    // outstanding.
    asked.push(pageNumber)
    if (held.includes(pageNumber)) await new Promise<void>((release) => waiting.push(release))
    await route.continue()
  })
  // splice empties the queue as it releases, so a second call does not release the same requests
  // again. Holding is not switched off: a later request for a held page would wait for another
  // release.
  return { asked, release: () => waiting.splice(0).forEach((go) => go()) }
}

const cards = (page: Page) => topPage(page).getByTestId('erp-record')
const footer = (page: Page) => topPage(page).getByTestId('erp-records-footer')
const body = (page: Page) => topPage(page).locator('.k-page__body')
// resolves once the page has seen the scroll: two jumps within one frame would reach it as one
const scrollBy = (page: Page, top: number | 'bottom') =>
  body(page).evaluate(
    (el, to) =>
      new Promise<void>((seen) => {
        const target = to === 'bottom' ? el.scrollHeight - el.clientHeight : to
        // A scroll to the current position fires no scroll event, and the promise would stay
        // pending. The tolerance of 1 allows for fractional scrollTop values.
        if (Math.abs(el.scrollTop - target) < 1) return seen()
        // Attached before scrolling, so the event cannot be missed.
        el.addEventListener('scroll', () => seen(), { once: true })
        el.scrollTo({ top: target })
      }),
    top,
  )

test('the payment list pages on as the bottom is reached, one request a page', async ({ page }) => {
  const pages = watchPages(page, 'getpaymentlist', [2])
  await openList(page, '付款单', 'pages/microapp/payment-order/payment-order', PAYMENT_LIST)
  await expect(topPage(page).getByTestId('system-navbar')).toContainText('付款单明细')
  await expect(cards(page)).toHaveCount(20)
  await expect(cards(page).first()).toContainText(/PO-1000.*已收款/s)
  await expect(cards(page).first()).toContainText('2024/06/01')

  // twice to the bottom while page 2 is on its way
  await scrollBy(page, 'bottom')
  // Page 2 must be on its way before the list is scrolled up and down again; otherwise the second
  // arrival at the bottom would not overlap a pending load.
  await expect.poll(() => pages.asked).toEqual([1, 2])
  await scrollBy(page, 0)
  await scrollBy(page, 'bottom')
  pages.release()
  await expect(cards(page)).toHaveCount(40)
  await scrollBy(page, 0)
  await scrollBy(page, 'bottom')
  // The pages bring 20, 20 and 5 records. The third is short, so the list ends, and reaching the
  // bottom once more must not ask for page 4.
  await expect(cards(page)).toHaveCount(45)
  await expect(footer(page)).toHaveText('没有更多了')
  await scrollBy(page, 0)
  await scrollBy(page, 'bottom')
  expect(pages.asked).toEqual([1, 2, 3])

  // the other tab shows the same records as the other card kind, and asks nothing
  await topPage(page).getByRole('tab', { name: '其他付款单', exact: true }).click()
  // The same first record now reads 已付款 instead of 已收款. The s flag lets the dot match line breaks
  // inside the card's text.
  await expect(cards(page).first()).toContainText(/PO-1000.*已付款/s)
  await expect(cards(page)).toHaveCount(45)
  expect(pages.asked).toEqual([1, 2, 3])

  await cards(page).nth(3).getByText('查看明细').click()
  const detail = topPage(page).getByTestId('erp-detail')
  await expect(detail.getByTestId('erp-detail-row')).toHaveText(['打印机992000.00', '打印机992000.00'])
  await page.screenshot({ path: 'test-results/erp-records-detail.png', animations: 'disabled' })
  await detail.getByTestId('erp-detail-close').click()
  await expect(detail).toBeHidden()
})

test('the receipt list shows the receipts, not the payments', async ({ page }) => {
  const receipts = watchPages(page, 'getvouchertlist')
  const payments = watchPages(page, 'getpaymentlist')
  await openList(page, '收款单', 'pages/microapp/receipt-voucher/receipt-voucher', RECEIPT_LIST)
  await expect(topPage(page).getByTestId('system-navbar')).toContainText('收款单明细')
  // Must come before the loop: all() takes the cards present at that moment without waiting, so an
  // empty list would pass unchecked.
  await expect(cards(page)).toHaveCount(6)
  await expect(footer(page)).toHaveText('没有更多了')
  for (const card of await cards(page).all()) await expect(card).toContainText(/(SO|AS|DT|BH)-10/)
  await expect(topPage(page).getByRole('tab')).toHaveText(['收款单', '其他收款单'])
  await page.screenshot({
    path: 'test-results/erp-records-receipts.png',
    fullPage: true,
    animations: 'disabled',
  })
  expect(receipts.asked).toEqual([1])
  expect(payments.asked).toEqual([])
})
