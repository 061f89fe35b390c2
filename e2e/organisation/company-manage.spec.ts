/*
 * Exercises the company list and its add and edit form, comparing the screen with the requests the
 * app sends. openList brings each test to the same start: fresh server data, a signed-in member
 * and three companies shown. watchCalls then collects API requests in the order they go out, and
 * pathOf and bodyOf reduce them to what the checks need. Changes start from a row's action sheet
 * through choose or from the form, and waits for a request or response are set up before the tap
 * that causes it.
 */
import { expect, test, type Page, type Request } from '@playwright/test'
import { memberRecord, seedSession, signInDemo } from '../kits/session'
import { session, snap, toast, topPage, enableTestScript } from '../kits/app'

const MANAGE = 'pages/user/company/companyManage'
const FORM = 'pages/user/company/companyAdd'
/**
 * Held in memory as bytes, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

const rows = (page: Page) => page.getByTestId('company-row')
/**
 * Matches any row that contains the text, so the name passed in has to be unique in the list.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name })
const sheetItems = (page: Page) => page.locator('.van-action-sheet__item')
/**
 * Takes the first input inside the field, in case the field holds more than one.
 */
const field = (page: Page, id: string) => page.getByTestId(id).locator('input').first()

/** The demo member signed in with his whole record, the company list open. */
async function openList(page: Page): Promise<void> {
  await page.request.post('/dev-api/__reset')
  const demo = await signInDemo(page.request)
  // The session and the member record are stored before the page loads, so the app starts out
  // signed in with its company data.
  await seedSession(page, demo, await memberRecord(page.request, demo))
  // the test hooks read the store
  await enableTestScript(page)
  await page.goto(`/#/${MANAGE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGE)
  // Waiting for the rows also means that the list has been fetched. A watch started after this
  // does not pick up that first request, which matters where calls are compared exactly.
  await expect(rows(page)).toHaveCount(3)
}

/** The company endpoints the app calls from now on, in order. */
function watchCalls(page: Page): Request[] {
  // The array is returned at once and goes on filling while the test runs. Read it only after
  // waiting for something that shows the calls were made.
  const seen: Request[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/dev-api/api/')) seen.push(r)
  })
  return seen
}
/**
 * Shortens a path for comparison: /dev-api/api/firm/setdefault becomes firm/setdefault.
 */
const pathOf = (r: Request) => new URL(r.url()).pathname.replace('/dev-api/api/', '')
/**
 * Meant for requests that carry a body, since postDataJSON gives null without one.
 */
const bodyOf = (r: Request) => r.postDataJSON() as Record<string, unknown>

/**
 * Tapping the company's name opens its action sheet, and the entry is then found by part of its
 * text.
 */
async function choose(page: Page, name: string, entry: string): Promise<void> {
  await row(page, name).getByTestId('company-name').click()
  await sheetItems(page).filter({ hasText: entry }).click()
}

/**
 * The name and type stay those of a PNG whatever bytes are passed. The refusal test relies on this
 * to send plain text as a picture.
 */
async function pickLicence(page: Page, buffer: Buffer): Promise<void> {
  await page
    .getByTestId('company-form-licence')
    .locator('input[type="file"]')
    .setInputFiles({ name: 'licence.png', mimeType: 'image/png', buffer })
}

test('setting another company as default stores a new token before the member record names it', async ({
  page,
}) => {
  await openList(page)
  await expect(row(page, '凯维科技有限公司').getByTestId('company-default')).toHaveText('默认')
  await expect(row(page, '凯维创投合伙企业（有限合伙）').getByTestId('company-disabled')).toHaveText('停用')
  await expect(page.getByTestId('company-logo').first()).toHaveJSProperty('complete', true)
  await snap(page, 'company-manage')

  const calls = watchCalls(page)
  // Both waits begin before the tap, because the replies could arrive before a later wait was
  // listening.
  const refreshed = page.waitForResponse((r) => r.url().endsWith('/api/app/reftoken'))
  const record = page.waitForResponse((r) => r.url().endsWith('/api/Member/info'))
  await choose(page, '星河贸易有限公司', '设为默认')
  const token = ((await (await refreshed).json()) as { data: { token: string } }).data.token
  // The member record is the last of the four calls compared below, so the collected list is
  // complete once it has arrived.
  await record
  await expect(row(page, '星河贸易有限公司').getByTestId('company-default')).toBeVisible()
  await expect(row(page, '凯维科技有限公司').getByTestId('company-default')).toHaveCount(0)
  // The order is the point: the default is set, the list is read again, the token is renewed and
  // only then is the member read.
  expect(calls.map(pathOf)).toEqual(['firm/setdefault', 'firm/firmList', 'app/reftoken', 'Member/info'])
  expect(bodyOf(calls[0])).toMatchObject({ firm_id: 503 })
  // The member request already carries the renewed token, so it was stored before that request
  // went out.
  expect(bodyOf(calls[3]).token).toBe(token)
  await expect
    .poll(async () => (await session(page)).userInfo.firminfo)
    .toMatchObject({
      firm_id: 503,
      firm_name: '星河贸易有限公司',
    })
  expect((await session(page)).token).toBe(token)

  // later requests go with the new token, the only one the server still takes
  const toggled = page.waitForResponse((r) => r.url().endsWith('/api/firm/startStop'))
  // This company starts out disabled, which is why its sheet offers 启用企业 here.
  await choose(page, '凯维创投合伙企业（有限合伙）', '启用企业')
  const answer = await toggled
  expect(bodyOf(answer.request()).token).toBe(token)
  expect(((await answer.json()) as { code: number }).code).toBe(0)
})

test('disabling turns the tag to 停用 in place, and a company the member does not manage offers only 设为默认', async ({
  page,
}) => {
  await openList(page)
  const calls = watchCalls(page)
  await row(page, '凯维科技有限公司').getByTestId('company-name').click()
  await expect(sheetItems(page)).toHaveText(['设为默认', '禁用企业', '编辑企业'])
  await sheetItems(page).filter({ hasText: '禁用企业' }).click()
  await expect(row(page, '凯维科技有限公司').getByTestId('company-disabled')).toHaveText('停用')
  // A single call shows that the row changed without the list being fetched again.
  expect(calls.map(pathOf)).toEqual(['firm/startStop'])
  expect(bodyOf(calls[0])).toMatchObject({ firm_id: 501, status: 0 })

  await row(page, '凯维科技有限公司').getByTestId('company-name').click()
  // The middle entry has turned from 禁用企业 to 启用企业, following the new state of the row.
  await expect(sheetItems(page)).toHaveText(['设为默认', '启用企业', '编辑企业'])
  await page.locator('.van-action-sheet__cancel').click()
  // Waits for the sheet to be gone, so the next check cannot read the entries of the old one.
  await expect(sheetItems(page)).toHaveCount(0)

  await row(page, '星河贸易有限公司').getByTestId('company-name').click()
  await expect(sheetItems(page)).toHaveText(['设为默认'])
  await page.locator('.van-action-sheet__cancel').click()

  // the default company is not set again
  await choose(page, '凯维科技有限公司', '设为默认')
  await expect(toast(page, '已是默认企业')).toBeVisible()
  // Still only the earlier startStop call. Choosing the company that is already the default ends
  // in a toast without a request.
  expect(calls.map(pathOf)).toEqual(['firm/startStop'])
})

test('a recognised licence fills the form, whose body goes out in order, and the list shows the new company once', async ({
  page,
}) => {
  await openList(page)
  await page.getByTestId('company-more').click()
  await sheetItems(page).filter({ hasText: '新增企业' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(page.getByTestId('system-navbar')).toContainText('新增企业')
  await expect(page.getByTestId('company-form-submit')).toHaveText('确认新增')

  const recognised = page.waitForResponse((r) => r.url().endsWith('/api/upload/business_license'))
  await pickLicence(page, PNG)
  // The four fields checked next are filled from this reply, not typed by the test.
  await recognised
  await expect(field(page, 'company-form-credit')).toHaveValue('91310115MA1K4X7Y2B')
  await expect(field(page, 'company-form-admin')).toHaveValue('王小明')
  await expect(field(page, 'company-form-address')).toHaveValue('上海市浦东新区张江路88号')
  await expect(field(page, 'company-form-name')).toHaveValue('星辰数字科技有限公司')
  // Choosing 股数 goes out as stock 2 in the body checked further down.
  await page.getByTestId('company-form-stock').getByText('股数').click()
  await field(page, 'company-form-mobile').fill('13900000077')
  await page.getByTestId('company-form-services').getByRole('button').click()
  const services = page.locator('.k-custom-multi-picker')
  // Switches on one service. It reaches the request as an object with its id, its name and checked
  // set to true.
  await services
    .locator('.k-custom-multi-picker__row')
    .filter({ hasText: '培训课件' })
    .locator('.van-switch')
    .click()
  await services.getByText('确认').click()
  await expect(services).toBeHidden()
  await snap(page, 'company-form-add')

  const added = page.waitForRequest((r) => r.url().endsWith('/api/firm/addfirm'))
  await page.getByTestId('company-form-submit').click()
  const body = bodyOf(await added)
  // Compares the names in the order they were sent. The token is taken out first, so its place in
  // the body does not matter.
  expect(Object.keys(body).filter((k) => k !== 'token')).toEqual([
    'firm_id',
    'name',
    'mobile',
    'mobile_cornet',
    'admin_name',
    'stock',
    'firm_service',
    'firm_address',
    'mobile_area',
    'credit_code',
    'blimg',
  ])
  // An empty firm_id goes with a new company, whereas the edit test expects the real id, 501.
  expect(body).toMatchObject({
    firm_id: '',
    name: '星辰数字科技有限公司',
    mobile: '13900000077',
    stock: 2,
    mobile_area: '86',
    credit_code: '91310115MA1K4X7Y2B',
    firm_service: [{ id: 2, name: '培训课件', checked: true }],
  })
  expect(String(body.blimg)).toContain('/img/upload/file?id=')
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGE)
  // Three rows plus one makes four, and the name may appear only once. A company added twice would
  // fail both checks.
  await expect(rows(page)).toHaveCount(4)
  await expect(row(page, '星辰数字科技有限公司')).toHaveCount(1)
})

test('a licence recognition refuses leaves the credit code empty and the form unsubmittable', async ({
  page,
}) => {
  await openList(page)
  await page.goto(`/#/${FORM}?action=apply`)
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(page.getByTestId('company-form-submit')).toHaveText('确认新增')
  const calls = watchCalls(page)
  // The file holds a sentence where an image is expected, so recognition has to turn it down.
  await pickLicence(page, Buffer.from('a photo of the office, not a licence'))
  await expect(toast(page, '未识别到营业执照，请上传营业执照图片')).toBeVisible()
  // Two characters, below the minimum of four, so the name must raise its own message next to the
  // one for the credit code.
  await field(page, 'company-form-name').fill('星辰')
  await field(page, 'company-form-admin').fill('王小明')
  await field(page, 'company-form-address').fill('上海市')
  await field(page, 'company-form-mobile').fill('13900000077')
  await page.getByTestId('company-form-stock').getByText('百分比').click()
  await page.getByTestId('company-form-submit').click()
  await expect(page.getByTestId('company-form-credit')).toContainText('请填写统一社会信用代码')
  await expect(page.getByTestId('company-form-name')).toContainText('名称长度在4到25个字符')
  await expect(field(page, 'company-form-credit')).toHaveValue('')
  // The upload and the recognition are the only calls. No add request follows, so the submit was
  // stopped in the form.
  expect(calls.map(pathOf)).toEqual(['upload/upload', 'upload/business_license'])
})

test('the edit form loads the company, keeps its equity method and hands the reply back', async ({
  page,
}) => {
  await openList(page)
  await choose(page, '凯维科技有限公司', '编辑企业')
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(field(page, 'company-form-name')).toHaveValue('凯维科技有限公司')
  await expect(field(page, 'company-form-credit')).toHaveValue('91110108MA01K7V3XA')
  await expect(page.getByTestId('company-form-submit')).toHaveText('确认修改')
  await expect(page.getByTestId('company-form-stock-note')).toHaveText('说明：股权方式不可更改')
  const radios = page.getByTestId('company-form-stock').getByRole('radio')
  await expect(radios).toHaveCount(2)
  await expect(radios.first()).toHaveClass(/van-radio--disabled/)
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true')
  await radios.nth(1).click()
  // A click on the second radio changes nothing, and the request below still carries stock 1.
  await expect(radios.first()).toHaveAttribute('aria-checked', 'true')
  await snap(page, 'company-form-edit')

  await field(page, 'company-form-address').fill('北京市海淀区中关村大街2号')
  const edited = page.waitForRequest((r) => r.url().endsWith('/api/firm/editFirm'))
  await page.getByTestId('company-form-submit').click()
  // No new licence was picked, so blimg goes out empty. The test never touches area, so its value
  // has to come from the loaded company.
  expect(bodyOf(await edited)).toMatchObject({ firm_id: 501, stock: 1, area: '110108', blimg: '' })
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGE)
  // The new address has to show in the row once the list is on top again.
  await expect(row(page, '凯维科技有限公司')).toContainText('北京市海淀区中关村大街2号')
})
