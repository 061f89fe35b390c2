/*
 * Drives the meetings pages as a signed-in user and checks that the form ends in a "not available"
 * dialog instead of a request. Each test begins with openMeetings, which resets the server and
 * seeds the session before the app loads; openForm then leads to the form that the create and
 * schedule tiles share. The tests that submit start a request counter just before the valid
 * confirm and read it once the dialog is closed and the home is back, so the counter spans the
 * whole confirmation.
 */
import { expect, test, type Page } from '@playwright/test'
import { memberRecord, seedSession, signInDemo } from '../kits/session'
import { expectImConnected, snap, toast, topPage, enableTestScript } from '../kits/app'

/** The meetings micro-app: the home, the join page and the form, which sends nothing. */

const HOME = 'pages/microapp/meeting/meeting'
const FORM = 'pages/microapp/meeting/createMeeting'
const NOT_AVAILABLE = '该功能暂不可用'

/**
 * The reset runs first, so data changed by an earlier test does not carry over. Seeding the
 * session and enabling the test script both come before the first goto, because the app is loaded
 * only there.
 */
async function openMeetings(page: Page): Promise<void> {
  await page.request.post('/dev-api/__reset')
  const session = await signInDemo(page.request)
  await seedSession(page, session, await memberRecord(page.request, session))
  await enableTestScript(page)
  await page.goto('/')
  await topPage(page).getByTestId('app-tile').filter({ hasText: '会议室' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
}

/**
 * The tile text is matched as a substring and the click needs exactly one match. Both 创建会议 and
 * 预约会议 lead to the same route, so the route alone does not tell the two modes apart; the tests
 * look at the title or the confirm button for that.
 */
async function openForm(page: Page, tile: string): Promise<void> {
  await topPage(page).getByTestId('meeting-tile').filter({ hasText: tile }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
}

/** Counts every request to our servers from now on. */
function requestsSent(page: Page): () => number {
  // The count starts at 0 when requestsSent is called, so it must be called after the page has
  // loaded and before the step under test. The listener is not removed and goes on counting for
  // the rest of the test.
  let sent = 0
  page.on('request', (r) => {
    // Only the path is compared, so host and query do not matter: /dev-api/x?y=1 counts, while a
    // script or a picture under another path does not.
    if (new URL(r.url()).pathname.startsWith('/dev-api/')) sent += 1
  })
  // A function is returned because a plain number would be fixed at 0; the closure reads the
  // current count at each call.
  return () => sent
}

const modal = (page: Page) => page.locator('.van-dialog')

test('the home lists no scheduled meeting and the sample past one; the join page is empty', async ({
  page,
}) => {
  await openMeetings(page)
  const top = topPage(page)
  // Given an array, toHaveText checks the number and the order of the tiles as well as their
  // texts.
  await expect(top.getByTestId('meeting-tile')).toHaveText(['加入会议', '创建会议', '预约会议', '扫码加入'])
  await expect(top.getByTestId('meeting-appoint')).toContainText('暂无预约的会议')
  const past = top.getByTestId('meeting-end')
  await expect(past).toContainText('会议号:20250429846337')
  // White space is not normalised for a regular expression, so \s* has to allow for a line break
  // or no gap at all between the date and the hours.
  await expect(past.getByTestId('meeting-date')).toHaveText(/2025年04月029日\s*10:00-11:00/)
  await expect(past).toContainText('已结束')
  await past.getByTestId('meeting-doc').click()
  await expect(toast(page, '无会议纪要')).toBeVisible()
  await snap(page, 'meeting-home')

  await top.getByTestId('meeting-tile').filter({ hasText: '加入会议' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/microapp/meeting/meetingRoom')
  await expect(topPage(page)).toContainText('暂无可加入的会议')
})

test('creating now hides the scheduling rows, needs a number and a nickname, and says it is not available', async ({
  page,
}) => {
  await openMeetings(page)
  await openForm(page, '创建会议')
  const top = topPage(page)
  await expect(top.getByTestId('system-navbar')).toContainText('创建会议')
  // A count of 0 means the row is absent from the page; toBeHidden would also accept a row that is
  // rendered but invisible.
  await expect(top.getByTestId('field-appoint-time')).toHaveCount(0)
  await expect(top.getByTestId('field-member')).toHaveCount(0)
  await expect(top).not.toContainText('加入限制')

  // With both fields empty, one confirm has to mark both of them, so the check may not stop at the
  // first error, and no dialog may appear.
  await top.getByTestId('meeting-confirm').click()
  await expect(top.getByTestId('field-code')).toContainText('请输入会议号')
  await expect(top.getByTestId('field-nickname')).toContainText('请输入会议中显示的昵称')
  await expect(modal(page)).toBeHidden()

  await top.getByTestId('field-code').locator('input').fill('8800123')
  await top.getByTestId('field-nickname').locator('input').fill('王经理')
  await snap(page, 'meeting-create')
  // Counting starts only now, so requests made while the home and the form were loading are left
  // out.
  const sent = requestsSent(page)
  await top.getByTestId('meeting-confirm').click()
  await expect(modal(page)).toContainText('提示')
  await expect(modal(page)).toContainText(NOT_AVAILABLE)
  // The negative check comes after two positive ones, so the dialog already has its text and an
  // empty dialog cannot pass here.
  await expect(modal(page)).not.toContainText('创建会议成功')
  await modal(page).getByRole('button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  expect(sent()).toBe(0)
})

test('scheduling needs a time that is not past, and sends nothing', async ({ page }) => {
  await openMeetings(page)
  await openForm(page, '预约会议')
  const top = topPage(page)
  await expect(top.getByTestId('meeting-confirm')).toHaveText('提交预约')
  await top.getByTestId('field-code').locator('input').fill('8800123')
  await top.getByTestId('field-nickname').locator('input').fill('王经理')
  // The number and nickname are filled in first, which leaves the missing time as the error to
  // look for.
  await top.getByTestId('meeting-confirm').click()
  await expect(top.getByTestId('field-appoint-time')).toContainText('请选择预约时间')

  // the picker opens on the moment the form was opened, which is past by now
  await top.getByTestId('field-appoint-time').click()
  const sheet = page.getByTestId('datetime-sheet')
  await expect(sheet).toBeVisible()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(toast(page, '预约时间不能早于当前时间')).toBeVisible()
  // The refusal has to leave the sheet open, since the next steps correct the year in this same
  // sheet.
  await expect(sheet).toBeVisible()

  // Any month and day of next year lie after now, so changing the year column alone makes the time
  // valid. The expected value therefore fixes the year and leaves the other digits open.
  const nextYear = String(new Date().getFullYear() + 1)
  await sheet
    .getByTestId('sheet-date')
    .locator('.van-picker-column')
    .first()
    .getByText(nextYear, { exact: true })
    .click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(sheet).toBeHidden()
  await expect(top.getByTestId('field-appoint-time').locator('input')).toHaveValue(
    new RegExp(`^${nextYear}/\\d{2}/\\d{2} \\d{2}:\\d{2}:\\d{2}$`),
  )

  await expect(top.getByTestId('join-note')).toHaveText('说明：任何人都可以加入会议')
  await top.getByText('仅参会人员', { exact: true }).click()
  await expect(top.getByTestId('join-note')).toHaveText('说明：非参会人员将无法加入会议')
  await snap(page, 'meeting-appoint')

  const sent = requestsSent(page)
  await top.getByTestId('meeting-confirm').click()
  await expect(modal(page)).toContainText(NOT_AVAILABLE)
  await modal(page).getByRole('button').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HOME)
  expect(sent()).toBe(0)
})

test('attendees come from the contacts without the file-transfer contact and read "A、B"', async ({
  page,
}) => {
  await openMeetings(page)
  await openForm(page, '预约会议')
  // The connection is awaited before the attendee field is tapped, so the picker is not opened
  // while it is still being set up.
  await expectImConnected(page)
  const top = topPage(page)
  await top.getByTestId('field-member').click()
  const list = page.locator('[data-route="pages/contact/friendsSelect"]')
  await expect(list.getByTestId('pick-list')).toBeVisible()
  await expect(list.getByText('李娜', { exact: true }).first()).toBeVisible()
  // This check follows the one that finds 李娜, because a list that had not loaded yet would pass it
  // trivially.
  await expect(list).not.toContainText('文件传输助手')
  for (const name of ['李娜', '张伟']) await list.getByText(name, { exact: true }).first().click()
  await snap(page, 'meeting-attendees')
  await list.getByRole('button', { name: '确认(已选2个)' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  // Either order of the two names is accepted, but the anchors reject a third name or a trailing
  // separator.
  await expect(topPage(page).getByTestId('field-member').locator('input')).toHaveValue(
    /^(李娜、张伟|张伟、李娜)$/,
  )
})
