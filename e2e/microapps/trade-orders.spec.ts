/*
 * Covers the purchase and sales order screens: adding and deleting lines, keeping entries across
 * tabs, picking products and validating the first tab. The locators are nested, a field within a
 * line within a tab, because both tabs use the same test ids. pickProduct leaves the order screen
 * for the item picker and returns, so the tests also check that the tab, the line and the entries
 * are still in place afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { snap, toast, topPage } from '../kits/app'
import { openFromWorkbench } from '../kits/erp'

const PURCHASE = 'pages/microapp/purchase-order/purchase-order'
const SALES = 'pages/microapp/sales-orders/sales-orders'
const PICKER = 'pages/microapp/warehouse-manage/storeSelect'

/**
 * Tabs count from 0, and so do the lines, separately within each tab; lineOf(page, 1, 0) is the
 * first line of the second tab.
 */
const tabBody = (page: Page, tab: number) => topPage(page).getByTestId(`order-tab-${tab}`)
const lineOf = (page: Page, tab: number, index: number) =>
  tabBody(page, tab).getByTestId(`order-line-${index}`)
const field = (scope: ReturnType<typeof tabBody>, id: string) => scope.getByTestId(id).locator('input')

async function showTab(page: Page, title: string, tab: number): Promise<void> {
  await topPage(page).getByRole('tab', { name: title, exact: true }).click()
  await expect(tabBody(page, tab)).toBeVisible()
  // 1 - tab turns 0 into 1 and 1 into 0, so this helper works only for a screen with two tabs.
  // Waiting for the other tab to be hidden ensures that the switch is complete.
  await expect(tabBody(page, 1 - tab)).toBeHidden()
}

/** Picks the item picker's row `row` (from 0) for a line, and waits for the order screen again. */
async function pickProduct(page: Page, route: string, line: ReturnType<typeof lineOf>, row: number) {
  await line.getByTestId('order-product').click()
  // The route is awaited before rows are looked up, because topPage has to mean the picker by then
  // and not the order screen.
  await expect(topPage(page)).toHaveAttribute('data-route', PICKER)
  await topPage(page).getByTestId('store-select-row').nth(row).click()
  await topPage(page).getByTestId('store-select-confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

test('each tab starts with one line; lines come and go after the dialog; entries survive tab switches', async ({
  page,
}) => {
  await openFromWorkbench(page, '采购单', PURCHASE)
  await expect(topPage(page).getByTestId('nav-bar')).toContainText('采购单')
  // The second tab is visited first so that the loop ends on the first tab, where the next steps
  // type their values. as const keeps each tab index typed as a number instead of a mix of text
  // and number.
  for (const [title, tab] of [
    ['采购入库单', 1],
    ['采购单', 0],
  ] as const) {
    await showTab(page, title, tab)
    await expect(tabBody(page, tab).getByTestId('erp-line-title')).toHaveText(['第1单'])
    await expect(tabBody(page, tab).getByTestId('erp-line-delete')).toHaveCount(0)
  }
  await snap(page, 'purchase-order')

  // The same field gets 12 on this tab and 7 on the other, so a value shared between the tabs
  // would show up in the checks after the switches.
  await field(tabBody(page, 0), 'order-total').fill('12')
  await tabBody(page, 0).getByTestId('erp-add').click()
  await field(lineOf(page, 0, 1), 'order-quantity').fill('3')
  await lineOf(page, 0, 1).getByTestId('erp-line-delete').click()
  const modal = page.locator('.k-modal')
  await expect(modal).toContainText('删除确认')
  await expect(modal).toContainText('您确认要删除该项吗？')
  await modal.getByText('取消').click()
  await expect(tabBody(page, 0).getByTestId('erp-line-title')).toHaveText(['第1单', '第2单'])

  await showTab(page, '采购入库单', 1)
  await field(tabBody(page, 1), 'order-total').fill('7')
  await showTab(page, '采购单', 0)
  await expect(field(tabBody(page, 0), 'order-total')).toHaveValue('12')
  // The line whose deletion was cancelled has to keep its quantity too, not just its place in the
  // list.
  await expect(field(lineOf(page, 0, 1), 'order-quantity')).toHaveValue('3')
  await lineOf(page, 0, 1).getByTestId('erp-line-delete').click()
  await modal.getByText('确定').click()
  await expect(tabBody(page, 0).getByTestId('erp-line-title')).toHaveText(['第1单'])
  await showTab(page, '采购入库单', 1)
  await expect(field(tabBody(page, 1), 'order-total')).toHaveValue('7')

  // the second tab's confirm has nowhere to send its order
  await tabBody(page, 1).getByTestId('erp-submit').click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  // The tab is largely empty at this point, yet no field may be marked: its confirm gives the
  // notice without validating.
  await expect(tabBody(page, 1).locator('.van-field__error-message')).toHaveCount(0)
})

test('a product picked on the second tab fills that line only, whole', async ({ page }) => {
  await openFromWorkbench(page, '采购单', PURCHASE)
  await showTab(page, '采购入库单', 1)
  await tabBody(page, 1).getByTestId('erp-add').click()
  const second = lineOf(page, 1, 1)
  // The values typed here have to be overwritten by the pick: quantity 5 becomes 2 and price 9
  // becomes 2000.00.
  await field(second, 'order-quantity').fill('5')
  await field(second, 'order-price').fill('9')

  // the stand-in's first row has every field; its third has no quantity
  await pickProduct(page, PURCHASE, second, 0)
  await expect(tabBody(page, 1)).toBeVisible()
  await expect(field(second, 'order-product')).toHaveValue('激光打印机')
  await expect(field(second, 'order-quantity')).toHaveValue('2')
  await expect(field(second, 'order-price')).toHaveValue('2000.00')
  // The 8 is typed so that a leftover would be noticed. The next product has no quantity, and the
  // field must become empty instead of keeping 8, because a pick replaces all the product's
  // fields.
  await field(second, 'order-quantity').fill('8')
  await pickProduct(page, PURCHASE, second, 2)
  await expect(field(second, 'order-product')).toHaveValue('办公椅')
  await expect(field(second, 'order-quantity')).toHaveValue('')
  await expect(field(second, 'order-price')).toHaveValue('380.00')
  // The first line of the same tab was never picked for, so its product must still be empty.
  await expect(field(lineOf(page, 1, 0), 'order-product')).toHaveValue('')
  await snap(page, 'purchase-receipt-picked')

  await showTab(page, '采购单', 0)
  await expect(tabBody(page, 0).getByTestId('erp-line-title')).toHaveText(['第1单'])
  await expect(field(lineOf(page, 0, 0), 'order-product')).toHaveValue('')

  // the plus icons open the forms without the picker; the list icon the inventory details
  for (const [control, route] of [
    [tabBody(page, 0).getByTestId('order-party-add'), 'pages/contact/contactsAdd'],
    [lineOf(page, 0, 0).getByTestId('order-product-add'), 'pages/microapp/warehouse-manage/addStore'],
    [topPage(page).getByTestId('erp-records'), 'pages/microapp/warehouse-manage/storeDetail'],
  ] as const) {
    await control.click()
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    // Each turn goes back to the order screen, which the next control needs.
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', PURCHASE)
    // The plus icon belongs to the party, so its tap must not open the party's sheet as well; the
    // sheet is checked after returning.
    await expect(topPage(page).getByTestId('order-party-sheet')).toBeHidden()
  }
})

// The loop registers one test for each order type. The titles begin with the app's name, which
// keeps them distinct, as a test file requires.
for (const { app, route, party, price } of [
  { app: '采购单', route: PURCHASE, party: '请选择供应商', price: '采购单价' },
  { app: '销售单', route: SALES, party: '请选择客户', price: '销售单价' },
]) {
  test(`${app}: the confirm stops at the empty party, and a picked day is written with two digits`, async ({
    page,
  }) => {
    await openFromWorkbench(page, app, route)
    await expect(lineOf(page, 0, 0)).toContainText(price)
    // no list of parties is served: the tap says so and opens no empty picker
    await tabBody(page, 0).getByTestId('order-party').click()
    await expect(toast(page, '该功能暂不可用')).toBeVisible()
    await page.screenshot({
      path: `test-results/${route.split('/').pop()}-no-parties.png`,
      animations: 'disabled',
    })
    // The toast is awaited first, so the tap has been handled by the time the sheet is found
    // hidden.
    await expect(topPage(page).getByTestId('order-party-sheet')).toBeHidden()
    await expect(field(tabBody(page, 0), 'order-party')).toHaveValue('')

    await tabBody(page, 0).getByTestId('order-date').click()
    const dates = topPage(page).getByTestId('date-sheet')
    await expect(dates).toBeVisible()
    // The wheels are year, month and day, in that order, so index 1 is the month and index 2 the
    // day. The year is left as it opens, and the expected value accepts any four digits for it.
    const columns = dates.locator('.van-picker-column')
    // an option outside the wheel's window is chosen by its own click, as a tap on it would
    await columns
      .nth(1)
      .locator('.van-picker-column__item')
      .filter({ hasText: /^03$/ })
      .dispatchEvent('click')
    await columns
      .nth(2)
      .locator('.van-picker-column__item')
      .filter({ hasText: /^05$/ })
      .dispatchEvent('click')
    await dates.getByText('确认').click()
    await expect(dates).toBeHidden()
    // March and the fifth are chosen because both have one digit: without padding the value would
    // end in -3-5.
    await expect(field(tabBody(page, 0), 'order-date')).toHaveValue(/^\d{4}-03-05$/)

    await tabBody(page, 0).getByTestId('erp-submit').click()
    const errors = tabBody(page, 0).locator('.van-field__error-message')
    await expect(tabBody(page, 0).getByTestId('order-party').locator('.van-field__error-message')).toHaveText(
      party,
    )
    // The whole list is compared, so the confirm has to mark the party and the total, in this
    // order, and nothing else; the date has been filled in by then.
    await expect(errors).toHaveText([party, '请输入本单总计数量'])
    await snap(page, `${route.split('/').pop()}-checked`)
  })
}
