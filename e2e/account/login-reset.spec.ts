/*
 * Drives the password reset page in a browser, from the link on the sign-in page to a sign-in with
 * the new password. resetPassword runs the whole successful path and ends on the sign-in page, so
 * a test can sign in right after it. It fills in the number, the code and both passwords but not
 * the dialling code, which a test must choose beforehand. The two refusal tests stop short of that
 * path and count requests, expecting none to leave the page.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LOGIN,
  WORKBENCH,
  chooseAreaCode,
  countRequests,
  issuedCode,
  openAt,
  passSliderCheck,
  registerDirectly,
  session,
  signInWith,
  toast,
  topPage,
  snap,
} from '../kits/app'

const RESET = 'pages/login/forgetPwd'

const reset = (page: Page, id: string) => page.getByTestId(`reset-${id}`)

const chooseResetAreaCode = (page: Page, name: string) =>
  chooseAreaCode(page, '[data-testid="reset-area-code"]', name)

/**
 * The slider check stands between asking for a code and its sending, so the toast is awaited
 * before issuedCode looks up the code for this number. The closing wait for the sign-in route lets
 * the caller use that form at once.
 */
async function resetPassword(page: Page, mobile: string, password: string) {
  await reset(page, 'mobile').fill(mobile)
  await reset(page, 'get-code').click()
  await passSliderCheck(page)
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await reset(page, 'code').fill(await issuedCode(page, mobile))
  await reset(page, 'password').fill(password)
  await reset(page, 'confirm').fill(password)
  await reset(page, 'submit').click()
  await expect(toast(page, '密码重置成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
}

test('a member resets the password from the sign-in page and signs in with the new one', async ({ page }) => {
  await openAt(page, LOGIN)
  await page.getByTestId('login-forget').click()
  await expect(topPage(page)).toHaveAttribute('data-route', RESET)
  await expect(reset(page, 'area-code')).toHaveText('+86')
  await snap(page, 'login-reset')
  await resetPassword(page, '13800000002', 'renewed1')

  // Trying the old password first proves that it was replaced. The number stays in the form after
  // the refusal, so just the password is filled in again.
  await signInWith(page, '13800000002', 'kevra123')
  await expect(toast(page, '用户名或密码错误')).toBeVisible()
  await page.getByTestId('login-password').fill('renewed1')
  await page.getByTestId('login-submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  expect((await session(page)).token).not.toBe('')
})

test('a Taiwan member resets the password under +886, as sign-in accepts the number', async ({ page }) => {
  await openAt(page, RESET + '?from=login')
  // The account starts out with first123, so the sign-in with second12 at the end can succeed only
  // through the reset.
  await registerDirectly(page, '0912345678', '886', 'first123')
  await chooseResetAreaCode(page, '台湾')
  await expect(reset(page, 'area-code')).toHaveText('+886')
  await resetPassword(page, '0912345678', 'second12')

  // The sign-in form has a picker of its own, where the entry is looked up as 中国台湾 and not as 台湾.
  await chooseAreaCode(page, '.k-area-code-picker__box', '中国台湾')
  await signInWith(page, '0912345678', 'second12')
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
})

test('the reset refuses a number that fails the rule of the chosen code, before any request', async ({
  page,
}) => {
  await openAt(page, RESET + '?from=login')
  const codes = countRequests(page, '/api/app/getSms')
  await chooseResetAreaCode(page, '澳门')
  await reset(page, 'mobile').fill('66123456')
  await reset(page, 'get-code').click()
  await expect(toast(page, '账号格式不正确')).toBeVisible()
  // The slider is the step before the code request, so the refusal has to come before it opens.
  await expect(page.locator('.k-human-check__block')).toBeHidden()
  expect(codes()).toBe(0)
})

test('two different new passwords are refused', async ({ page }) => {
  await openAt(page, RESET + '?from=login')
  const resets = countRequests(page, '/api/Member/modifypassword')
  await reset(page, 'mobile').fill('13800000001')
  // No code was asked for, so this one is mere filler: the mismatch has to be found on the page,
  // before a server could judge the code.
  await reset(page, 'code').fill('123456')
  await reset(page, 'password').fill('abcdef')
  await reset(page, 'confirm').fill('abcdeg')
  await reset(page, 'submit').click()
  await expect(toast(page, '两次密码输入不一致')).toBeVisible()
  expect(resets()).toBe(0)
})
