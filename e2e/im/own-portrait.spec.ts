/*
 * Compares the portrait beside a sent message with the avatar on the account tab, where both must
 * have the same address. The defaults request is held until the chat is open, so the portrait must
 * cope with defaults that arrive after its row.
 */
import { expect, test } from '@playwright/test'
import { signInDemo } from '../kits/session'
import { openApp, openChat, talk } from '../kits/chat'

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('the member’s own portrait in a chat is the default head image of his tab, the defaults coming late', async ({
  page,
  request,
}) => {
  let release: () => void = () => undefined
  // The promise body runs at once, so release is already the real resolver before any request can
  // be held.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/config/defaultimg', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page, await signInDemo(request))
  await openChat(page, '10003')
  release()

  const own = talk(page).locator('[data-direction="sent"] .msg-row__portrait').first()
  await expect
    .poll(() => own.evaluate((el) => el instanceof HTMLImageElement && el.complete && el.naturalWidth > 0))
    .toBe(true)
  await page.screenshot({ path: 'test-results/talk-own-portrait.png' })
  // Read only after the picture has loaded, so an address that fails to load is not what gets
  // compared.
  const shown = await own.getAttribute('src')

  await page.goBack()
  await page.getByTestId('tab-bar').getByRole('tab', { name: '我的' }).click()
  await expect(page.getByTestId('account-avatar')).toHaveAttribute('src', shown!)
})
