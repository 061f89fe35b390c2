/*
 * Checks the invoice list, its menu of upload pages and the two kinds of upload form. Tests open
 * the list with open, reach a form with openMenuItem, fill it with fillEntries and add an image
 * with pickImage. holdUploads keeps an upload pending, so the form can be confirmed in the middle
 * of it. A fully valid confirm ends in a toast that the function is unavailable, and the printed
 * invoice test also checks that it sends no request.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { countRequests, snap, toast, toastsShown, topPage } from '../kits/app'
import { openFromWorkbench, todayText } from '../kits/erp'

const LIST = 'pages/microapp/invoice-manage/invoice-manage'
const FORMS = {
  manual: 'pages/microapp/invoice-manage/addInvoice',
  storedValue: 'pages/microapp/invoice-manage/addInvoice_Icash7',
  vat: 'pages/microapp/invoice-manage/addInvoice_Vat',
  printed: 'pages/microapp/invoice-manage/addInvoice_printed',
}
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const open = (page: Page) => openFromWorkbench(page, '发票管理', LIST)
const cards = (page: Page) => topPage(page).getByTestId('invoice-card')
const field = (page: Page, id: string) => topPage(page).getByTestId(id).locator('input')
/**
 * Reads the loading texts kept by the page's probe, which lets a test ask about an indicator that
 * has already disappeared.
 */
const loadingTexts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KEVRA_PROBE__: { loadingTexts(): string[] } }).__KEVRA_PROBE__.loadingTexts(),
  )

/** Chooses the n-th menu item (from 1) and waits for its page. */
async function openMenuItem(page: Page, item: string, route: string): Promise<void> {
  // The item is matched by its text, not by its position. The menu sits on the list page, so the
  // list must be on top when this is called.
  await topPage(page).getByTestId('invoice-menu').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: item }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** Fills every entry of an upload form but the image. */
async function fillEntries(page: Page, storedValue: boolean): Promise<void> {
  // The stored-value form has no currency field; it has card and store numbers instead, filled at
  // the end.
  if (!storedValue) {
    await topPage(page).getByTestId('invoice-currency').click()
    const sheet = page.locator('.k-picker-sheet').filter({ hasText: '请选择发票币种' })
    await sheet.locator('.van-picker-column__item').filter({ hasText: '人民币' }).click()
    await sheet.getByText('确认').click()
    await expect(field(page, 'invoice-currency')).toHaveValue('人民币')
  }
  await field(page, 'invoice-account').fill('13800000001')
  await field(page, 'invoice-name').fill('代收款专用缴款证明')
  await field(page, 'invoice-no').fill('04620221')
  await topPage(page).getByTestId('invoice-date').click()
  const dates = topPage(page).getByTestId('date-sheet')
  // Confirming without touching the columns takes the preselected date, which must be today's.
  await dates.getByText('确认').click()
  await expect(dates).toBeHidden()
  await expect(field(page, 'invoice-date')).toHaveValue(todayText())
  await field(page, 'invoice-product').fill('icash加值')
  await field(page, 'invoice-price').fill('115.50')
  if (storedValue) {
    await field(page, 'invoice-card-no').fill('1234567890')
    await field(page, 'invoice-store-no').fill('182736')
  }
}

/** Holds every image upload until the returned function lets them through. */
async function holdUploads(page: Page): Promise<() => void> {
  // The Promise constructor runs its callback at once, so release is set before the function
  // returns; the "!" tells TypeScript so. The single gate stays open after release, and later
  // uploads pass straight through.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/upload/upload', async (route: Route) => {
    await gate
    await route.continue()
  })
  return release
}

const pickImage = (page: Page) =>
  topPage(page)
    .getByTestId('invoice-upload')
    .locator('input[type="file"]')
    .setInputFiles({ name: 'invoice.png', mimeType: 'image/png', buffer: PNG })

test('the list draws one sample card per ERP department and its menu opens the upload pages', async ({
  page,
}) => {
  const loads = countRequests(page, '/erp/api/firm/firmsector')
  await open(page)
  await expect(cards(page)).toHaveCount(3)
  const texts = await cards(page).allInnerTexts()
  // A set of the three card texts has size 1 when they are identical, so the departments decide
  // just the number of cards.
  expect(new Set(texts).size).toBe(1)
  await expect(cards(page).first()).toContainText('发票名称：代收款专用缴款证明（顾客联）')
  await expect(cards(page).first()).toContainText('已审核')
  await expect(cards(page).first().locator('img')).toHaveJSProperty('complete', true)
  await snap(page, 'invoice-list')

  const search = topPage(page).getByTestId('invoice-search').locator('input')
  await expect(search).toHaveAttribute('placeholder', '输入发票名称搜索')
  await search.fill('不存在的发票')
  // Searching for a name that matches nothing keeps the three cards and sends no second load: the
  // count is still 1.
  await search.press('Enter')
  await expect(search).toHaveValue('不存在的发票')
  await expect(cards(page)).toHaveCount(3)
  expect(loads()).toBe(1)

  await topPage(page).getByTestId('invoice-menu').click()
  await expect(page.locator('.van-action-sheet__item')).toHaveText([
    '手动上传发票',
    'iCasH7-11储值单据',
    '增值税发票',
    '通用机打发票',
  ])
  await page.locator('.van-action-sheet__item').filter({ hasText: 'iCasH7-11储值单据' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORMS.storedValue)
  await expect(page.getByText('上传iCasH7-11储值发票')).toBeVisible()

  // coming back loads the list again
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // The second load may start after the route has changed, so the counter is polled.
  await expect.poll(loads).toBe(2)
  await expect(cards(page)).toHaveCount(3)

  await openMenuItem(page, '通用机打发票', FORMS.printed)
  await expect(page.getByText('上传通用机打发票')).toBeVisible()
  await page.goBack()
  await openMenuItem(page, '增值税发票', FORMS.vat)
  await page.goBack()
  await openMenuItem(page, '手动上传发票', FORMS.manual)
})

test('confirm counts only an uploaded image, then checks the form and sends nothing', async ({ page }) => {
  await open(page)
  await openMenuItem(page, '通用机打发票', FORMS.printed)
  await expect(topPage(page).getByTestId('invoice-currency-note')).toHaveText('注意：币种选错，审核不通过')
  await fillEntries(page, false)
  const confirm = topPage(page).getByTestId('invoice-confirm')

  await confirm.click()
  await expect(toast(page, '请上传发票')).toBeVisible()
  // Without an image the check stops before the submitting indicator is shown.
  expect(await loadingTexts(page)).not.toContain('提交中')

  // an image on its way does not count yet
  const release = await holdUploads(page)
  await pickImage(page)
  await expect(topPage(page).locator('.van-uploader__mask-message')).toHaveText('上传中')
  await confirm.click()
  // The second toast has the same text as the first, so seeing it would prove nothing; the history
  // must hold it twice.
  await expect.poll(async () => (await toastsShown(page)).filter((t) => t === '请上传发票')).toHaveLength(2)
  expect(await loadingTexts(page)).not.toContain('提交中')

  release()
  await expect(topPage(page).locator('.k-upload-img__done')).toHaveText('上传成功')
  await snap(page, 'invoice-form-printed')

  // a wrong amount is shown at its field, and the indicator goes
  await field(page, 'invoice-price').fill('')
  await confirm.click()
  await expect(topPage(page).getByTestId('invoice-price')).toContainText('请填写发票金额')
  await snap(page, 'invoice-form-amount-missing')
  await expect(page.locator('.k-loading')).toHaveCount(0)
  expect(await loadingTexts(page)).toContain('提交中')
  await field(page, 'invoice-price').fill('115.50')

  // Both listeners start after the image upload, so they record what happens from the final
  // confirm onwards. The amount 115.50 serves as the marker for form data in the console.
  const sent: string[] = []
  page.on('request', (r) => sent.push(r.url()))
  const logged: string[] = []
  page.on('console', (message) => logged.push(message.text()))
  await confirm.click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  // what a send would carry stays out of the log
  expect(logged.filter((line) => line.includes('115.50'))).toEqual([])
  await expect(page.locator('.k-loading')).toHaveCount(0)
  expect(sent).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', FORMS.printed)
  // The form stays open with its values, so the member loses nothing to the unavailable function.
  await expect(field(page, 'invoice-currency')).toHaveValue('人民币')
  await expect(field(page, 'invoice-price')).toHaveValue('115.50')
})

test('the stored-value receipt has no currency and keeps its card and store numbers apart', async ({
  page,
}) => {
  await open(page)
  await openMenuItem(page, 'iCasH7-11储值单据', FORMS.storedValue)
  const form = topPage(page)
  await expect(form.getByTestId('invoice-currency')).toHaveCount(0)
  await expect(form.getByTestId('invoice-currency-note')).toHaveCount(0)
  // Reads the test ids in document order, so the comparison below fixes which fields exist and
  // their sequence, with card number and store number last.
  const order = await form
    .getByTestId('invoice-fields')
    .locator('[data-testid]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))
  expect(order).toEqual([
    'invoice-upload',
    'invoice-account',
    'invoice-name',
    'invoice-no',
    'invoice-date',
    'invoice-product',
    'invoice-price',
    'invoice-card-no',
    'invoice-store-no',
  ])

  await snap(page, 'invoice-form-stored-value-empty')
  await fillEntries(page, true)
  await expect(field(page, 'invoice-product')).toHaveValue('icash加值')
  // Two different numbers are typed, so a value landing in the other field would show up here.
  await expect(field(page, 'invoice-card-no')).toHaveValue('1234567890')
  await expect(field(page, 'invoice-store-no')).toHaveValue('182736')

  await pickImage(page)
  await expect(form.locator('.k-upload-img__done')).toHaveText('上传成功')
  // Confirm accepts this form without a currency: it reaches the same closing toast as a complete
  // printed invoice.
  await form.getByTestId('invoice-confirm').click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  await snap(page, 'invoice-form-stored-value')
})
