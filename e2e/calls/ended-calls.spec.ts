/*
 * Checks that a finished call leaves nothing behind for a later sign-in, and that the call screens
 * load nothing from outside the app. The first test compares call ids from the engine's event log
 * and current session after a declined call is followed by a new one. The second collects unwanted
 * request addresses from both pages during a whole video call and expects none. Each test starts
 * from a reset server and closes its contexts afterwards.
 */
import { expect, test, type Page } from '@playwright/test'
import { callContexts, callScreen, SINGLE_CALL, startCall, type CallPage } from '../kits/calls'
import { topPage, WORKBENCH } from '../kits/app'
import { COLLEAGUE, DEMO } from '../kits/session'

/** Calls that ended before a member signed in, and the addresses the call screens load. */

const contexts = callContexts()
test.afterEach(() => contexts.closeAll())

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

/**
 * Ids of all calls the engine announced on this page, in order. The event's second argument is a
 * JSON string, so it is parsed to reach callId. A call that rang and vanished again still counts,
 * which a look at the screen would miss.
 */
const rungCalls = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as CallPage).__KEVRA_PROBE__.avEngine.events
      .filter((e) => e.level === 'engine' && e.args[0] === 'onReceiveCall')
      .map((e) => (JSON.parse(String(e.args[1])) as { callId: string }).callId),
  )
const engineSession = (page: Page) =>
  page.evaluate(() => (window as unknown as CallPage).__kevra.avengineKit.currentCallSession())

test('a call the callee declined rings no more when she signs in on a fresh browser; the next call rings', async ({
  browser,
}) => {
  const caller = await contexts.member(browser, DEMO)
  const callee = await contexts.member(browser, COLLEAGUE)
  // An audio call; its id is kept to prove later that the second call is a different one.
  const declined = await startCall(caller, '10002', true)
  await expect(topPage(callee)).toHaveAttribute('data-route', SINGLE_CALL, { timeout: 10_000 })
  await callScreen(callee).getByTestId('av_hang_up1').click()
  // Both sides must have left the first call before the next begins, otherwise the caller would
  // still be in it.
  for (const page of [caller, callee])
    await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH, { timeout: 10_000 })

  // well within a minute she signs in elsewhere, and the caller calls again
  const fresh = await contexts.member(browser, COLLEAGUE)
  const next = await startCall(caller, '10002', true)
  await expect(topPage(fresh)).toHaveAttribute('data-route', SINGLE_CALL, { timeout: 10_000 })
  await expect(callScreen(fresh).getByTestId('av_voice_answer')).toBeVisible()
  // The exact list is the point: had the declined call rung as well, there would be two ids, even
  // if the new call were the one on screen.
  expect(await rungCalls(fresh)).toEqual([next.callId])
  expect((await engineSession(fresh))?.callId).toBe(next.callId)
  expect(next.callId).not.toBe(declined.callId)
  // the caller waits for an answer instead of hearing busy
  await expect(callScreen(caller).getByText('等待对方接听')).toBeVisible()
  expect((await engineSession(caller))?.callId).toBe(next.callId)
})

test('the call screens ask for no address that is not served: no other host, no avatar service', async ({
  browser,
}) => {
  const caller = await contexts.member(browser, DEMO)
  const callee = await contexts.member(browser, COLLEAGUE)
  const elsewhere: string[] = []
  // Attached after both members have signed in, so requests made while the app starts are not
  // judged, but everything from the start of the call is.
  for (const page of [caller, callee])
    page.on('request', (request) => {
      const url = new URL(request.url())
      // Inline addresses such as data: and blob: reach no server and are skipped.
      if (!['http:', 'https:'].includes(url.protocol)) return
      // Two ways to fail: another origin, or a path containing /avatar on the app's own origin.
      // The page's address is read at each request.
      if (url.origin !== new URL(page.url()).origin || url.pathname.includes('/avatar'))
        elsewhere.push(request.url())
    })
  await startCall(caller, '10002', false)
  await expect(topPage(callee)).toHaveAttribute('data-route', SINGLE_CALL, { timeout: 10_000 })
  // both portraits are drawn as tiles: the name's first character
  await expect(callScreen(caller).getByTestId('single-call-peer')).toContainText('李')
  await expect(callScreen(callee).getByTestId('single-call-peer')).toContainText('演')
  // Waits for the screen to finish sliding in. Without a box the value is undefined, which is not
  // 0, so polling goes on.
  await expect.poll(async () => (await callScreen(callee).boundingBox())?.x).toBe(0)
  await callee.screenshot({ path: 'test-results/call-portrait-tile.png' })
  await callScreen(callee).getByTestId('av_hang_up1').click()
  for (const page of [caller, callee])
    await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH, { timeout: 10_000 })
  // Checked after hanging up, so requests made while the screens close count too.
  expect(elsewhere).toEqual([])
})
