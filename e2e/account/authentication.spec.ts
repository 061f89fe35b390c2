import { expect, test, type Page } from '@playwright/test'
import { DEMO } from '../kits/session'
import { countRequests, snap, toast, topPage, WORKBENCH, openSignedInAt } from '../kits/app'

const ROUTE = 'pages/user/authentication'
/**
 * This number belongs to a member with no verification yet, so the page opens on the form;
 * everything else is taken from the demo sign-in.
 */
const UNVERIFIED = { ...DEMO, mobile: '13800000003' }
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)

/** Signs a member in at the stand-in and opens the page above the workbench. */
async function openAs(page: Page, who = UNVERIFIED): Promise<void> {
  await openSignedInAt(page, undefined, { who, record: false })
  await visit(page)
}

/**
 * Goes through the app's own navigation instead of a page load, which keeps the workbench beneath
 * for the return after submitting. The address is passed as an argument because the callback runs
 * in the browser and cannot see ROUTE.
 */
async function visit(page: Page): Promise<void> {
  await page.evaluate(
    (url) =>
      (window as unknown as { __kevra: { navigateTo(u: string): Promise<void> } }).__kevra.navigateTo(url),
    `/${ROUTE}`,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
}

const field = (page: Page, id: string) => page.getByTestId(id).locator('input')

async function chooseType(page: Page, label: string): Promise<void> {
  await page.getByTestId('auth-type').click()
  const sheet = page.locator('.k-picker-sheet').filter({ hasText: '请选择证件类型' })
  await sheet.getByText(label, { exact: true }).click()
  await sheet.getByText('确认').click()
  // Waiting for the label makes sure the choice has been applied before a caller uploads or
  // submits.
  await expect(field(page, 'auth-type')).toHaveValue(label)
}

/** Picks a photo; the stand-in reads "blurry" or "unreadable" in its bytes as such a photo. */
async function pickPhoto(
  page: Page,
  uploader: 'auth-front' | 'auth-back',
  name: string,
  mark = '',
): Promise<void> {
  // The mark is appended to the same image bytes, so photos differ by that text alone; the default
  // adds nothing and gives a readable photo.
  await page
    .getByTestId(uploader)
    .locator('input[type="file"]')
    .setInputFiles({ name, mimeType: 'image/png', buffer: Buffer.concat([PNG, Buffer.from(mark)]) })
}

const submit = (page: Page) => page.getByTestId('auth-submit').click()

test('a Chinese ID card is read from both sides, attested, and shown verified on the next visit', async ({
  page,
}) => {
  await openAs(page)
  const attestations = countRequests(page, '/api/member/attestation')
  await expect(page.getByTestId('auth-front')).toHaveCount(0)
  // The steps build on one another: the first submits with no type at all, the second picks a type
  // and submits without a photo.
  for (const [step, text] of [
    [null, '请先选择证件类型'],
    ['台湾身份证', '请上传证件正面'],
  ] as const) {
    if (step) await chooseType(page, step)
    await submit(page)
    await expect(toast(page, text)).toBeVisible()
  }
  await chooseType(page, '中国身份证')
  await pickPhoto(page, 'auth-front', 'front.png')
  await expect(field(page, 'auth-name')).toHaveValue('张伟')
  await expect(field(page, 'auth-sex')).toHaveValue('男')
  await expect(field(page, 'auth-number')).toHaveValue('110101199003074518')
  await submit(page)
  await expect(toast(page, '请上传证件背面')).toBeVisible()
  // Three submissions have been refused by now, for the missing type, front and back, and none of
  // them may reach the server.
  expect(attestations()).toBe(0)

  await pickPhoto(page, 'auth-back', 'back.png')
  // The validity period comes from the back photo, while name, gender and number came from the
  // front.
  await expect(field(page, 'auth-validity')).toHaveValue('2019.05.20-2039.05.20')
  // a gender chosen by hand does not change what is sent
  await page.getByTestId('auth-sex').click()
  const sexSheet = page.locator('.k-picker-sheet').filter({ hasText: '请选择性别' })
  await sexSheet.getByText('女', { exact: true }).click()
  await sexSheet.getByText('确认').click()
  await expect(field(page, 'auth-sex')).toHaveValue('女')
  await snap(page, 'authentication-form')

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/member/attestation'))
  await submit(page)
  // the session token travels with the seven fields
  const { token, ...body } = (await sent).postDataJSON() as Record<string, unknown>
  expect(token).toEqual(expect.any(String))
  // With the token split off, toEqual makes this an exact match: an extra or missing field fails.
  // The gender stays the one read from the card although the form now shows the other.
  expect(body).toEqual({
    realname: '张伟',
    ID_number: '110101199003074518',
    ID_POV: '2019.05.20-2039.05.20',
    gender: '男',
    ID_type: 2,
    auth_front: expect.stringContaining('/img/upload/file?id='),
    auth_back: expect.stringContaining('/img/upload/file?id='),
  })
  await expect(toast(page, '提交成功')).toBeVisible()
  // The success message appears while the form is still on top; the next line then waits for the
  // return to the workbench.
  await expect(topPage(page)).toHaveAttribute('data-route', ROUTE)
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)

  await visit(page)
  const rows = page.getByTestId('auth-summary-row')
  await expect(page.getByTestId('auth-summary')).toContainText('您已通过实名认证')
  await expect(rows).toHaveText([
    '证件类型：中国身份证',
    '姓名：张伟',
    '证件编号：110101199003074518',
    '有效期：2019.05.20-2039.05.20',
  ])
  await snap(page, 'authentication-summary')
})

test('a type change forgets what was read; a front alone is enough for a Taiwan ID card', async ({
  page,
}) => {
  await openAs(page)
  await chooseType(page, '中国身份证')
  await pickPhoto(page, 'auth-front', 'front.png')
  await expect(field(page, 'auth-name')).toHaveValue('张伟')

  await chooseType(page, '台湾身份证')
  // Name, gender and number must all be emptied, or data from one document could be sent under
  // another type.
  for (const id of ['auth-name', 'auth-sex', 'auth-number']) await expect(field(page, id)).toHaveValue('')
  await expect(page.getByTestId('auth-back')).toHaveCount(0)
  await expect(page.getByTestId('auth-validity')).toHaveCount(0)
  await expect(page.getByTestId('auth-front').locator('.van-uploader__preview')).toHaveCount(0)
  // Submitting shows that the photo itself was dropped along with its preview, as the form asks
  // for the front again.
  await submit(page)
  await expect(toast(page, '请上传证件正面')).toBeVisible()

  await pickPhoto(page, 'auth-front', 'taiwan.png')
  await expect(field(page, 'auth-name')).toHaveValue('林美玲')
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/member/attestation'))
  await submit(page)
  // This type has no back photo or validity period, and both are sent as empty strings instead of
  // being left out.
  expect((await sent).postDataJSON()).toMatchObject({ ID_type: 1, auth_back: '', ID_POV: '', gender: '女' })
  await expect(toast(page, '提交成功')).toBeVisible()
})

test('an unreadable photo empties its uploader; a blurry one shows the reply and fills nothing', async ({
  page,
}) => {
  await openAs(page)
  await chooseType(page, '中国身份证')
  const front = page.getByTestId('auth-front').locator('.van-uploader__preview')

  await pickPhoto(page, 'auth-front', 'unreadable.png', 'unreadable')
  await expect(toast(page, '识别失败，请重新上传')).toBeVisible()
  await expect(front).toHaveCount(0)

  await pickPhoto(page, 'auth-front', 'blurry.png', 'blurry')
  await expect(toast(page, '证件照片模糊，请重新拍摄')).toBeVisible()
  // The blurry photo keeps its preview, unlike the unreadable one, yet no field is filled from it.
  await expect(front).toHaveCount(1)
  await expect(field(page, 'auth-name')).toHaveValue('')
  await snap(page, 'authentication-error')
})

test('the summary leaves out a row without a value', async ({ page }) => {
  await openAs(page, { ...DEMO, mobile: '13800000002' })
  // An array here also fixes the number of rows, so an empty validity row would fail the test.
  await expect(page.getByTestId('auth-summary-row')).toHaveText([
    '证件类型：台湾身份证',
    '姓名：李娜',
    '证件编号：A223344556',
  ])
  await expect(page.getByTestId('auth-form')).toHaveCount(0)
})
