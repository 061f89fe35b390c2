/*
 * Drives the contact form in a browser, once with input it must refuse and once with input it
 * accepts. Both tests enter through openForm, which resets the server, plants a session and
 * navigates inside the running app, and then reach the rows through locators scoped to the top
 * page. A valid contact is not saved: it ends in a notice that the feature is unavailable, with
 * the form still filled.
 */
import { expect, test, type Page } from '@playwright/test'
import { snap, toast, topPage, WORKBENCH } from '../kits/app'
import { seedSession, signInDemo } from '../kits/session'

const FORM = 'pages/contact/contactsAdd'

const form = (page: Page) => topPage(page).getByTestId('contacts-add')
const row = (page: Page, name: string) => form(page).getByTestId(`contacts-add-${name}`)
const nameInput = (page: Page) => row(page, 'name').locator('input')
const submit = (page: Page) => form(page).getByTestId('contacts-add-submit').click()

async function openForm(page: Page): Promise<void> {
  await page.request.post('/dev-api/__reset')
  // Has to be registered before goto, because an init script runs only in documents loaded after
  // it.
  await page.addInitScript(() => {
    ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = {}
    localStorage.setItem('not_first_start', '1')
  })
  await seedSession(page, await signInDemo(page.request))
  await page.goto('/')
  // The app must have reached the workbench before the next step calls navigateTo on
  // window.__kevra.
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  await page.evaluate(
    (url) =>
      (window as unknown as { __kevra: { navigateTo(u: string): Promise<unknown> } }).__kevra.navigateTo(url),
    `/${FORM}`,
  )
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
}

test('names of 1 and 9 characters fail, 2 and 8 pass, and the required rows say what they miss', async ({
  page,
}) => {
  await openForm(page)
  await expect(row(page, 'phone')).toContainText('+86')
  await submit(page)
  await expect(row(page, 'type')).toContainText('请选择类型')
  await expect(row(page, 'name')).toContainText('请填写姓名')
  await expect(row(page, 'phone')).toContainText('请填写手机号码')
  await snap(page, 'contacts-add-errors')
  // The lengths 1, 9, 2 and 8 sit on both sides of the limits. The refused names come first, so 王五
  // also proves that a message already shown goes away.
  for (const [name, fails] of [
    ['王', true],
    ['欧阳娜娜欧阳娜娜娜', true],
    ['王五', false],
    ['欧阳娜娜欧阳娜娜', false],
  ] as const) {
    await nameInput(page).fill(name)
    await submit(page)
    const message = row(page, 'name').getByText('姓名长度在2到8个字符')
    if (fails) await expect(message).toBeVisible()
    else await expect(message).toHaveCount(0)
  }
  await row(page, 'phone').locator('input').fill('1390000')
  await submit(page)
  await expect(row(page, 'phone')).toContainText('手机号码不正确')
})

test('a valid contact sends nothing, says so and keeps the form', async ({ page }) => {
  await openForm(page)
  await row(page, 'type').click()
  const sheet = page.locator('.k-picker-sheet').filter({ hasText: '请选择用户类型' })
  await sheet.getByText('客户', { exact: true }).click()
  await sheet.getByText('确认').click()
  await expect(row(page, 'type').locator('input')).toHaveValue('客户')
  await nameInput(page).fill('陈晓')
  await row(page, 'phone').locator('input').fill('13900000001')
  await row(page, 'company').locator('input').fill('凯维供应链')
  await snap(page, 'contacts-add')

  const sent: string[] = []
  // Listens only from here, so requests made while the app and the form loaded are not counted.
  page.on('request', (r) => {
    if (r.url().includes('/dev-api/') || r.url().includes('/erp/')) sent.push(r.url())
  })
  await submit(page)
  // Waiting for the toast first gives the submit time to run its course before the list is
  // compared with empty.
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  expect(sent).toEqual([])
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await expect(nameInput(page)).toHaveValue('陈晓')
})
