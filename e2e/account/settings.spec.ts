/*
 * Drives the settings page and the pages behind its rows: password, logout, update check,
 * language, font size and default currency. Every test begins with openSettings, which puts the
 * server, the session and the platform into a known state before the app loads. After that the
 * tests move by tapping rows, as a user would, apart from the last one, which goes to an address
 * directly. Results are read from the screen, from the requests sent, and from localStorage or the
 * hooks on window where the screen does not show them.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, signInDemo } from '../kits/session'
import {
  LOGIN,
  countRequests,
  expectImConnected,
  session,
  snap,
  toast,
  topPage,
  enableTestScript,
} from '../kits/app'

const SETTING = 'pages/user/setting/setting'
const LANG = 'pages/user/setting/setting_lang'
const FONT = 'pages/user/setting/setting_font'
const ADV_SET = 'pages/user/setting/advSet'
const UPDATE_PROMPT = 'pages/common/updatePrompt/updatePrompt'

type Hooked = Window & {
  __kevra: { store: { misc: { connectionStatus: number }; userInfo: Record<string, unknown> } }
  __KEVRA_PROBE__: { vibrationCount(): number }
}

const modal = (page: Page) => page.locator('.k-modal')
const row = (page: Page, id: string) => page.getByTestId(`setting-${id}`)

/** Signed in as the demo member, the settings page open; the platform scripted with `systemInfo`. */
async function openSettings(page: Page, systemInfo: Record<string, unknown> = {}) {
  // The order matters. The reset comes before the sign-in, since it could otherwise undo it, and
  // both the session and the scripted platform must be in place before goto loads the app.
  await page.request.post('/dev-api/__reset')
  await seedSession(page, await signInDemo(page.request))
  await enableTestScript(page, { systemInfo })
  await page.goto(`/#/${SETTING}`)
  await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

test('the settings lists open their pages, and cancellation only tells that it is not available', async ({
  page,
}) => {
  await openSettings(page)
  await expect(page.getByTestId('setting-account-list').getByRole('button')).toHaveText([
    '个人信息',
    '实名认证',
    '修改默认货币',
    '修改密码',
    '申请注销账号',
  ])
  await expect(row(page, 'version')).toContainText('v1.0.0')
  await snap(page, 'settings-zh')

  await row(page, 'cancel-account').click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  // The tap must not open a question either, and the session has to survive it.
  await expect(modal(page)).toHaveCount(0)
  expect((await session(page)).token).not.toBe('')

  await row(page, 'password').click()
  // This row leads to the same page as the link for a forgotten password, here with the number of
  // the signed-in member already filled in.
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/forgetPwd')
  await expect(page.getByTestId('reset-mobile')).toHaveValue('13800000001')
})

test('a cancelled logout keeps the session; a confirmed one ends it and the IM connection', async ({
  page,
}) => {
  await openSettings(page)
  // The connection must be up first. Without it the later check of connectionStatus would hold
  // even if logging out had closed nothing.
  await expectImConnected(page)
  await row(page, 'logout').click()
  await expect(modal(page)).toContainText('您确认要退出登录吗？(需要重新登录)')
  await modal(page).locator('.van-dialog__cancel').click()
  await expect(modal(page)).toBeHidden()
  expect((await session(page)).token).not.toBe('')
  await expect(topPage(page)).toHaveAttribute('data-route', SETTING)

  await row(page, 'logout').click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN)
  expect((await session(page)).token).toBe('')
  // The stored value is JSON text, hence the parsing. A key that is missing altogether falls back
  // to the JSON of an empty string, so it counts as cleared too.
  expect(JSON.parse((await stored(page, 'token')) ?? '""')).toBe('')
  const status = await page.evaluate(() => (window as unknown as Hooked).__kevra.store.misc.connectionStatus)
  expect(status).not.toBe(1)
  // the sign-in page is the only page left
  await expect(page.locator('[data-route]')).toHaveCount(1)
})

test('the update check posts the shown version and opens the upgrade page when one is offered', async ({
  page,
}) => {
  // The appWgtVersion takes precedence over appVersion. The row shows v1.0.7 and not v1.0.5, and
  // the request carries 1.0.7 together with 107, the same digits without the dots, although the
  // platform reports 105.
  await openSettings(page, {
    appId: 'KV-TEST',
    appVersion: '1.0.5',
    appVersionCode: 105,
    appWgtVersion: '1.0.7',
  })
  await expect(row(page, 'version')).toContainText('v1.0.7')
  await row(page, 'version').click()
  await expect(modal(page)).toContainText('当前软件版本v1.0.7')
  // The promise is created before the confirming click, because a request sent before the wait
  // began would be missed.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/app/getappupdate'))
  await modal(page).locator('.van-dialog__confirm').click()
  const body = (await asked).postDataJSON() as Record<string, unknown>
  // toMatchObject ignores additional fields, so the full set of keys is compared separately.
  // Sorting makes their order irrelevant.
  expect(Object.keys(body).sort()).toEqual(['appVersion', 'appVersionCode', 'appid', 'apptype', 'token'])
  expect(body).toMatchObject({ appid: 'KV-TEST', appVersion: '1.0.7', appVersionCode: 107 })

  await expect(topPage(page)).toHaveAttribute('data-route', UPDATE_PROMPT)
  await expect(page.getByTestId('update-prompt-version')).toHaveText('v1.1.0')
  await snap(page, 'update-prompt-zh')
  // The update button gives a notice and leaves the page open, which is why the button for later
  // can still be pressed after it.
  await page.getByTestId('update-prompt-update').click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  await page.getByTestId('update-prompt-later').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
})

test('a current app is told it is up to date', async ({ page }) => {
  // 1.1.0 is the version that the test above was offered, so an app already at 1.1.0 has nothing
  // newer to get.
  await openSettings(page, { appVersion: '1.1.0', appVersionCode: 110, appWgtVersion: '1.1.0' })
  await row(page, 'version').click()
  await modal(page).locator('.van-dialog__confirm').click()
  await expect(toast(page, '当前已是最新版本')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
})

test('the language page switches at once and its hidden switch counts the taps of a visit', async ({
  page,
}) => {
  await openSettings(page)
  await row(page, 'lang').click()
  await expect(topPage(page)).toHaveAttribute('data-route', LANG)
  const lang = topPage(page)
  // the browser reports zh-CN, so the app follows the phone in Simplified Chinese
  await expect(lang.getByTestId('lang-auto').getByTestId('lang-checked')).toBeVisible()
  // One mark in the whole list means that following the phone and a fixed language exclude each
  // other.
  await expect(lang.getByTestId('lang-checked')).toHaveCount(1)
  await snap(page, 'settings-lang-zh')

  await lang.getByTestId('lang-en').click()
  // The title changes while the page stays open; neither a reload nor a step back is needed for
  // the new language.
  await expect(lang.getByTestId('nav-bar')).toHaveText('Language Switch')
  await expect(lang.getByTestId('lang-en').getByTestId('lang-checked')).toBeVisible()
  await expect(lang.getByTestId('lang-checked')).toHaveCount(1)
  await snap(page, 'settings-lang-en')

  const sw = lang.getByTestId('lang-dev-switch')
  // Each click is awaited before the next, so the number of taps that reach the switch is exact.
  const taps = async (n: number) => {
    for (let i = 0; i < n; i++) await sw.click()
  }
  // The thirteenth tap of a visit turns the switch on: twelve leave '0', one more gives '1', and a
  // fourteenth does not turn it back. The '0' has to be stored as text, since a key that was never
  // written would read as null.
  await taps(12)
  expect(await stored(page, 'devtools')).toBe('0')
  await taps(1)
  expect(await stored(page, 'devtools')).toBe('1')
  await taps(1)
  expect(await stored(page, 'devtools')).toBe('1')

  await lang.getByTestId('nav-bar-back').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
  await expect(row(page, 'lang')).toHaveText('Language switch')
  await snap(page, 'settings-en')
  await row(page, 'lang').click()
  await topPage(page).getByTestId('lang-dev-switch').click()
  // Leaving the page ends the visit and its count. This is tap one of a new visit, after which the
  // value is '0' again, although the last visit ended with '1'.
  expect(await stored(page, 'devtools')).toBe('0')
  await topPage(page).getByTestId('lang-auto').click()
  await expect(topPage(page).getByTestId('nav-bar')).toHaveText('语言切换')
})

test('the font slider moved to the last level enlarges the preview and vibrates', async ({ page }) => {
  await openSettings(page)
  await row(page, 'font').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FONT)
  const bubble = topPage(page).getByTestId('font-bubble').first()
  await expect(bubble).toHaveClass(/fontsize-16/)
  await expect(topPage(page).getByTestId('font-level-2')).toHaveClass(/--on/)
  // The computed size is a text such as 16px, and parseFloat drops the unit so that the two sizes
  // can be compared as numbers.
  const before = await bubble.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  const vibrations = () => page.evaluate(() => (window as unknown as Hooked).__KEVRA_PROBE__.vibrationCount())
  // The counter may already stand above zero, so the test compares the difference and not the
  // absolute count.
  const vibratedBefore = await vibrations()

  // drags the slider's button by touch, as on the phone, from its place past the right end
  await topPage(page)
    .locator('.van-slider__button')
    .evaluate((button) => {
      // This function runs in the browser and can use nothing from the test around it, so all
      // positions are measured in here.
      const bar = button.closest('.van-slider')!.getBoundingClientRect()
      const start = button.getBoundingClientRect()
      const y = start.top + start.height / 2
      const send = (type: string, x: number) => {
        // The identifier stays the same from start to end, which marks all the events as coming
        // from one finger.
        const touch = new Touch({ identifier: 1, target: button, clientX: x, clientY: y })
        // touches lists the fingers still on the screen, so it is empty once the finger lifts.
        // changedTouches below names the lifted finger even then.
        const touches = type === 'touchend' ? [] : [touch]
        button.dispatchEvent(
          new TouchEvent(type, {
            touches,
            targetTouches: touches,
            changedTouches: [touch],
            bubbles: true,
            cancelable: true,
          }),
        )
      }
      const from = start.left + start.width / 2
      send('touchstart', from)
      // Ten equal steps make the button pass through the levels in between, which the count of
      // vibrations relies on. From 100 with the right edge at 300, the way is 320 - 100 = 220, so
      // each step is 22 and the last one ends at 320, beyond the bar.
      for (let step = 1; step <= 10; step++) send('touchmove', from + ((bar.right + 20 - from) * step) / 10)
      send('touchend', bar.right + 20)
    })

  // The drag began at level 2 with fontsize-16. Going past the right end stops at level 5, the
  // last one, with fontsize-26.
  await expect(bubble).toHaveClass(/fontsize-26/)
  await expect(topPage(page).getByTestId('font-level-5')).toHaveClass(/--on/)
  const after = await bubble.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
  expect(after).toBeGreaterThan(before)
  // levels 3, 4 and 5 each reported while dragging, and the release once more
  expect((await vibrations()) - vibratedBefore).toBeGreaterThanOrEqual(4)
  await snap(page, 'settings-font-zh')
})

test('a picked currency, confirmed, is stored and the modal leads back to settings', async ({ page }) => {
  await openSettings(page)
  await row(page, 'currency').click()
  await expect(topPage(page)).toHaveAttribute('data-route', ADV_SET)
  const adv = topPage(page)
  await expect(adv.getByTestId('nav-bar')).toHaveText('默认货币')
  await expect(adv.getByTestId('adv-set-current').locator('input')).toHaveValue('CNY')

  const posted = countRequests(page, '/api/member/modifycurrency')
  // The current currency on display does not count as a choice: confirming without a pick is
  // refused and nothing is posted.
  await adv.getByTestId('adv-set-confirm').click()
  // The words can occur more than once on the page, and a strict locator fails on several matches,
  // so last() settles on one of them.
  await expect(adv.getByText('请选择默认货币').last()).toBeVisible()
  await expect(adv.locator('.van-field__error-message')).toHaveText('请选择默认货币')
  expect(posted()).toBe(0)

  await adv.getByTestId('adv-set-pick').click()
  const picker = page.locator('.van-picker')
  await expect(picker.getByText('新台币 TW')).toBeVisible()
  await snap(page, 'settings-currency-picker-zh')
  await picker.getByText('新台币 TW').click()
  // Confirming takes the item that is selected at that moment, so the test waits until the clicked
  // one is.
  await expect(picker.locator('.van-picker-column__item--selected')).toHaveText('新台币 TW')
  await picker.locator('.van-picker__confirm').click()
  await expect(adv.getByTestId('adv-set-pick').locator('input')).toHaveValue('TW')

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/member/modifycurrency'))
  await adv.getByTestId('adv-set-confirm').click()
  // The currency goes out as the bare code TW, without the name that stands before it in the
  // picker.
  expect((await sent).postDataJSON()).toMatchObject({ currency: 'TW' })
  await expect(modal(page)).toContainText('已修改默认货币为：TW')
  await snap(page, 'settings-currency-zh')
  await modal(page).getByText('返回').click()
  await expect(topPage(page)).toHaveAttribute('data-route', SETTING)
  // The store is polled because the new currency may reach it after the settings page is already
  // back on top.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as Hooked).__kevra.store.userInfo.currency))
    .toBe('TW')
})

test('another action opens an empty form and loads nothing', async ({ page }) => {
  await openSettings(page)
  const listed = countRequests(page, '/api/config/CurrencySelect')
  // Just the part after the hash changes, so the browser does not load the document again and the
  // running app moves to the new route. The pageTitle supplies the text of the bar, while the
  // action decides what the page loads.
  await page.goto(`/#/${ADV_SET}?pageTitle=X&action=other`)
  await expect(topPage(page)).toHaveAttribute('data-route', ADV_SET)
  await expect(topPage(page).getByTestId('nav-bar')).toHaveText('X')
  await expect(topPage(page).getByTestId('adv-set-form')).toBeEmpty()
  // The bar and the empty form are awaited first, so the page has been drawn by the time the count
  // is read.
  expect(listed()).toBe(0)
})
