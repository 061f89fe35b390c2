import { readFileSync, writeFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { countRequests, signInWith, snap, toastsShown, topPage, enableTestScript } from '../kits/app'
import { seedSession, signInDemo } from '../kits/session'
import { codeIn, readPicture } from '../kits/pictures'

/** The account tab, the personal information page and the personal QR card. */

const NBSP2 = '\u00a0\u00a0'
/**
 * Base64 of a query string with the member's number and id. Both the code on the card and the one
 * in the saved poster must decode to exactly this text, parameter order included.
 */
const CARD_PAYLOAD = Buffer.from('code=13800000001&from=card&id=10001').toString('base64')
/**
 * Key into the test script's permissions: with 1 the poster is saved, with 0 the permission dialog
 * appears.
 */
const PHOTO = 'android.permission.WRITE_EXTERNAL_STORAGE'
const PICTURE = readFileSync(new URL('../../public/static/logo.png', import.meta.url)).toString('base64')

type Probe = { __KEVRA_PROBE__: { savedToAlbum(): string[] } }

/**
 * The name check ties this helper to the seeded nickname, so it works only before a rename. The
 * first test returns to the tab with goBack after its change for that reason.
 */
async function openAccountTab(page: Page): Promise<void> {
  await page.getByTestId('tab-bar').getByRole('tab', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  await expect(page.getByTestId('account-name')).toHaveText('演示账号')
}

/**
 * The script and the session are in place before the first goto, so the app opens already signed
 * in and the tab can be clicked at once.
 */
async function signedInAtTab(page: Page, script: object = {}): Promise<void> {
  await enableTestScript(page, script)
  await seedSession(page, await signInDemo(page.request))
  await page.goto('/')
  await openAccountTab(page)
}

/**
 * The callback runs inside the page, where the probe object lives on window; what comes back to
 * the test is a plain array of strings.
 */
const savedToAlbum = (page: Page) =>
  page.evaluate(() => (window as unknown as Probe).__KEVRA_PROBE__.savedToAlbum())

// Without this reset the nickname changed by the first test would still be stored, and
// openAccountTab would fail in the tests after it.
test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('the tab shows the member, the company details and the menu; a changed nickname comes back to it', async ({
  page,
}) => {
  await enableTestScript(page)
  await page.goto('/')
  await signInWith(page, '13800000001', 'kevra123')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/dashboard/dashboard')
  await openAccountTab(page)

  // The middle four digits of the number are masked, and the separator has two no-break spaces on
  // either side.
  await expect(page.getByTestId('account-member-line')).toHaveText(`138****0001${NBSP2}|${NBSP2}积分:0`)
  await expect(page.getByTestId('account-company')).toHaveText('凯维科技有限公司')
  // The details are absent from the page until the company line is clicked, not merely hidden.
  await expect(page.getByTestId('account-details')).toHaveCount(0)
  await expect(page.locator('[data-testid^="account-menu-"]')).toHaveText(['服务', '我的收藏', '设置'])
  await page.getByTestId('account-company').click()
  await expect(page.getByTestId('account-details').locator('div')).toHaveText([
    '部门：技术部',
    '职位：总经理',
    '姓名：王小明',
  ])
  await snap(page, 'account-tab')

  // favourites is not built yet: its row opens the placeholder route
  await page.getByTestId('account-menu-user.myFavorites').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/collect/collect')
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')

  await page.getByTestId('account-name').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/userInfo')
  const rows = page.getByTestId('user-info').getByTestId('info-markup')
  await expect(rows).toHaveText(['演示账号', '13800000001', '一起把事情做好', '男'])
  await snap(page, 'user-info')

  // Counting starts before the popup is first opened, so the refused and the unchanged nickname
  // are both covered by the zero below.
  const nicknameSent = countRequests(page, '/api/Member/modifynickname')
  const popup = page.locator('.k-popup-input')
  const field = popup.locator('input')
  await page.getByTestId('info-row-1').click()
  await expect(field).toHaveValue('演示账号')
  // One character falls short of the minimum of two, so the popup stays open with its message.
  await field.fill('王')
  await popup.getByText('确认').click()
  await expect(popup.getByText('昵称长度在2到6个字符')).toBeVisible()
  await snap(page, 'user-info-nickname-refused')
  // the unchanged text closes the popup and sends nothing
  await field.fill('演示账号')
  await popup.getByText('确认').click()
  await expect(popup).toBeHidden()
  expect(nicknameSent()).toBe(0)

  await page.getByTestId('info-row-1').click()
  await field.fill('新昵称')
  await popup.getByText('确认').click()
  await expect(popup).toBeHidden()
  await expect(rows.first()).toHaveText('新昵称')
  await expect.poll(() => toastsShown(page)).toContain('昵称修改成功')
  // Still the same counter: of three confirmations, only the valid new nickname reached the
  // server.
  expect(nicknameSent()).toBe(1)

  await page.getByTestId('info-row-5').click()
  const sheet = page.locator('.k-picker-sheet').filter({ hasText: '请选择性别' })
  await sheet.getByText('女', { exact: true }).click()
  await sheet.getByText('确认').click()
  // Gender is the last of the four rows checked earlier, so rows.last() follows it without an
  // index.
  await expect(rows.last()).toHaveText('女')
  await expect.poll(() => toastsShown(page)).toContain('性别修改成功')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/user')
  await expect(page.getByTestId('account-name')).toHaveText('新昵称')
  // the stand-in keeps the change, so the next refresh brings it back too
  await page.reload()
  await expect(page.getByTestId('account-name')).toHaveText('新昵称')
})

test('a picked avatar is clipped, uploaded and shown on both pages', async ({ page }) => {
  await signedInAtTab(page, { pickQueue: [[{ name: 'face.png', type: 'image/png', base64: PICTURE }]] })
  await page.getByTestId('account-avatar').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/userInfo')

  // Both waits are created before the clipper opens and awaited after the confirm click. Created
  // later, they could miss a request that had already gone out.
  const uploaded = page.waitForResponse((r) => r.url().endsWith('/api/upload/upload'))
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/Member/modifyheadimg'))
  await page.getByTestId('info-avatar').click()
  // A click would wait for an enabled button by itself; the explicit check is there for the
  // snapshot, which does not wait for it.
  await expect(page.getByTestId('clipper-confirm')).toBeEnabled()
  await snap(page, 'image-clipper')
  await page.getByTestId('clipper-confirm').click()
  const stored = ((await (await uploaded).json()) as { data: string }).data
  expect(stored).toContain('/img/upload/file?id=')
  // The address the upload answered must be the very one sent as the member's new picture, and
  // later the src on both pages.
  expect((await sent).postDataJSON()).toMatchObject({ headimg: stored })

  await expect(page.getByTestId('image-clipper')).toHaveCount(0)
  await expect(page.locator('.info__avatar img')).toHaveAttribute('src', stored)
  await page.goBack()
  await expect(page.getByTestId('account-avatar')).toHaveAttribute('src', stored)
})

test('the card holds the member’s payload and saves a poster with it to the album', async ({ page }) => {
  await signedInAtTab(page, { permissions: { [PHOTO]: 1 } })
  await page.getByTestId('account-qrcode').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/personCard')
  await expect(page.getByTestId('card-subtitle')).toHaveText('凯维科技有限公司')
  const code = page.getByTestId('card-code').locator('img')
  // The image element must have finished loading before its source is read and decoded.
  await expect(code).toHaveJSProperty('complete', true)
  expect(await codeIn(page, (await code.getAttribute('src'))!)).toBe(CARD_PAYLOAD)
  await snap(page, 'person-card')

  await page.getByTestId('card-save').click()
  await expect.poll(() => toastsShown(page)).toContain('保存到相册成功')
  const saved = await savedToAlbum(page)
  expect(saved).toHaveLength(1)
  // The saved entry is an address, so it is fetched from within the page to learn the type of the
  // picture behind it.
  expect(await page.evaluate(async (p) => (await (await fetch(p)).blob()).type, saved[0])).toBe('image/jpeg')
  expect(await codeIn(page, saved[0])).toBe(CARD_PAYLOAD)
  // a PNG copy of the poster, to look at
  const { png: poster } = await readPicture(page, saved[0])
  // Nothing is asserted on this file; the path is relative to the directory the tests run from.
  writeFileSync('test-results/poster.png', Buffer.from(poster, 'base64'))
})

test('with the photo permission refused the permission dialog shows and nothing is saved', async ({
  page,
}) => {
  await signedInAtTab(page, { permissions: { [PHOTO]: 0 } })
  await page.getByTestId('account-qrcode').click()
  await expect(page.getByTestId('card-code').locator('img')).toBeVisible()
  await page.getByTestId('card-save').click()
  const dialog = page.locator('.k-modal')
  await expect(dialog).toContainText('您还没有开启写入相册权限，开启后即可保存到相册')
  await dialog.getByText('算了').click()
  // Read after the dialog is dismissed, so declining must not save the poster either.
  expect(await savedToAlbum(page)).toEqual([])
})
