/*
 * Plays both ends of a company invitation: the member who sends it and the user who answers it,
 * each in a separate browser context. The server is reset once before each test and openAs signs
 * in without another reset, so what one side has done is there for the other. Links and codes are
 * compared with the text that payload builds. What the app copied or saved to the album is read
 * back through a probe object on the window.
 */
import { writeFileSync } from 'node:fs'
import { expect, test, type Browser, type Page } from '@playwright/test'
import { countRequests, session, snap, toastsShown, topPage, openSignedInAt } from '../kits/app'
import { DEMO } from '../kits/session'
import { codeIn, readPicture } from '../kits/pictures'

/** Staff by department, inviting a user into the company, the company invite card, and joining. */

const STAFF = 'pages/user/member/memberManage'
const JOIN = 'pages/contact/joinCompany'
const CONTACTS = 'pages/contact/contact'
/**
 * Takes over everything in DEMO except the mobile number. The first test searches for the same
 * number, so the account that is invited is the one that signs in later.
 */
const INVITEE = { ...DEMO, mobile: '13800000046' }

/**
 * Builds a query-like text and encodes it as base64. Only from varies: membermanage for the copied
 * link, companycard for the code on the card.
 */
const payload = (from: string) =>
  Buffer.from(`code=13800000001&from=${from}&action=invite&id=501`).toString('base64')

type Probe = { __KEVRA_PROBE__: { savedToAlbum(): string[]; clipboardText(): string } }
/**
 * The list grows by one with each save, which is how the poster test can tell the first picture
 * from the second.
 */
const savedToAlbum = (page: Page) =>
  page.evaluate(() => (window as unknown as Probe).__KEVRA_PROBE__.savedToAlbum())
const clipboardText = (page: Page) =>
  page.evaluate(() => (window as unknown as Probe).__KEVRA_PROBE__.clipboardText())

/** Signs in at the stand-in and opens the app at the route, above the workbench. */
async function openAs(page: Page, who: typeof DEMO, route: string): Promise<void> {
  // With a reset here, the invitation sent earlier in the test would be gone when the second user
  // signs in.
  await openSignedInAt(page, route, { who, reset: false })
}

/**
 * A new context has its own cookies and storage, so this sign-in leaves the first member's page
 * alone. The caller has to call close, which also ends the page.
 */
async function invitee(browser: Browser) {
  const context = await browser.newContext()
  const page = await context.newPage()
  return { page, close: () => context.close() }
}

const moreMenu = async (page: Page, entry: string) => {
  await topPage(page).getByTestId('staff-more').click()
  await page.locator('.van-action-sheet').getByText(entry, { exact: true }).click()
}

/**
 * Picks the sector in the first column and then the position in the second, both by exact text.
 * The second click waits until that position is on offer.
 */
async function pickJob(page: Page, sector: string, position: string): Promise<void> {
  const sheet = page.locator('.k-picker-sheet').filter({ hasText: '请选择职务' })
  const column = (i: number) => sheet.locator('.van-picker-column').nth(i)
  await column(0).getByText(sector, { exact: true }).click()
  await column(1).getByText(position, { exact: true }).click()
  await sheet.getByText('确认').click()
  await expect(sheet).toBeHidden()
}

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('the demo member invites a member without a company, who accepts and then belongs to it', async ({
  page,
  browser,
}) => {
  await openAs(page, DEMO, STAFF)
  const staff = topPage(page)
  // An array in toHaveText checks the number and the order of the departments as well as their
  // names.
  await expect(staff.getByTestId('staff-sector')).toHaveText(['技术部', '财务部', '销售部', '行政部'])
  await expect(staff.getByTestId('staff-member')).toHaveCount(3)
  await expect(staff.getByTestId('staff-member').first()).toContainText('演示账号')
  await snap(page, 'staff')
  // Index 3 is the fourth department, 行政部, which has nobody in it. It shows the empty text where
  // the first one listed three members.
  await staff.getByTestId('staff-sector').nth(3).click()
  await expect(staff.getByTestId('staff-empty')).toContainText('该部门暂无员工')
  await expect(staff.getByTestId('staff-empty')).toContainText('Tips:可以点击右上角添加员工')
  await snap(page, 'staff-empty')

  await moreMenu(page, '搜索用户账号添加')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/member/memberAdd')
  const search = topPage(page)
  await search.getByTestId('member-search').locator('input').fill('不存在的人')
  // The first search goes by the button and the second by the Enter key, so both ways are covered.
  await search.getByTestId('member-search-go').click()
  await expect(search.getByTestId('member-search-empty')).toContainText('暂无该用户')
  await search.getByTestId('member-search').locator('input').fill('13800000046')
  await search.getByTestId('member-search').locator('input').press('Enter')
  await expect(search.getByTestId('member-search-row')).toHaveCount(1)
  await expect(search.getByTestId('member-search-row')).toContainText('周婷')
  await snap(page, 'member-add')
  await search.getByTestId('member-invite').click()

  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/member/memberInviteForm')
  const form = topPage(page)
  await expect(form.getByTestId('invitee-name')).toHaveText('周婷')
  // The masked number keeps the first three and last four digits: 13800000046 becomes 138****0046.
  await expect(form.getByTestId('invitee-account')).toHaveText('账户：138****0046')
  // Returns a function that gives the count so far. It is read only after the error message shows,
  // when the submit has already been turned down.
  const invitations = countRequests(page, '/api/firm/firmuserAdd')
  await form.getByTestId('invite-submit').click()
  await expect(form.locator('.van-field__error-message')).toHaveText('请选择担任职务')
  expect(invitations()).toBe(0)

  await form.getByTestId('invite-job').click()
  await pickJob(page, '财务部', '出纳')
  await expect(form.getByTestId('invite-job').locator('input')).toHaveValue('出纳')
  await snap(page, 'member-invite-form')
  // The wait is set up before the click, since a request that goes out at once could otherwise be
  // missed.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/firm/firmuserAdd'))
  await form.getByTestId('invite-submit').click()
  // Names and ids of both sector and position must go out together. Members not listed here are
  // allowed.
  expect((await sent).postDataJSON()).toMatchObject({
    user_id: 10046,
    sector: '财务部',
    sector_id: 2,
    position: '出纳',
    position_id: 202,
  })
  const dialog = page.locator('.k-modal')
  await expect(dialog).toContainText('邀请成功，请等待对方同意')
  await dialog.getByText('我知道了').click()
  await expect(topPage(page)).toHaveAttribute('data-route', STAFF)

  const other = await invitee(browser)
  // The finally part closes the second context even when a check in between fails.
  try {
    // the invitee goes from the contacts tab, which has no business contacts yet, to the join screen
    await openAs(other.page, INVITEE, CONTACTS)
    const contacts = topPage(other.page)
    await expect(contacts.getByTestId('contact-tab')).toBeVisible()
    // No business contacts before joining. The same entry is looked for again after the return at
    // the end.
    await expect(contacts.getByTestId('contact-business')).toHaveCount(0)
    await contacts.getByTestId('contact-menu-entry').filter({ hasText: '加入企业' }).first().click()
    await expect(topPage(other.page)).toHaveAttribute('data-route', JOIN)
    const join = topPage(other.page)
    const row = join.getByTestId('join-invitation')
    await expect(row).toContainText('加入企业：凯维科技有限公司')
    await expect(row).toContainText('职位：出纳')
    await snap(other.page, 'join-company')
    await row.getByTestId('join-accept').click()
    await expect.poll(() => toastsShown(other.page)).toContain('已同意邀请')
    await expect(row.getByTestId('join-state')).toHaveText('已添加')
    // The stored session itself must change, without a new sign-in. It is polled because the
    // record may be updated after the row already says 已添加.
    await expect
      .poll(async () => (await session(other.page)).userInfo.firminfo)
      .toMatchObject({ firm_id: 501, firm_name: '凯维科技有限公司', position_name: '出纳' })

    await other.page.goBack()
    await expect(topPage(other.page)).toHaveAttribute('data-route', CONTACTS)
    await expect(topPage(other.page).getByTestId('contact-business')).toHaveText(/企业联系人/)
  } finally {
    await other.close()
  }
})

test('the copied link and the invite card carry the company invitation; the poster is painted once', async ({
  page,
}) => {
  await openAs(page, DEMO, STAFF)
  await moreMenu(page, '复制链接邀请')
  // The toast is awaited first because the clipboard is read just once, with no retry.
  await expect.poll(() => toastsShown(page)).toContain('链接已复制，赶快发送给好友吧！')
  expect(await clipboardText(page)).toBe(payload('membermanage'))

  await moreMenu(page, '二维码邀请')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/company/companyCard')
  const card = topPage(page)
  await expect(card.getByTestId('card-title')).toHaveText('凯维科技有限公司')
  await expect(card.getByTestId('card-subtitle')).toHaveText('王小明邀请你加入企业')
  const code = card.getByTestId('card-code').locator('img')
  // Waits until the browser has finished with the image before its source is read and decoded.
  await expect(code).toHaveJSProperty('complete', true)
  expect(await codeIn(page, (await code.getAttribute('src'))!)).toBe(payload('companycard'))
  await snap(page, 'company-card')

  await card.getByTestId('card-save').click()
  // The count is awaited after each save, so the second tap comes only when the first picture has
  // arrived.
  await expect.poll(() => savedToAlbum(page).then((s) => s.length)).toBe(1)
  await card.getByTestId('card-save').click()
  await expect.poll(() => savedToAlbum(page).then((s) => s.length)).toBe(2)
  const [first, second] = await savedToAlbum(page)
  // Both saves must deliver the identical value, as they would when a finished poster is used
  // again.
  expect(second).toBe(first)
  expect(await codeIn(page, first)).toBe(payload('companycard'))
  const { png } = await readPicture(page, first)
  // Writes the saved picture to the results folder, so it can be looked at after the run.
  writeFileSync('test-results/company-poster.png', Buffer.from(png, 'base64'))
})

test('a pasted invitation link is asked for, then said to be unavailable', async ({ page }) => {
  // The reset before each test means that nobody has invited this user yet, so the list starts
  // empty.
  await openAs(page, INVITEE, JOIN)
  const join = topPage(page)
  await expect(join.getByTestId('join-empty')).toContainText('暂无企业加入邀请')
  await snap(page, 'join-empty')
  await join.getByTestId('join-tile-2').click()
  const popup = page.locator('.k-popup-input')
  await expect(popup).toContainText('邀请链接加入')
  await popup.getByText('确认', { exact: true }).click()
  await expect(popup).toContainText('请粘贴邀请链接')
  // Even a well-formed invitation leads to the unavailable toast. The empty input above is stopped
  // earlier, inside the popup.
  await popup.locator('input').fill(payload('membermanage'))
  await snap(page, 'join-link-popup')
  await popup.getByText('确认', { exact: true }).click()
  await expect.poll(() => toastsShown(page)).toContain('该功能暂不可用')
  await expect(popup).toBeHidden()
})
