/*
 * Drives the warehouse screens in a real browser and checks what the member sees and which route
 * is on top after each step. Tests reach the home page from the ERP workbench through open, then
 * go on by tapping tiles or, for the item picker, by calling the app's own navigation hook. Camera
 * answers are queued on a probe object in the window before the tap that starts a scan. Elements
 * are mostly looked up inside topPage, so a check speaks of the page on top rather than one below
 * it.
 */
import { expect, test, type Page } from '@playwright/test'
import { snap, toast, toastsShown, topPage } from '../kits/app'
import { openFromWorkbench } from '../kits/erp'

/**
 * Routes are written without a leading slash because they are compared as they stand with the
 * data-route attribute. The navigation hook is given the same text with a slash put in front.
 */
const HOME = 'pages/microapp/warehouse-manage/warehouse-manage'
const FORM = 'pages/microapp/warehouse-manage/addStore'
const CATEGORIES = 'pages/microapp/warehouse-manage/storeCategory'
const PICKER = 'pages/microapp/warehouse-manage/storeSelect'
const DETAILS = 'pages/microapp/warehouse-manage/storeDetail'
// the stand-in ERP server's department list
const ROWS = 3

/**
 * Describes what the tests reach on window. It is only a cast for the compiler, so a missing hook
 * shows up as an error inside page.evaluate, not at build time.
 */
type Probe = {
  __KEVRA_PROBE__: {
    queueScan(answer: { scanType: string; result: string; errMsg?: string }): void
    answerPermission(permission: string, answer: number): void
  }
  __kevra: { navigateTo(url: string): Promise<void> }
}

const open = (page: Page) => openFromWorkbench(page, '仓储管理', HOME)
/** The camera is allowed and the next scan reads `answer`. */
const queueScan = (page: Page, answer: { scanType: string; result: string; errMsg?: string }) =>
  page.evaluate((a) => {
    // This function is serialised and run in the browser, where it cannot see variables of the
    // test. That is why the answer is handed over as an argument.
    const probe = (window as unknown as Probe).__KEVRA_PROBE__
    // Camera access is granted under both names, so the scan goes ahead whichever of the two is
    // asked for.
    probe.answerPermission('android.permission.CAMERA', 1)
    probe.answerPermission('camera', 1)
    probe.queueScan(a)
  }, answer)
const navigateTo = (page: Page, url: string) =>
  page.evaluate((u) => (window as unknown as Probe).__kevra.navigateTo(u), url)
/**
 * Columns count from 0. The texts are read at once without waiting, so a caller that has just
 * changed a column has to poll this function.
 */
const columnTexts = (page: Page, sheet: string, column: number) =>
  topPage(page)
    .getByTestId(sheet)
    .locator('.van-picker-column')
    .nth(column)
    .locator('.van-picker-column__item')
    .allInnerTexts()

test('the home shows one alike card per department; its filter follows the category and filters nothing', async ({
  page,
}) => {
  await open(page)
  const cards = topPage(page).getByTestId('sample-item')
  await expect(cards).toHaveCount(ROWS)
  // The count is awaited first because allInnerTexts does not wait. With an empty list the Set
  // below would have size 0, not 1.
  const texts = await cards.allInnerTexts()
  expect(new Set(texts).size).toBe(1)
  // The s flag lets the dots run across line breaks, since the inner text of a card can span
  // several lines.
  expect(texts[0]).toMatch(/激光打印机（Print12345）.*单价:\s*2000\.00.*数量：99/s)
  await expect(topPage(page).getByTestId('warehouse-tile-3')).toHaveText('库存录入')
  await snap(page, 'warehouse-home')

  await topPage(page).getByTestId('category-filter-tap').click()
  const sheet = topPage(page).getByTestId('category-filter-picker')
  await expect(sheet).toBeVisible()
  expect(await columnTexts(page, 'category-filter-picker', 1)).toEqual(['全部'])
  // A tap in the first column refills the second: 分类1 gives three entries, and 分类2 later brings it
  // back to 全部 alone. Both results are polled because the column changes some time after the
  // click.
  await sheet.locator('.van-picker-column__item').filter({ hasText: '分类1' }).click()
  await expect
    .poll(() => columnTexts(page, 'category-filter-picker', 1))
    .toEqual(['全部', '子类11', '子类12'])
  await sheet.locator('.van-picker-column__item').filter({ hasText: '分类2' }).click()
  await expect.poll(() => columnTexts(page, 'category-filter-picker', 1)).toEqual(['全部'])
  await snap(page, 'warehouse-filter')
  await sheet.getByText('确认').click()
  // a confirm only notes the choice: the picker stays and the list is as it was
  await expect(sheet).toBeVisible()
  await expect(cards).toHaveCount(ROWS)
  await sheet.getByText('取消').click()
  await expect(sheet).toBeHidden()
})

test('a scanned bar code opens the entry form with the code whole; a failed read says so', async ({
  page,
}) => {
  await open(page)
  // The & and = are there on purpose: put unescaped into a query string, this code would be cut to
  // 6901. The field has to show all of it.
  await queueScan(page, { scanType: 'CODE_128', result: '6901&lot=7' })
  await topPage(page).getByTestId('warehouse-tile-1').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(topPage(page).getByTestId('store-form-code').locator('input')).toHaveValue('6901&lot=7')

  // the form's own scan writes into the field and stays
  await queueScan(page, { scanType: 'EAN_13', result: '6901234567892' })
  // The second code differs from the first, so the field passes only if the new value replaced the
  // old one.
  await topPage(page).getByTestId('store-form-scan').click()
  await expect(topPage(page).getByTestId('store-form-code').locator('input')).toHaveValue('6901234567892')
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  // An empty result with a fail message plays a scan that read nothing. The same tile that opened
  // the form above must now leave the home page on top.
  await queueScan(page, { scanType: 'EAN_13', result: '', errMsg: 'scanCode:fail decode' })
  await topPage(page).getByTestId('warehouse-tile-1').click()
  await expect(toast(page, '扫码失败')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
})

test('the entry form checks its fields, sends nothing, and leads to the categories', async ({ page }) => {
  const sent: string[] = []
  page.on('request', (r) => {
    // POSTs whose path ends in /firmsector are left out, so the array holds just the other ones.
    // The listener is added before the first page opens and stays on for the whole test.
    if (r.method() === 'POST' && !new URL(r.url()).pathname.endsWith('/firmsector')) sent.push(r.url())
  })
  await open(page)
  await topPage(page).getByTestId('warehouse-tile-3').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(topPage(page).getByTestId('store-form-code').locator('input')).toHaveValue('')
  const form = topPage(page).getByTestId('store-form')
  // Emptied in place, since the listener holds this very array. POSTs made while the pages opened
  // no longer count.
  sent.length = 0

  await topPage(page).getByTestId('store-form-submit').click()
  // One submit of the empty form must raise all six messages together, not just the first.
  for (const message of [
    '请选择所属分类',
    '请选择商品属性',
    '请输入商品名称',
    '请选择主单位',
    '请选择副单位',
    '请输入兑换率',
  ])
    await expect(form.locator('.van-field__error-message').filter({ hasText: message })).toBeVisible()
  await snap(page, 'warehouse-form')

  // Opens a field's sheet, taps the rows in the given order and confirms. The order matters for
  // the category, where the second column depends on the first. Rows match by part of their text,
  // hence first().
  const pick = async (field: string, sheet: string, rows: string[]) => {
    await topPage(page).getByTestId(field).click()
    const picker = topPage(page).getByTestId(sheet)
    await expect(picker).toBeVisible()
    for (const row of rows)
      await picker.locator('.van-picker-column__item').filter({ hasText: row }).first().click()
    await picker.getByText('确认').click()
    // Waiting for the sheet to go keeps the next field's tap from landing on it.
    await expect(picker).toBeHidden()
  }
  await pick('store-form-cate', 'store-form-picker-cate', ['分类1', '子类12'])
  // Both levels are joined in the field, so 分类1 and 子类12 read as 分类1 / 子类12.
  await expect(topPage(page).getByTestId('store-form-cate').locator('input')).toHaveValue('分类1 / 子类12')
  await pick('store-form-attr', 'store-form-picker-attr', ['原材料'])
  await pick('store-form-unit', 'store-form-picker-unit', ['箱'])
  await pick('store-form-unit2', 'store-form-picker-unit2', ['箱'])
  await topPage(page).getByTestId('store-form-name').locator('input').fill('激光打印机')
  await topPage(page).getByTestId('store-form-exchangeRate').locator('input').fill('12')
  await topPage(page).getByTestId('store-form-submit').click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  await expect(form.locator('.van-field__error-message')).toHaveCount(0)
  await expect(topPage(page).getByTestId('store-form-unit2').locator('input')).toHaveValue('箱')
  // Checked only after the toast has appeared, so the submit has already been handled. Earlier, an
  // empty array would prove nothing.
  expect(sent).toEqual([])

  // a category without sub-categories asks the member to add one first
  await pick('store-form-cate', 'store-form-picker-cate', ['分类2'])
  // Searched from the whole page instead of topPage, so it is found wherever the dialog is
  // mounted.
  const dialog = page.locator('.van-dialog').filter({ hasText: '您必须要选择一个子分类' })
  await expect(dialog).toBeVisible()
  await dialog.getByText('去新增').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CATEGORIES)
})

test('the categories show one section per department and their popups check the name', async ({ page }) => {
  await open(page)
  await topPage(page).getByTestId('warehouse-tile-4').click()
  await expect(topPage(page)).toHaveAttribute('data-route', CATEGORIES)
  const sections = topPage(page).getByTestId('store-category-section')
  await expect(sections).toHaveCount(ROWS)
  await sections.nth(1).locator('.van-collapse-item__title').click()
  // Nine sub-categories with this text are expected in the second section once it is open.
  await expect(sections.nth(1).getByText('打印机')).toHaveCount(9)
  await snap(page, 'warehouse-categories')
  // accordion: opening another closes this one
  await sections.nth(2).locator('.van-collapse-item__title').click()
  await expect(sections.nth(1).locator('.van-collapse-item__content')).toBeHidden()

  await sections.nth(2).getByTestId('store-category-add-sub').click()
  // One locator serves both popups below, because it is resolved afresh at each use.
  const popup = page.locator('.k-popup-input')
  await expect(popup).toContainText('新增xxx分类的子分类')
  await popup.getByText('确认').click()
  // Confirming without a name keeps the popup open with a message, whereas a filled name further
  // down closes it and shows a toast.
  await expect(popup.getByText('请填写分类名称')).toBeVisible()
  await snap(page, 'warehouse-category-popup')
  await popup.getByText('取消').click()
  await expect(popup).toBeHidden()

  await topPage(page).getByTestId('store-category-add').click()
  await expect(popup).toContainText('新增主分类')
  await popup.locator('input').fill('耗材')
  await popup.getByText('确认').click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  await expect(popup).toBeHidden()
})

test('the item picker keeps one choice and goes back on confirm; the details open on outbound', async ({
  page,
}) => {
  await open(page)
  await navigateTo(page, `/${PICKER}`)
  await expect(topPage(page)).toHaveAttribute('data-route', PICKER)
  const rows = topPage(page).getByTestId('store-select-row')
  await expect(rows).toHaveCount(ROWS)
  await topPage(page).getByTestId('store-select-confirm').click()
  await expect(toast(page, '您还未选择商品')).toBeVisible()
  expect(await toastsShown(page)).toContain('您还未选择商品')

  // Two rows are tapped in turn. Exactly one checked icon may remain, and it must sit in the row
  // tapped last.
  await rows.nth(1).click()
  await rows.nth(2).click()
  const checked = topPage(page).locator('[data-testid="store-select-check"] .van-checkbox__icon--checked')
  await expect(checked).toHaveCount(1)
  await expect(rows.nth(2).locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await snap(page, 'warehouse-picker')
  await topPage(page).getByTestId('store-select-confirm').click()
  // The picker was opened on top of the home page, so going back lands there.
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)

  await topPage(page).getByTestId('warehouse-tile-2').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAILS)
  await expect(topPage(page).getByTestId('system-navbar')).toContainText('库存明细')
  // Names match by part of their text unless exact is set, so a tab with a longer label would also
  // fit without it.
  await expect(topPage(page).getByRole('tab', { name: '出库明细', exact: true })).toHaveAttribute(
    'aria-selected',
    'true',
  )
  await expect(topPage(page).getByTestId('erp-records-0').getByTestId('erp-record').first()).toBeVisible()
  await snap(page, 'warehouse-details')
})
