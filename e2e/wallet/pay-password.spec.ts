/*
 * Drives the change of the payment password from the management list, through the SMS code, to the
 * password pad, where it ends in a toast and no request. `openChangePage` resets the server, seeds
 * a session and walks to the page; `askForCode` then passes the slider check and hands back the
 * query that was sent. The second test repeats the first half for a member with another area code.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO, seedSession, signInDemo } from '../kits/session'
import { passSliderCheck, snap, toast, topPage, enableTestScript } from '../kits/app'

const MANAGE = 'pages/user/services/payPwdManage'
const MODIFY = 'pages/user/services/modifyPayPwd'
const TAIWAN = { mobile: '0912560056', password: 'kevra123', area: '886' }

type Hooked = Window & { __kevra: { store: { userInfo: Record<string, unknown> } } }

// the pad's keys answer touches
test.use({ hasTouch: true })

/** Signed in as `who`, from the management list to the change page. */
async function openChangePage(page: Page, who = DEMO, shot = ''): Promise<void> {
  // The reset comes before the sign-in, so the session is created on the fresh state.
  await page.request.post('/dev-api/__reset')
  await seedSession(page, await signInDemo(page.request, who))
  await enableTestScript(page)
  await page.goto(`/#/${MANAGE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', MANAGE)
  // the member record arrives with the start-up
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__kevra.store.userInfo.mobile))
    .toBe(who.mobile)
  await expect(page.getByTestId('pay-pwd-option-1')).toHaveText('修改支付密码')
  if (shot) await snap(page, shot)
  await page.getByTestId('pay-pwd-option-1').click()
  await expect(topPage(page)).toHaveAttribute('data-route', MODIFY)
}

/** Passes the slider check and returns the query of the code request it sent. */
async function askForCode(page: Page): Promise<Record<string, string>> {
  await page.getByTestId('modify-pay-pwd-get-code').click()
  // The wait starts before the slider is passed; begun afterwards, it could miss the request.
  const asked = page.waitForRequest((r) => new URL(r.url()).pathname.endsWith('/api/app/getSms'))
  await passSliderCheck(page)
  const request = await asked
  expect(request.method()).toBe('GET')
  return Object.fromEntries(new URL(request.url()).searchParams)
}

test('the change page asks for an SMS code and says that the change is not available', async ({ page }) => {
  await openChangePage(page, DEMO, 'pay-pwd-manage')
  await expect(page.getByTestId('modify-pay-pwd-area')).toHaveText('+86')
  await expect(page.getByTestId('modify-pay-pwd-mobile')).toHaveValue('13800000001')
  await expect(page.getByTestId('modify-pay-pwd-mobile')).toBeDisabled()
  await snap(page, 'modify-pay-pwd')
  // Three spaces count as no code: the toast appears and the pad stays closed.
  await page.getByTestId('modify-pay-pwd-code').fill('   ')
  await page.getByTestId('modify-pay-pwd-confirm').click()
  await expect(toast(page, '验证码不能为空')).toBeVisible()
  await expect(page.locator('.k-pwd-input')).toBeHidden()

  const query = await askForCode(page)
  expect(query).toMatchObject({ mobile: '13800000001', type: 'RESETPWD', area: '86' })
  await expect(toast(page, '验证码已发送')).toBeVisible()
  await expect(page.getByTestId('modify-pay-pwd-countdown')).toHaveText(/^\d+s$/)
  await expect(page.getByTestId('modify-pay-pwd-get-code')).toHaveCount(0)
  await snap(page, 'modify-pay-pwd-counting')

  await page.getByTestId('modify-pay-pwd-code').fill('123456')
  await page.getByTestId('modify-pay-pwd-confirm').click()
  await expect(page.locator('.k-pwd-input')).toBeVisible()
  await expect(page.locator('.k-pwd-input__title')).toHaveText('修改支付密码')
  await expect(page.locator('.k-pwd-input__remark')).toHaveText('请输入新支付密码')
  // Collecting starts after the SMS request, so the list covers typing six digits and closing the
  // pad, and must stay empty.
  const sent: string[] = []
  page.on('request', (r) => sent.push(r.url()))
  // The anchors make the whole key text match, so `2` finds the key reading 2 and not one that
  // merely contains it.
  const key = (d: string) => page.locator('.k-pwd-input .van-key', { hasText: new RegExp(`^${d}$`) })
  for (const d of '246810') await key(d).tap()
  await expect(page.locator('.k-pwd-input__dot')).toHaveCount(6)
  await snap(page, 'modify-pay-pwd-pad')
  await page.locator('.k-pwd-input .van-number-keyboard__close').click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  await expect(page.locator('.k-pwd-input')).toBeHidden()
  expect(sent).toEqual([])
})

test('a member with a Taiwan number gets a code under +886', async ({ page }) => {
  await openChangePage(page, TAIWAN)
  await expect(page.getByTestId('modify-pay-pwd-area')).toHaveText('+886')
  const query = await askForCode(page)
  // The page shows `+886` but the query carries `886`, and the number keeps its leading zero.
  expect(query).toMatchObject({ mobile: '0912560056', type: 'RESETPWD', area: '886' })
  await expect(toast(page, '验证码已发送')).toBeVisible()
})
