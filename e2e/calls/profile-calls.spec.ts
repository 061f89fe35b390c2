/*
 * Takes one signed-in page from a contact's profile into a voice call and checks the result twice,
 * on the screen and in the call engine. Only after the call screen is visible does the test read
 * the engine's session, which confirms whom the call is for.
 */
import { expect, test } from '@playwright/test'
import { callContexts, callScreen, SINGLE_CALL } from '../kits/calls'
import { topPage } from '../kits/app'
import { DEMO } from '../kits/session'

const PROFILE = 'pages/contact/friendInfoDetail'
const contexts = callContexts()

test.afterEach(() => contexts.closeAll())

test('from the contacts a friend’s voice call opens the one-to-one call screen with that friend', async ({
  browser,
}) => {
  const page = await contexts.member(browser, DEMO)
  // URLSearchParams percent-encodes the JSON, so its quotes and braces survive inside the query
  // string as one `user` value.
  const url = `/${PROFILE}?${new URLSearchParams({ from: 'contact', user: JSON.stringify({ uid: '10002' }) })}`
  await page.evaluate(
    (u) => (window as unknown as { __kevra: { navigateTo(u: string): Promise<void> } }).__kevra.navigateTo(u),
    url,
  )
  await expect(topPage(page).getByTestId('profile-nickname')).toHaveText('李娜')
  await topPage(page).getByTestId('profile-call').click()
  await page.locator('.van-action-sheet__item').filter({ hasText: '语音通话' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', SINGLE_CALL)
  await expect(callScreen(page)).toBeVisible()
  const session = await page.evaluate(() =>
    (
      window as unknown as {
        __kevra: {
          avengineKit: {
            currentCallSession(): { conversation: { target: string }; audioOnly: boolean } | null
          }
        }
      }
    ).__kevra.avengineKit.currentCallSession(),
  )
  // Matching a subset lets the session carry further fields. `audioOnly: true` is what tells the
  // voice entry of the action sheet from a video one.
  expect(session).toMatchObject({ conversation: { target: '10002' }, audioOnly: true })
})
