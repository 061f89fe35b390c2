/*
 * Follows the services hub to the pages behind it: a web entry, the wallet and its customer
 * service chat, and a receipt code from drawing to saving, scanning and paying. `signedInAtHub` is
 * the common start, and the page helpers compare what is shown with what the server lists or what
 * a drawn code holds. Codes travel as base64, so the string read from one page can be queued as a
 * scan for another. The pay page ends at the password pad and sends nothing.
 */
import { writeFileSync } from 'node:fs'
import { expect, test, type Page } from '@playwright/test'
import { enableTestScript, snap, toast, toastsShown, topPage } from '../kits/app'
import { seedSession, signInDemo, type DemoSession } from '../kits/session'
import { codeIn, readPicture } from '../kits/pictures'

/** The services hub, the wallet, the payment and receipt codes and the pay page. */

const HUB = 'pages/user/services/services'
/**
 * Ends at `money=` so that an amount can be appended: `12.34` gives `...money=12.34`, and nothing
 * appended means a code without an amount.
 */
const RECEIPT_TEXT = 'code=13800000001&from=receipt&id=10001&currency=CNY&money='

/**
 * Used for casts inside `page.evaluate`. `queueScan` sets the answer before the scan button is
 * tapped; `savedToAlbum` lists the saved pictures as paths the page can fetch.
 */
type Probe = {
  __KEVRA_PROBE__: { savedToAlbum(): string[]; queueScan(answer: { scanType: string; result: string }): void }
}
type Hooked = {
  __kevra: {
    store: { conversation: { currentConversationInfo: { conversation: { target: string } } | null } }
  }
}

/**
 * The permission and the session are set before the app loads. The hub is then reached through the
 * account tab, and the session is returned because `catalogueNames` needs its token.
 */
async function signedInAtHub(page: Page): Promise<DemoSession> {
  await enableTestScript(page, { permissions: { 'android.permission.CAMERA': 1 } })
  const session = await signInDemo(page.request)
  await seedSession(page, session)
  await page.goto('/')
  await page.getByTestId('tab-bar').getByRole('tab', { name: '我的' }).click()
  await page.getByTestId('account-menu-user.server').click()
  await expect(topPage(page)).toHaveAttribute('data-route', HUB)
  return session
}

/** The names of a catalogue sort as the stand-in lists them. */
async function catalogueNames(page: Page, session: DemoSession, sort: number): Promise<string[]> {
  const reply = await page.request.post('/dev-api/api/diyview/applist', {
    data: { token: session.token, sort },
  })
  return ((await reply.json()) as { data: Array<{ appName: string }> }).data.map((entry) => entry.appName)
}

/**
 * An unread code (`undefined`) gives an empty text instead of throwing, so a poll can go on
 * trying.
 */
const decoded = (base64: string | undefined) => Buffer.from(base64 ?? '', 'base64').toString('utf8')

/** The decoded text of the code drawn on the page, once it reads as `expected`. */
async function expectCodeOnPage(page: Page, testId: string, expected: string): Promise<string> {
  const picture = topPage(page).getByTestId(testId).locator('img')
  let base64 = ''
  // Drawing takes time, so each round reads the picture's `src` again. `base64` keeps the last
  // round's value, which is the one that matched, and it is returned undecoded for `queueScan` and
  // for comparing two drawings.
  await expect
    .poll(async () => {
      base64 = (await codeIn(page, (await picture.getAttribute('src')) ?? '')) ?? ''
      return decoded(base64)
    })
    .toBe(expected)
  return base64
}

// the password pad's keys answer touches
test.use({ hasTouch: true })

// Every test signs in after this reset, so no test depends on state left by the one before.
test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('the hub shows both grids; a web entry opens the web host under its name with no bar', async ({
  page,
}) => {
  const session = await signedInAtHub(page)
  const company = topPage(page).getByTestId('services-company').getByTestId('service-entry')
  const others = topPage(page).getByTestId('services-others').getByTestId('service-entry')
  const companyNames = await catalogueNames(page, session, 1)
  expect(companyNames).toContain('我的钱包')
  // The expected names come from the server's reply, so this checks the number and order of
  // entries without fixing the whole list here.
  await expect(company).toHaveText(companyNames)
  await expect(others).toHaveText(await catalogueNames(page, session, 3))
  await expect(others.nth(0)).toHaveText('企业官网')
  await expect(others.nth(1)).toHaveText('会员商城')
  // a picture wins over the glyph
  await expect(others.first().locator('img')).toHaveAttribute('src', /app\/website\.svg$/)
  await expect(others.first().locator('svg')).toHaveCount(0)
  await expect(topPage(page).getByText('暂无企业服务')).toHaveCount(0)
  await snap(page, 'services-hub')

  // an entry without a path stays where it is and says it is not available
  await others.nth(1).click()
  await expect(toast(page, '该功能暂不可用')).toBeVisible()
  await expect(topPage(page)).toHaveAttribute('data-route', HUB)
  await others.first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/common/webview/webview')
  // The route and its query live in the hash, where `searchParams` of the URL would not see them;
  // the part from the `?` on is parsed by itself.
  const hash = new URL(page.url()).hash
  const query = new URLSearchParams(hash.slice(hash.indexOf('?')))
  expect(query.get('title')).toBe('企业官网')
  expect(query.get('showNav')).toBe('0')
  expect(query.get('path')).toMatch(/\/web\/demo$/)
  await expect(topPage(page).getByTestId('webview-navbar')).toHaveCount(0)
})

test('a refused company catalogue leaves its empty state and the other grid filled', async ({ page }) => {
  await page.route('**/api/diyview/applist', async (route) => {
    // In a body such as `"sort":1` the `\W+` takes the quote and colon, and `\b` keeps 10 from
    // counting as 1. Requests for another sort, or without a body, go on to the server.
    if (!/sort\W+1\b/.test(route.request().postData() ?? '')) return route.continue()
    await route.fulfill({ json: { code: -10005, message: 'PARAM_ERROR', data: null } })
  })
  await signedInAtHub(page)
  await expect(topPage(page).getByTestId('services-company')).toContainText('暂无企业服务')
  await expect(topPage(page).getByTestId('services-others').getByTestId('service-entry').first()).toHaveText(
    '企业官网',
  )
  await expect(topPage(page).getByTestId('services-others')).not.toContainText('暂无第三方服务')
  await snap(page, 'services-hub-empty')
})

test('the wallet shows the fixed balance and its third row opens the chat with customer service', async ({
  page,
}) => {
  await signedInAtHub(page)
  await topPage(page).getByTestId('services-tile-1').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/services/myWallet')
  await expect(topPage(page).getByTestId('wallet-balance')).toHaveText('￥0.00')
  await expect(topPage(page).locator('[data-testid^="wallet-row-"]')).toHaveText([
    '我的账单',
    '支付密码管理',
    '联系客服',
  ])
  await snap(page, 'wallet')
  // Rows count from 0, so this is the third, 联系客服.
  await topPage(page).getByTestId('wallet-row-2').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/message/talk')
  const target = await page.evaluate(
    () =>
      (window as unknown as Hooked).__kevra.store.conversation.currentConversationInfo?.conversation.target,
  )
  expect(target).toBe('Vodizavuz')
})

test('a receipt code with an amount is saved as a poster, scanned, and its pay page takes no payment', async ({
  page,
}) => {
  await signedInAtHub(page)
  await topPage(page).getByTestId('services-tile-0').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/services/payMoney')
  await expect(topPage(page).getByTestId('pay-barcode').locator('rect').first()).toBeVisible()
  expect(await expectCodeOnPage(page, 'pay-qrcode', 'code=13800000001&from=pay')).toBeTruthy()
  await topPage(page).getByTestId('pay-way').click()
  const picker = page.locator('.k-single-picker')
  await expect(picker.getByText('请选择付款方式')).toBeVisible()
  await snap(page, 'pay-money-picker')
  await picker.getByText('钱包余额').click()
  await expect(picker).toBeHidden()
  await snap(page, 'pay-money')

  await topPage(page).getByTestId('pay-receipt-code').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/services/receiptMoney')
  await expect(topPage(page).getByTestId('receipt-payee')).toHaveText('演示账号(138****0001)')
  // Kept to compare with the code drawn after the amount is cleared.
  const first = await expectCodeOnPage(page, 'receipt-code', RECEIPT_TEXT)

  const popup = page.locator('.k-popup-input')
  await topPage(page).getByTestId('receipt-set').click()
  // Three decimals are refused and the popup stays open, so the next `fill` goes into the same
  // field.
  await popup.locator('input').fill('12.345')
  await popup.getByText('确认').click()
  await expect(popup.getByText('请输入两位小数以内的金额')).toBeVisible()
  // the centre picture is held back, so the new code is still being drawn when the save is tapped
  await page.evaluate(() => {
    // The original `decode` is kept and called once the gate opens. The resolver is put on
    // `window` because a later `evaluate` has to reach it.
    const decode = HTMLImageElement.prototype.decode
    const gate = new Promise<void>((open) => ((window as { openCentre?: () => void }).openCentre = open))
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      return gate.then(() => decode.call(this))
    }
  })
  await popup.locator('input').fill('12.34')
  await popup.getByText('确认').click()
  await expect(popup).toBeHidden()
  await expect(topPage(page).getByTestId('receipt-amount')).toHaveText('需支付金额(CNY)：12.34')
  await topPage(page).getByTestId('receipt-save').click()
  await expect.poll(() => toastsShown(page)).toContain('请等待二维码生成')
  // The tap during drawing has saved nothing; only now is the gate opened.
  expect(await page.evaluate(() => (window as unknown as Probe).__KEVRA_PROBE__.savedToAlbum())).toEqual([])
  await page.evaluate(() => (window as { openCentre?: () => void }).openCentre?.())

  // Waits until the picture holds the new amount, so the second save tap meets a finished code.
  const withAmount = await expectCodeOnPage(page, 'receipt-code', `${RECEIPT_TEXT}12.34`)
  await snap(page, 'receipt-money')
  await topPage(page).getByTestId('receipt-save').click()
  await expect.poll(() => toastsShown(page)).toContain('保存到相册成功')
  const saved = await page.evaluate(() => (window as unknown as Probe).__KEVRA_PROBE__.savedToAlbum())
  // One picture in all: the refused tap left no entry behind.
  expect(saved).toHaveLength(1)
  expect(decoded(await codeIn(page, saved[0]))).toBe(`${RECEIPT_TEXT}12.34`)
  expect(await page.evaluate(async (p) => (await (await fetch(p)).blob()).type, saved[0])).toBe('image/jpeg')
  // a PNG copy of the poster, to look at
  const { png } = await readPicture(page, saved[0])
  writeFileSync('test-results/receipt-poster.png', Buffer.from(png, 'base64'))

  // clearing the amount gives the first code back
  await topPage(page).getByTestId('receipt-clear').click()
  await expect(topPage(page).getByTestId('receipt-amount')).toHaveCount(0)
  // Compares the base64 strings, so the cleared code carries exactly the same content as the
  // first.
  expect(await expectCodeOnPage(page, 'receipt-code', RECEIPT_TEXT)).toBe(first)

  // another member's phone scans the code with the amount
  await page.goBack()
  // The first step back leaves the receipt page for the payment code, the second returns to the
  // hub.
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', HUB)
  // Queued before the scan button is tapped. The answer is the base64 read from the drawn code, so
  // the pay page gets what the receipt page produced.
  await page.evaluate(
    (result) => (window as unknown as Probe).__KEVRA_PROBE__.queueScan({ scanType: 'QR_CODE', result }),
    withAmount,
  )
  await topPage(page).getByTestId('services-scan').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/services/pay')
  await expect(topPage(page).getByTestId('pay-payee')).toHaveText('付款给：演示账号')
  // The middle four digits are masked: `13800000001` shows as `138****0001`.
  await expect(topPage(page).getByTestId('pay-mobile')).toHaveText('138****0001')
  await expect(topPage(page).getByTestId('pay-fixed-amount')).toHaveText('12.34')
  // An amount in the code is shown as fixed text, and the input for typing one is not there.
  await expect(topPage(page).getByTestId('pay-amount')).toHaveCount(0)
  await snap(page, 'pay')

  await topPage(page).getByTestId('pay-confirm').click()
  const pad = page.locator('.k-pwd-input')
  await expect(pad.getByText('输入支付密码')).toBeVisible()
  // Collecting starts with the pad open and ends after the toast, so six typed digits and the
  // closing of the pad must cause no request.
  const sent: string[] = []
  page.on('request', (r) => sent.push(r.url()))
  const key = (d: string) => pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) })
  for (const d of '135790') await key(d).tap()
  await expect(pad.locator('.k-pwd-input__dot')).toHaveCount(6)
  await snap(page, 'pay-pad')
  await pad.locator('.van-number-keyboard__close').click()
  await expect(pad).toBeHidden()
  await expect.poll(() => toastsShown(page)).toContain('该功能暂不可用')
  expect(sent).toEqual([])
})

test('a receipt code without an amount opens a pay page that asks for one', async ({ page }) => {
  await signedInAtHub(page)
  // Builds the scan answer by hand: the text ends at an empty `money=`, and the member is another
  // one, 10002, whose name the pay page shows.
  await page.evaluate(
    (result) => (window as unknown as Probe).__KEVRA_PROBE__.queueScan({ scanType: 'QR_CODE', result }),
    Buffer.from('code=13800000002&from=receipt&id=10002&currency=CNY&money=').toString('base64'),
  )
  await topPage(page).getByTestId('services-scan').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/user/services/pay')
  await expect(topPage(page).getByTestId('pay-payee')).toHaveText('付款给：李娜')
  const amount = topPage(page).getByTestId('pay-amount')
  await expect(amount).toBeFocused()
  await expect(amount).toHaveAttribute('placeholder', '请输入付款金额')
  await snap(page, 'pay-no-amount')
  await topPage(page).getByTestId('pay-confirm').click()
  await expect(page.locator('.k-pwd-input').getByText('输入支付密码')).toBeVisible()
})
