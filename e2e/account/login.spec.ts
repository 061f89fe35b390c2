/*
 * Checks signing in and registering, which share one form with a switch between the two modes, and
 * what the back key does there. Each test begins by opening the sign-in page. A successful sign-in
 * is judged by the route it leads to, and in some tests also by the stored session and the IM
 * connection. A refusal is judged by its message and by the form staying where it is, or by
 * request counters, which have to be set up before the button is pressed.
 */
import { expect, test, type Page } from '@playwright/test'
import {
  LOGIN,
  WORKBENCH,
  appQuits,
  chooseAreaCode,
  countRequests,
  expectImConnected,
  issuedCode,
  openAt,
  passSliderCheck,
  pressBackKey,
  session,
  signInWith,
  toast,
  toastsShown,
  topPage,
  snap,
} from '../kits/app'

const field = (page: Page, id: string) => page.getByTestId(`login-${id}`)

test('the demo member signs in and lands on the workbench with the IM connection up', async ({ page }) => {
  await openAt(page, LOGIN)
  await expect(page.getByText('欢迎使用')).toBeVisible()
  await snap(page, 'login-sign-in')
  await signInWith(page, '13800000001', 'kevra123')
  await expect(toast(page, '登录成功')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  // This is a snapshot of the session. The member_id is checked on it, so it must be there as soon
  // as the workbench shows, while the mobile number is polled with fresh reads and may arrive
  // later.
  const { token, imtoken, userInfo } = await session(page)
  expect(token).not.toBe('')
  expect(imtoken).not.toBe('')
  await expect.poll(async () => (await session(page)).userInfo.mobile).toBe('13800000001')
  expect(userInfo.member_id).toBe(10001)
  await expectImConnected(page)
  // first sign-in of this account on this phone
  await expect(page.getByTestId('rich-alert')).toContainText('正在启动')
  await expect(page.getByTestId('rich-alert')).toContainText('首次登录需要加载应用数据，请稍候...')
  await snap(page, 'login-first-notice')
  // Nothing is clicked here: the notice has to close by itself, and it gets up to 7 seconds to do
  // so.
  await expect(page.getByTestId('rich-alert')).toBeHidden({ timeout: 7000 })
})

test('a new member registers with code, slider and countdown, then signs in', async ({ page }) => {
  const mobile = '13912345678'
  await openAt(page, LOGIN)
  await field(page, 'switch').click()
  await expect(page.getByText('欢迎注册')).toBeVisible()
  await field(page, 'mobile').fill(mobile)
  await snap(page, 'login-register')

  await field(page, 'get-code').click()
  await snap(page, 'login-slider')
  await passSliderCheck(page)
  await expect(toast(page, '验证码已发送')).toBeVisible()
  // The first reading can come a little late, so 60s, 59s and 58s all count as a fresh start.
  await expect(field(page, 'get-code')).toHaveText(/^(60|59|58)s$/)
  await expect(field(page, 'get-code')).toBeDisabled()
  // This pattern takes 50s to 59s, so it cannot pass while the button still reads 60s; the count
  // must have begun to run.
  await expect(field(page, 'get-code')).toHaveText(/^5\ds$/)

  await field(page, 'code').fill(await issuedCode(page, mobile))
  await field(page, 'password').fill('fresh123')
  await field(page, 'agree-text').click()
  await field(page, 'submit').click()
  await expect(toast(page, '注册成功，请登录')).toBeVisible()
  await expect(page.getByText('欢迎使用')).toBeVisible()
  // number and password stay filled in for the sign-in
  await field(page, 'submit').click()
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  await expect.poll(async () => (await session(page)).userInfo.mobile).toBe(mobile)
  await expectImConnected(page)
})

test('a member’s number gets no registration code and no countdown', async ({ page }) => {
  await openAt(page, LOGIN)
  await field(page, 'switch').click()
  await field(page, 'mobile').fill('13800000001')
  await field(page, 'get-code').click()
  await passSliderCheck(page)
  // the stand-in refuses a registration code for a member's number; its toast may be gone already
  await expect
    .poll(async () => (await toastsShown(page)).some((text) => text.includes('手机号已存在')))
    .toBe(true)
  // The slider was passed, yet the button must keep its plain label: the countdown belongs to a
  // code that was sent, not to a solved slider.
  await expect(field(page, 'get-code')).toHaveText('获取验证码')
})

test('a wrong password shows the server’s error text and keeps the form', async ({ page }) => {
  await openAt(page, LOGIN)
  await signInWith(page, '13800000001', 'wrong-pass')
  await expect(toast(page, '用户名或密码错误')).toBeVisible()
  // the error replaces the loading indicator at once, with no fade of it over the error
  expect(await page.locator('.k-loading:visible').count()).toBe(0)
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  await expect(field(page, 'password')).toHaveValue('wrong-pass')
  // The empty token shows that the failed attempt left no session behind.
  expect((await session(page)).token).toBe('')
})

test('a number under dialling code 853 is refused, for the code and for sign-in', async ({ page }) => {
  await openAt(page, LOGIN)
  const signIns = countRequests(page, '/api/Login/Login')
  const codes = countRequests(page, '/api/app/getSms')
  await chooseAreaCode(page, '.k-area-code-picker__box', '中国澳门')
  await expect(page.locator('.k-area-code-picker__box')).toHaveText('+853')

  await signInWith(page, '66123456', 'kevra123')
  await expect(toast(page, '手机号格式不正确')).toBeVisible()
  // The number is not typed again after the switch to registration; the code button is tried on
  // what the form has kept.
  await field(page, 'switch').click()
  await field(page, 'get-code').click()
  await expect(page.locator('.k-human-check__block')).toBeHidden()
  // Both counters were attached before the area code was chosen, so zero covers the sign-in
  // attempt as well as the code attempt.
  expect([signIns(), codes()]).toEqual([0, 0])
})

// Two of these cases would pass a plain length test. Six blanks have length 6 but hold nothing
// else, and each emoji takes two UTF-16 units, so three of them also have a JavaScript length of
// 6. The first case, with five letters, is the one that is short by any measure.
for (const [name, password] of [
  ['a five-character password', 'kevra'],
  ['a password of blanks only', '      '],
  ['three emoji', '😀😀😀'],
]) {
  test(`${name} is refused with the password text before any request`, async ({ page }) => {
    await openAt(page, LOGIN)
    const signIns = countRequests(page, '/api/Login/Login')
    await signInWith(page, '13800000001', password)
    await expect(toast(page, '密码位数不少于6位')).toBeVisible()
    expect(signIns()).toBe(0)
  })
}

test('a password with blanks at its end signs in only as typed', async ({ page }) => {
  const mobile = '13800000003'
  await openAt(page, LOGIN)
  // The password is set through the API, so the reset page has no part in the outcome. The answer
  // to getSms supplies the key and issuedCode the code, and the change below sends both.
  const sent = await page.request.get(`/dev-api/api/app/getSms?mobile=${mobile}&keywords=FIND_PASSWORD`)
  const { key } = ((await sent.json()) as { data: { key: string } }).data
  const code = await issuedCode(page, mobile)
  const reset = await page.request.post('/dev-api/api/Member/modifypassword', {
    data: { mobile, key, code, old_password: 'abc   ', new_password: 'abc   ' },
  })
  // Checking the result here makes a failed preparation show up at once and not later as a refused
  // sign-in.
  expect(((await reset.json()) as { code: number }).code).toBe(0)
  // With its three blanks 'abc   ' has six characters and meets the minimum. Trimmed to 'abc' it
  // would no longer be the stored password, so this sign-in fails if the form trims what was
  // typed.
  await signInWith(page, mobile, 'abc   ')
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
})

test('the back key warns once, then leaves the app; the page never goes back', async ({ page }) => {
  await openAt(page, LOGIN)
  // The first press shows the warning and quits nothing. Each of the two presses after it asks the
  // app to quit, which gives the count of 2 below. The answer is 'kept' all three times because
  // the page itself does not move.
  expect(await pressBackKey(page)).toBe('kept')
  await expect(toast(page, '再按一次退出应用')).toBeVisible()
  expect(await appQuits(page)).toBe(0)
  expect(await pressBackKey(page)).toBe('kept')
  expect(await pressBackKey(page)).toBe('kept')
  expect(await appQuits(page)).toBe(2)
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
})
