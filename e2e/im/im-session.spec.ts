/*
 * Signs in over HTTP, puts the reply into browser storage, and follows the IM link from connected
 * at start to down after a logout called on the store.
 */
import { expect, test } from '@playwright/test'
import { expectImConnected, LOGIN, topPage, WORKBENCH } from '../kits/app'

type Hooked = Window & {
  __kevra: { store: { logout(): void; misc: { connectionStatus: number } } }
}

test('a stored session connects to the IM server at start, and a logout tears it down', async ({ page }) => {
  await page.request.post('/dev-api/__reset')
  const reply = await page.request.post('/dev-api/api/Login/Login', {
    data: { mobile: '13800000001', password: 'kevra123', area: '86' },
  })
  const { data } = (await reply.json()) as { data: { member_id: number; token: string; kvtoken: string } }
  // the session as the sign-in page stores it (device storage keeps values as JSON)
  await page.addInitScript((s) => {
    ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = {}
    // Init scripts run before the page's own on each load, so a full reload after the logout would
    // store the session again.
    localStorage.setItem('not_first_start', '1')
    localStorage.setItem('token', JSON.stringify(s.token))
    localStorage.setItem('imtoken', JSON.stringify(s.kvtoken))
    // Encoded twice, because the value is itself a JSON string: the inner text
    // `{"member_id":10001}` is stored in quotes with its own quotes escaped.
    localStorage.setItem('USER_KEY', JSON.stringify(JSON.stringify({ member_id: s.member_id })))
  }, data)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  await expectImConnected(page)

  await page.evaluate(() => (window as unknown as Hooked).__kevra.store.logout())
  await expect(topPage(page)).toHaveAttribute('data-route', LOGIN, { timeout: 5000 })
  // Read once, after sign-in is on top, so the link must be down by then.
  const status = await page.evaluate(() => (window as unknown as Hooked).__kevra.store.misc.connectionStatus)
  expect(status).not.toBe(1)
})
