/*
 * Drives the asset list and the asset entry form in a browser, from the workbench through the
 * list's menu to the form. The locator helpers look inside the top page, so the same names serve
 * on the list and on the form. Two helpers stand between the page and the server: one answers the
 * department list from rows a test can swap, the other parks uploads until the test lets them go.
 * Both must be in place before the action that sends the request, or it goes past them.
 */
import { expect, test, type Page, type Route } from '@playwright/test'
import { snap, toast, topPage } from '../kits/app'
import { openFromWorkbench, pickRows, todayText } from '../kits/erp'

const LIST = 'pages/microapp/asset-manage/asset-manage'
const FORM = 'pages/microapp/asset-manage/addAsset'
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Every image carries the same bytes, so the tests tell uploads apart by the file name in the
 * request, never by content.
 */
const image = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG })

const cards = (page: Page) => topPage(page).getByTestId('asset-card')
const field = (page: Page, name: string) => topPage(page).getByTestId(`asset-${name}`)
/**
 * Matching both tags lets one helper read single-line fields and a multi-line one alike.
 */
const input = (page: Page, name: string) => field(page, name).locator('input, textarea')
const tiles = (page: Page) => topPage(page).locator('.van-uploader__preview')
const addTile = (page: Page) => topPage(page).locator('.van-uploader__upload')
/**
 * Reads the texts recorded inside the page, so an indicator that has already closed can still be
 * checked. The probe must exist on the window, or the evaluation throws.
 */
const loadingTexts = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __KEVRA_PROBE__: { loadingTexts(): string[] } }).__KEVRA_PROBE__.loadingTexts(),
  )

/** Answers the ERP department list with `rows`, as the ERP server would, for as long as they are set. */
async function departmentRows(page: Page, rows: { current: unknown[] }): Promise<void> {
  // The handler reads `rows.current` at each request, so replacing the array changes the next
  // answer without a new route.
  await page.route('**/erp/api/firm/firmsector', (route: Route) =>
    route.fulfill({ json: { code: 0, message: 'SUCCESS', data: rows.current } }),
  )
}

/** The picture a tile shows, by the id of its local address; an upload names the same id as its file. */
const tilePicture = async (page: Page, index: number) =>
  (await tiles(page).nth(index).locator('img').getAttribute('src'))?.split('/').pop()
/**
 * Takes the quoted name from the multipart body: a part with `filename="abc"` gives `abc`. A
 * request without a readable body gives undefined.
 */
const uploadedPicture = (route: Route) => /filename="([^"]+)"/.exec(route.request().postData() ?? '')?.[1]

/** Holds each upload until the test lets it through (or answers it); the held ones in arrival order. */
async function heldUploads(page: Page): Promise<Route[]> {
  // The array is returned while still empty and fills as requests arrive, which is why callers
  // poll its length.
  const held: Route[] = []
  // A route neither continued nor fulfilled leaves its request pending, which keeps the tile in
  // its uploading state. `void` only drops the number that `push` returns.
  await page.route('**/api/upload/upload', (route) => void held.push(route))
  return held
}

async function openForm(page: Page): Promise<void> {
  await openFromWorkbench(page, '资产管理', LIST)
  await topPage(page).getByTestId('asset-menu').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '资产录入' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(page.getByText('资产录入').first()).toBeVisible()
}

test('the list draws one sample card per ERP department, reloads on every show and searches nothing', async ({
  page,
}) => {
  // The five names differ on purpose: the cards must still come out identical, so the reply
  // decides how many cards there are, not what they say.
  const rows = {
    current: Array.from({ length: 5 }, (_, i) => ({ sector_id: i + 1, sector_name: `部门${i}` })),
  }
  // Set before the page opens, because the list loads as soon as it is shown.
  await departmentRows(page, rows)
  const loads: string[] = []
  page.on('request', (r) => loads.push(new URL(r.url()).pathname))
  await openFromWorkbench(page, '资产管理', LIST)

  await expect(cards(page)).toHaveCount(5)
  // Five cards whose texts collapse to one set entry are five copies of the same sample.
  expect(new Set(await cards(page).allInnerTexts()).size).toBe(1)
  const card = cards(page).first()
  for (const text of [
    '单号：AS-221031-900094',
    '2022/10/31',
    '电脑主机',
    '金额：200.00',
    '类别：经营设备',
    '已收款',
  ])
    await expect(card).toContainText(text)
  for (const picture of await card.locator('img').all())
    await expect(picture).toHaveJSProperty('complete', true)
  // `complete` is also true for a picture that failed to load; a natural width of 200 shows that
  // this one was decoded.
  await expect(card.locator('img').nth(1)).toHaveJSProperty('naturalWidth', 200)
  await expect(topPage(page).getByText('资产管理', { exact: true })).toBeVisible()
  await snap(page, 'asset-list')

  const search = topPage(page).getByTestId('asset-search').locator('input')
  await expect(search).toHaveAttribute('placeholder', '搜索资产')
  // Marks where the search begins. With 40 paths recorded so far, `slice(40)` leaves only those
  // requested afterwards.
  const before = loads.length
  await search.fill('打印机')
  await search.press('Enter')
  await expect(search).toHaveValue('打印机')
  await expect(cards(page)).toHaveCount(5)
  // Paths under `/assets/` are left out, since a static file may still load at this point without
  // being a search.
  expect(loads.slice(before).filter((path) => !path.includes('/assets/'))).toEqual([])

  // the menu holds one item, to the entry form; coming back loads the list again
  rows.current = []
  await topPage(page).getByTestId('asset-menu').click()
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['资产录入'])
  await page.locator('.van-action-sheet__item').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  // One load from the first opening and one from coming back make two. Polled, because the request
  // may follow the route change.
  await expect.poll(() => loads.filter((path) => path.endsWith('/api/firm/firmsector')).length).toBe(2)
  await expect(cards(page)).toHaveCount(0)
  // An empty reply leaves the list blank, with no placeholder drawn in place of the cards.
  await expect(topPage(page).locator('.van-empty, .ns-empty')).toHaveCount(0)
  await snap(page, 'asset-list-empty')
})

test('two images upload one after the other, and no third is offered until one is deleted', async ({
  page,
}) => {
  await openForm(page)
  // Routed before the files are chosen, since choosing them starts the first upload at once.
  const held = await heldUploads(page)
  await field(page, 'invoice')
    .locator('input[type="file"]')
    .setInputFiles([image('a.png'), image('b.png')])

  await expect(tiles(page)).toHaveCount(2)
  await expect(topPage(page).locator('.van-uploader__mask-message')).toHaveText(['上传中', '上传中'])
  await expect(addTile(page)).toBeHidden()
  // Both tiles already read as uploading, yet one request is out: the second image waits for the
  // first to be answered.
  await expect.poll(() => held.length).toBe(1)
  const first = held[0]
  expect(first.request().postData()).toContain('MICROAPP_ASSET_IMAGE')
  // Comparing picture ids ties the request to the first tile, so the upload order follows the tile
  // order.
  expect(uploadedPicture(first)).toBe(await tilePicture(page, 0))

  // Letting the first request reach the server is what releases the second; until then the count
  // of held requests stays at one.
  await first.continue()
  await expect(tiles(page).first().locator('.k-upload-img__done')).toHaveText('上传成功')
  await expect(tiles(page).nth(1).locator('.van-uploader__mask-message')).toHaveText('上传中')
  await expect.poll(() => held.length).toBe(2)
  expect(uploadedPicture(held[1])).toBe(await tilePicture(page, 1))
  await held[1].continue()
  await expect(topPage(page).locator('.k-upload-img__done')).toHaveText(['上传成功', '上传成功'])
  await expect(addTile(page)).toBeHidden()
  await snap(page, 'asset-form-images')

  await tiles(page).first().locator('.van-uploader__preview-delete').click()
  await expect(tiles(page)).toHaveCount(1)
  // With one tile left the form is below its limit of two, so the add tile returns.
  await expect(addTile(page)).toBeVisible()
})

test('a refused upload fails its own image only, and a deletion meanwhile moves no answer', async ({
  page,
}) => {
  await openForm(page)
  const held = await heldUploads(page)
  await field(page, 'invoice')
    .locator('input[type="file"]')
    .setInputFiles([image('a.png'), image('b.png')])
  await expect.poll(() => held.length).toBe(1)
  // The refusal is an ordinary HTTP reply with a negative `code` in its body, so the tile's
  // failure has to come from the body and not from the status.
  await held[0].fulfill({ json: { code: -1, message: 'REFUSED' } })
  await expect(tiles(page).first().locator('.van-uploader__mask-message')).toHaveText('上传失败')
  // A refused image does not stop the queue: the next upload still goes out.
  await expect.poll(() => held.length).toBe(2)
  // Remembered before the deletion, because this tile then moves from index 1 to index 0 and only
  // its picture id still identifies it.
  const second = await tilePicture(page, 1)
  expect(uploadedPicture(held[1])).toBe(second)

  // the failed image goes while the other is still uploading; that answer lands on its own image
  await tiles(page).first().locator('.van-uploader__preview-delete').click()
  await expect(tiles(page)).toHaveCount(1)
  await held[1].continue()
  await expect(tiles(page).locator('.k-upload-img__done')).toHaveText(['上传成功'])
  // An answer stored by position would have missed the image that moved; the same id beside the
  // success mark shows it landed on the right one.
  expect(await tilePicture(page, 0)).toBe(second)
  await expect(tiles(page).locator('.van-uploader__mask-message')).toHaveCount(0)
})

test('submit shows every rule on an empty form, and a valid one sends nothing and keeps the form', async ({
  page,
}) => {
  await openForm(page)
  const submit = topPage(page).getByTestId('asset-submit')
  await expect(submit).toHaveText('确认录入')
  await snap(page, 'asset-form-empty')

  await submit.click()
  // Each pair is a field and its own message, so a rule attached to the wrong field fails here.
  // All are expected after a single submit.
  for (const [name, message] of [
    ['assetFrom', '请选择资产来源'],
    ['assetCate', '请选择资产类别'],
    ['name', '请填写资产名称'],
    ['num', '请填写资产数量'],
    ['unit', '请选择单位'],
    ['price', '请填写资产金额'],
    ['passMan', '请选择经手人'],
    ['useDepartment', '请选择使用部门'],
    ['buyDate', '请选择购置日期'],
    ['useTime', '请填写预计使用期限'],
  ])
    await expect(field(page, name).locator('.van-field__error-message')).toHaveText(message)
  // The remark is the one optional field checked: it stays without a message.
  await expect(field(page, 'remark').locator('.van-field__error-message')).toHaveCount(0)
  await expect(page.locator('.k-loading')).toHaveCount(0)
  // The indicator is already gone, so only the recorded texts show that it appeared, even though
  // the form was invalid.
  expect(await loadingTexts(page)).toContain('提交中')
  await snap(page, 'asset-form-rules')

  await field(page, 'assetFrom').click()
  await pickRows(page, 'asset-picker-assetFrom', ['转让'])
  await field(page, 'assetCate').click()
  await pickRows(page, 'asset-picker-assetCate', ['办公设备'])
  await input(page, 'name').fill('电脑主机')
  await input(page, 'num').fill('2')
  await field(page, 'unit').click()
  await pickRows(page, 'asset-picker-unit', ['台'])
  await input(page, 'price').fill('4999.50')
  await field(page, 'passMan').click()
  const handlers = topPage(page).getByTestId('asset-picker-passMan').locator('.van-picker-column__item')
  // Two handlers share a name and both rows must stay: the list is not reduced to distinct names.
  // The pick below uses a name that occurs once.
  await expect(handlers).toHaveText(['张伟', '李娜', '王芳', '张伟', '刘洋', '陈静'])
  await snap(page, 'asset-picker-handler')
  await pickRows(page, 'asset-picker-passMan', ['李娜'])
  await field(page, 'useDepartment').click()
  await pickRows(page, 'asset-picker-useDepartment', ['技术部'])
  await field(page, 'buyDate').click()
  const dates = topPage(page).getByTestId('date-sheet')
  // Confirmed without turning a column, so the sheet's starting date, today, is what the field
  // must show.
  await dates.getByText('确认').click()
  await expect(dates).toBeHidden()
  await input(page, 'useTime').fill('36')
  // Kept as one table because the same values are compared twice, before the submit and after it.
  const filled = {
    assetFrom: '转让',
    assetCate: '办公设备',
    name: '电脑主机',
    num: '2',
    unit: '台',
    price: '4999.50',
    passMan: '李娜',
    useDepartment: '技术部',
    buyDate: todayText(),
    useTime: '36',
  }
  for (const [name, value] of Object.entries(filled)) await expect(input(page, name)).toHaveValue(value)
  await expect(topPage(page).locator('.van-field__error-message')).toHaveCount(0)

  const sent: string[] = []
  page.on('request', (r) => sent.push(r.url()))
  // The earlier submit already left its text in the record, so only entries past this count belong
  // to the submit below.
  const indicators = (await loadingTexts(page)).length
  await submit.click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  expect((await loadingTexts(page)).slice(indicators)).toEqual(['提交中'])
  await expect(page.locator('.k-loading')).toHaveCount(0)
  // Checked once the toast has shown and the indicator has closed, so a request sent during the
  // submit would already be in the list.
  expect(sent).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  for (const [name, value] of Object.entries(filled)) await expect(input(page, name)).toHaveValue(value)
  await expect(input(page, 'remark')).toHaveValue('')
  await snap(page, 'asset-form-filled')
})
