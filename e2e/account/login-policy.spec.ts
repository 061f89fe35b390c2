/*
 * Opens the policy documents from the sign-in page and directly by address, and checks what ends
 * up in the page. The documents are chosen by the type in the query, and one test replaces the
 * server's reply with hostile markup to see what survives.
 */
import { expect, test } from '@playwright/test'
import { openAt, snap, topPage } from '../kits/app'

test('the sign-in page opens the user agreement and the privacy policy', async ({ page }) => {
  await openAt(page, 'pages/login/login')
  await page.locator('.login__policy').first().click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/policy/policy')
  await expect(topPage(page).getByTestId('system-navbar')).toContainText('使用条款和隐私政策')
  await expect(topPage(page).getByTestId('policy-document').locator('h1')).toHaveText('Kevra 用户协议')
  await snap(page, 'login-policy')
  await page.getByRole('button', { name: 'back' }).click()
  await page.locator('.login__policy').nth(1).click()
  await expect(topPage(page).getByTestId('policy-document').locator('h1')).toHaveText('Kevra 隐私政策')
})

test('server rich text is shown only sanitized', async ({ page }) => {
  // The replacement has to be registered before the page opens, or the real document would be
  // fetched.
  await page.route('**/policy/privacy.html', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: [
        '<h1>隐私政策</h1>',
        '<script>window.__pwned = 1</script>',
        '<img src="x.png" onerror="window.__pwned = 2">',
        '<style>body { display: none }</style>',
        '<div style="position:fixed;inset:0;z-index:9999">覆盖</div>',
        '<a href="javascript:window.__pwned=3">坏链接</a>',
        '<a href="https://example.com/terms">条款</a>',
        '<form action="/x"><input name="p"></form>',
      ].join(''),
    }),
  )
  await openAt(page, 'pages/policy/policy?type=privacy')
  const doc = topPage(page).getByTestId('policy-document')
  await expect(doc.locator('h1')).toHaveText('隐私政策')
  // The script would have set 1 and the failing image 2. The link's 3 would need a click, so its
  // href is checked separately below.
  expect(await page.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined()
  expect(await doc.locator('script, style, form, input, [onerror], [style]').count()).toBe(0)
  await expect(doc.getByText('坏链接')).not.toHaveAttribute('href', /.+/)
  await expect(doc.getByText('条款')).toHaveAttribute('target', '_blank')
  await expect(doc.getByText('条款')).toHaveAttribute('rel', 'noopener noreferrer')
  // Had the injected style applied, the whole body would be hidden.
  await expect(page.locator('body')).toBeVisible()
})

test('a policy page without a known type shows nothing', async ({ page }) => {
  // An unknown type leaves the document container in place but empty.
  await openAt(page, 'pages/policy/policy?type=other')
  await expect(topPage(page).getByTestId('policy-document')).toBeEmpty()
})
