/*
 * Checks the equity pages: the overview with its company details, and the holder list with its
 * form for adding, editing and deleting. The first test resets the server and signs in through the
 * login form, while the others start on the holder list through the signedIn fixture. Form tests
 * follow one path: fill the fields, start waiting with operation, submit, unpack the request with
 * body, then check that the list shows the result. Counters from countRequests show that refused
 * or cancelled steps send nothing.
 */
import { type Page, type Request } from '@playwright/test'
import { expect, test } from '../kits/fixtures'
import { countRequests, signInWith, snap, toast, topPage } from '../kits/app'

const OVERVIEW = 'pages/microapp/guquan-manage/guquan-manage'
const DETAIL = 'pages/microapp/guquan-manage/guquanDetail'
const LIST = 'pages/microapp/guquan-manage/gudong-manage'
const FORM = 'pages/microapp/guquan-manage/gudong-operate'

const modal = (page: Page) => page.locator('.k-modal')
const holderRows = (page: Page) => page.getByTestId('holder-table').locator('tbody tr')
const holderNames = (page: Page) => holderRows(page).locator('td:first-child')
/**
 * hasText matches a substring anywhere in the row, so the name passed in must not occur in another
 * row.
 */
const rowOf = (page: Page, name: string) => holderRows(page).filter({ hasText: name })

/** Chooses a row of one of the form's pickers. */
async function pick(page: Page, field: string, label: string): Promise<void> {
  // The sheet is found by the label it contains, which tells the type picker from the position
  // picker. Tapping a label is not enough: the choice reaches the field with the sheet's confirm,
  // and the last line waits for that.
  await page.getByTestId(field).click()
  const sheet = page.locator('.k-picker-sheet').filter({ hasText: label })
  await sheet.getByText(label, { exact: true }).click()
  await sheet.getByText('确认').click()
  await expect(page.getByTestId(field).locator('input')).toHaveValue(label)
}

/**
 * Start this before pressing submit and await it afterwards. It matches on the end of the URL, so
 * an address with a query string would not count.
 */
const operation = (page: Page) => page.waitForRequest((r) => r.url().endsWith('/api/firm/stockoperate'))
const body = (request: Request) => request.postDataJSON() as { type: string; data: Record<string, unknown> }

test('the overview shows each company in its unit and opens the tapped company’s detail', async ({
  page,
}) => {
  await page.request.post('/dev-api/__reset')
  await page.goto('/')
  await signInWith(page, '13800000001', 'kevra123')
  await page.getByTestId('dashboard-business').getByText('权益管理').click()
  await expect(topPage(page)).toHaveAttribute('data-route', OVERVIEW)
  await expect(page.getByTestId('equity-card')).toHaveCount(2)
  // The two companies measure equity differently, one in percent and one in shares, and the unit
  // must follow the company into its detail page.
  await expect(page.getByTestId('equity-total')).toHaveText(['公司总股份：100%', '公司总股份：1000000股'])
  // Waits until the browser has finished with the image, so the snapshot is not taken halfway
  // through its loading.
  await expect(page.getByTestId('equity-card').first().locator('img')).toHaveJSProperty('complete', true)
  await snap(page, 'equity-overview')

  await page.getByTestId('equity-card').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(page.getByTestId('equity-detail-firm')).toHaveText('凯维科技有限公司')
  await expect(page.getByTestId('equity-detail-structure')).toHaveText('权益结构(100%)')
  await expect(page.getByTestId('equity-own-name')).toHaveText('权益人：王小明')
  await expect(page.getByTestId('equity-own-type')).toHaveText('股权性质：普通合伙人(GP)')
  await expect(page.getByTestId('equity-own-position')).toHaveText('担任职务：CEO')
  // toHaveText joins the row's cells without a separator: the name and 40% read as one string.
  await expect(page.getByTestId('equity-holders').locator('tbody tr').first()).toHaveText('王小明40%')
  await expect(page.getByTestId('equity-report')).toHaveCount(3)
  await snap(page, 'equity-detail')
  await page.getByTestId('equity-detail-note').scrollIntoViewIfNeeded()
  await snap(page, 'equity-detail-end')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', OVERVIEW)
  // Opening the second card after going back shows that the detail follows the tapped card and
  // keeps nothing from the first company: holders, unit and the member's own share all change.
  await page.getByTestId('equity-card').nth(1).click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  await expect(page.getByTestId('equity-detail-firm')).toHaveText('凯维创投合伙企业（有限合伙）')
  await expect(page.getByTestId('equity-detail-structure')).toHaveText('权益结构(1000000股)')
  await expect(page.getByTestId('equity-holders').locator('tbody td:first-child')).toHaveText([
    '周建国',
    '吴芳',
  ])
  await expect(page.getByTestId('equity-holders').locator('tbody tr').first()).toHaveText('周建国600000股')
  // the member holds nothing in this company
  await expect(page.getByTestId('equity-own-type')).toHaveText('股权性质：无')
  await expect(page.getByTestId('equity-own-position')).toHaveCount(0)
})

test('adding a holder posts the whole form and returns to the reloaded list', async ({ page, signedIn }) => {
  await signedIn(LIST)
  await expect(page.getByTestId('holder-firm')).toHaveText('公司：凯维科技有限公司')
  await expect(page.getByTestId('holder-table').locator('th')).toHaveText(['权益人', '权益比例(%)', '设置'])
  await expect(holderNames(page)).toHaveText(['王小明', '李娜', '张伟', '赵敏'])
  await snap(page, 'equity-holder-list')

  // Counting starts once the list is on screen, so the 1 expected at the end is the reload after
  // saving and not the first load.
  const lists = countRequests(page, '/api/firm/stockinfo')
  await page.getByTestId('holder-add').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(page.getByTestId('holder-form').getByRole('heading')).toHaveText('添加权益人')
  await expect(page.getByTestId('holder-form-firm').locator('input')).toHaveValue('凯维科技有限公司')
  // In a query string "&" and "=" act as separators, so this name would be cut short if it were
  // passed between pages unescaped.
  await page.getByTestId('holder-form-name').locator('input').fill('A&B=C')
  await page.getByTestId('holder-form-mobile').locator('input').fill('13900000088')
  await page.getByTestId('holder-form-num').locator('input').fill('5')
  await pick(page, 'holder-form-type', '有限合伙人(LP)')
  // Choosing LP takes the position field off the form, which is why stockposition is sent as an
  // empty string below.
  await expect(page.getByTestId('holder-form-position')).toHaveCount(0)
  await expect(page.getByTestId('holder-form-num')).toContainText('股权(%)')
  await snap(page, 'equity-holder-form')

  const sent = operation(page)
  await page.getByTestId('holder-form-submit').click()
  const { type, data } = body(await sent)
  expect(type).toBe('add')
  // toMatchObject ignores further keys, so this fixes just the listed ones. The share is sent as
  // the typed string '5', while firm_id and stock are numbers.
  expect(data).toMatchObject({
    name: 'A&B=C',
    mobile: '13900000088',
    num: '5',
    firm_name: '凯维科技有限公司',
    firm_id: 501,
    stock: 1,
    stocktype: 'LP',
    stockposition: '',
    short_Phone: '',
    areacode: '',
    area: '86',
  })
  await expect(toast(page, '操作成功！')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(holderNames(page)).toHaveText(['王小明', '李娜', '张伟', '赵敏', 'A&B=C'])
  expect(lists()).toBe(1)

  // the name holding "&" and "=" reaches the form whole
  await rowOf(page, 'A&B=C').getByTestId('holder-edit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(page.getByTestId('holder-form-name').locator('input')).toHaveValue('A&B=C')
})

test('editing a row of numbers passes once the type and position are chosen again', async ({
  page,
  signedIn,
}) => {
  await signedIn(LIST)
  await rowOf(page, '李娜').getByTestId('holder-edit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(page.getByTestId('holder-form').getByRole('heading')).toHaveText('修改权益人')
  await expect(page.getByTestId('holder-form-firm').locator('input')).toHaveValue('凯维科技有限公司')
  await expect(page.getByTestId('holder-form-mobile').locator('input')).toHaveValue('13800000002')
  await expect(page.getByTestId('holder-form-num').locator('input')).toHaveValue('25')
  await expect(page.getByTestId('holder-form-submit')).toHaveText('确认修改')

  // The form opens with the row's name, mobile and share filled in, but type and position must be
  // chosen again. The first submit stops at the type; once GP is chosen, the second stops at the
  // position. Neither may send a request, so the count is still 0.
  const operations = countRequests(page, '/api/firm/stockoperate')
  await page.getByTestId('holder-form-submit').click()
  await expect(page.getByTestId('holder-form-type')).toContainText('请选择股东类型')
  await pick(page, 'holder-form-type', '普通合伙人(GP)')
  await page.getByTestId('holder-form-submit').click()
  await expect(page.getByTestId('holder-form-position')).toContainText('请选择股东职位')
  // The two-character name taken from the row must pass the length check.
  await expect(page.getByTestId('holder-form-name')).not.toContainText('姓名长度')
  await snap(page, 'equity-holder-edit')
  expect(operations()).toBe(0)

  await pick(page, 'holder-form-position', 'CEO')
  const sent = operation(page)
  await page.getByTestId('holder-form-submit').click()
  const { type, data } = body(await sent)
  expect(type).toBe('edit')
  // The id of the edited row goes along, and the share stays the string '25' although it was not
  // touched.
  expect(data).toMatchObject({ id: 2, name: '李娜', mobile: '13800000002', num: '25', stocktype: 'GP' })
  // The position is chosen by its label, CEO, but sent as the number 8.
  expect(data).toMatchObject({ firm_id: 501, stockposition: 8, guType: '(%)' })
  await expect(topPage(page)).toHaveAttribute('data-route', LIST)
  await expect(rowOf(page, '李娜')).toHaveText('李娜25')
})

test('deleting a holder asks first: cancel keeps the row, confirm removes it', async ({ page, signedIn }) => {
  await signedIn(LIST)
  // One counter spans both rounds: it must read 0 after the cancel and 1 after the confirm, so the
  // cancelled round cannot have sent a late request unnoticed.
  const deletes = countRequests(page, '/api/firm/setstock')
  await rowOf(page, '张伟').getByTestId('holder-delete').click()
  await expect(modal(page)).toContainText('删除确认')
  await expect(modal(page)).toContainText('您确认要删除该项吗？')
  await modal(page).locator('.van-dialog__cancel').click()
  await expect(modal(page)).toBeHidden()
  // The full list of names is compared, which shows that the cancel left the order unchanged too.
  await expect(holderNames(page)).toHaveText(['王小明', '李娜', '张伟', '赵敏'])
  expect(deletes()).toBe(0)

  await rowOf(page, '张伟').getByTestId('holder-delete').click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(holderNames(page)).toHaveText(['王小明', '李娜', '赵敏'])
  expect(deletes()).toBe(1)
})
