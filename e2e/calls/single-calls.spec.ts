/*
 * Plays one-to-one calls between two signed-in pages, caller and callee, from ringing to hang-up.
 * Each test opens both pages, starts the call on the caller, waits for the callee's page to move
 * to the call screen and answers or ends it there. What the screens show is compared with the
 * session held by each page's engine, and the probe object forces states such as a denied overlay
 * permission. The server state is reset before each test, and the browser contexts are closed
 * after it.
 */
import { expect, test, type Page } from '@playwright/test'
import { callContexts, callScreen, SINGLE_CALL, startCall, type CallPage } from '../kits/calls'
import { toast, topPage, WORKBENCH } from '../kits/app'
import { COLLEAGUE, DEMO } from '../kits/session'

const contexts = callContexts()
test.afterEach(() => contexts.closeAll())

const duration = (page: Page) => callScreen(page).getByTestId('single-call-duration')
/**
 * Reads the session inside the page and returns a serialised copy, so changing the result does not
 * touch the call. It is null when the engine has no call.
 */
const engineSession = (page: Page) =>
  page.evaluate(() => (window as unknown as CallPage).__kevra.avengineKit.currentCallSession())

/** The call screen has slid fully in, so a screenshot shows it alone. */
const inPlace = (page: Page) => expect.poll(async () => (await callScreen(page).boundingBox())?.x).toBe(0)

test.beforeEach(async ({ request }) => {
  await request.post('/dev-api/__reset')
})

test('a voice call: waiting, ringing, answered on both sides with the duration running, mute, minimise, hang-up', async ({
  browser,
}) => {
  const caller = await contexts.member(browser, DEMO)
  const callee = await contexts.member(browser, COLLEAGUE)
  await startCall(caller, '10002', true)

  await expect(callScreen(caller).getByText('等待对方接听')).toBeVisible()
  await expect(callScreen(caller).getByTestId('av_hang_up1')).toBeVisible()
  await inPlace(caller)
  await caller.screenshot({ path: 'test-results/single-call-outgoing.png' })

  // The callee does nothing to get here: the incoming call itself opens the screen, so this wait
  // covers the whole trip from the caller and gets 10 seconds.
  await expect(topPage(callee)).toHaveAttribute('data-route', SINGLE_CALL, { timeout: 10_000 })
  const answer = callScreen(callee).getByTestId('av_voice_answer')
  await expect(answer).toBeVisible()
  await expect(callScreen(callee).getByTestId('av_video_answer')).toHaveCount(0)
  await inPlace(callee)
  await callee.screenshot({ path: 'test-results/single-call-incoming.png' })
  await answer.click()

  // both sides connect at once: each shows the first second of the call
  const both = [caller, callee]
  // 00:00 stands for only about a second, so both pages are watched in parallel. Checking them one
  // after the other could find the second page already at 00:01.
  await Promise.all(both.map((page) => expect(duration(page)).toHaveText('00:00', { timeout: 15_000 })))
  await Promise.all(both.map((page) => expect(duration(page)).toHaveText('00:01')))
  for (const page of both) {
    // a voice call shows the peer, never a video view or the camera switch
    await expect(callScreen(page).getByTestId('single-call-peer')).toBeVisible()
    await expect(callScreen(page).locator('.k-call-view')).toHaveCount(0)
    await expect(callScreen(page).getByTestId('single-call-camera')).toHaveCount(0)
  }

  // mute: the icon turns, and the engine holds the call muted
  await callScreen(caller).getByTestId('single-call-mute').click()
  await expect(callScreen(caller).getByTestId('av_mute_hover')).toBeVisible()
  // The session is read again until it reports the mute. A null session gives undefined, which
  // simply keeps the poll going.
  await expect.poll(async () => (await engineSession(caller))?.audioMuted).toBe(true)
  await inPlace(caller)
  await caller.screenshot({ path: 'test-results/single-call-connected-voice.png' })

  // the back key does not leave the call screen
  await caller.evaluate(() => (window as unknown as CallPage).__kevra.pressBackKey())
  await expect(topPage(caller)).toHaveAttribute('data-route', SINGLE_CALL)

  // minimising needs the floating-window permission
  await caller.evaluate(() =>
    (window as unknown as CallPage).__KEVRA_PROBE__.avEngine.setOverlayPermission(false),
  )
  await callScreen(caller).getByTestId('av_minimize').click()
  await expect(toast(caller, '需要悬浮窗权限')).toBeVisible()
  await expect(topPage(caller)).toHaveAttribute('data-route', SINGLE_CALL)

  await caller.evaluate(() =>
    (window as unknown as CallPage).__KEVRA_PROBE__.avEngine.setOverlayPermission(true),
  )
  await callScreen(caller).getByTestId('av_minimize').click()
  await expect(topPage(caller)).toHaveAttribute('data-route', WORKBENCH)
  const floating = caller.getByTestId('call-floating-box')
  await expect(floating).toBeVisible()
  // Turns a duration into seconds so two readings can be compared: '01:05' gives 1 * 60 + 5 = 65.
  // Text without a colon leaves `s` undefined and yields NaN, which satisfies no comparison.
  const seconds = (text: string | null) => {
    const [m, s] = (text ?? '').split(':').map(Number)
    return m * 60 + s
  }
  // The lower bound comes from the callee, whose call screen stayed open throughout, and is read
  // before the caller's screen is reopened. If it reads 00:07, the caller must show 7 seconds or
  // more.
  const before = seconds(await duration(callee).textContent())
  await floating.click()
  await expect(topPage(caller)).toHaveAttribute('data-route', SINGLE_CALL)
  // the reopened screen counts on from the connection, and shows the call still muted
  await expect.poll(async () => seconds(await duration(caller).textContent())).toBeGreaterThanOrEqual(before)
  await expect(callScreen(caller).getByTestId('av_mute_hover')).toBeVisible()

  // One side hanging up has to close the call screen on both, so the loop checks the callee as
  // well as the caller.
  await callScreen(caller).getByTestId('single-call-hangup').click()
  for (const page of [caller, callee])
    await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH, { timeout: 10_000 })
})

test('a call held in connecting can be hung up, which ends it on both sides', async ({ browser }) => {
  const caller = await contexts.member(browser, DEMO)
  const callee = await contexts.member(browser, COLLEAGUE)
  // The hold has to be set before the call starts, since otherwise the call could pass through
  // connecting before the checks see it. It is set on the caller's engine alone, yet both screens
  // are expected to stay in that state.
  await caller.evaluate(() => (window as unknown as CallPage).__KEVRA_PROBE__.avEngine.holdInConnecting(true))
  await startCall(caller, '10002', true)
  await expect(topPage(callee)).toHaveAttribute('data-route', SINGLE_CALL, { timeout: 10_000 })
  await callScreen(callee).getByTestId('av_voice_answer').click()

  for (const page of [caller, callee]) await expect(callScreen(page).getByText('接听中...')).toBeVisible()
  // Here the callee ends the call after having answered it, using the same button id that the
  // caller's outgoing screen shows while waiting.
  await callScreen(callee).getByTestId('av_hang_up1').click()
  for (const page of [caller, callee]) {
    await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH, { timeout: 10_000 })
    // This read is not retried, so it relies on the route check above having waited for the call
    // screen to close first.
    expect(await engineSession(page)).toBeNull()
  }
})

test('a video call shows both views once connected, and no own view while the own camera is off', async ({
  browser,
}) => {
  const caller = await contexts.member(browser, DEMO)
  const callee = await contexts.member(browser, COLLEAGUE)
  await startCall(caller, '10002', false)
  await expect(topPage(callee)).toHaveAttribute('data-route', SINGLE_CALL, { timeout: 10_000 })
  await callScreen(callee).getByTestId('av_video_answer').click()

  for (const page of [caller, callee]) {
    for (const id of ['single-call-remote', 'single-call-local']) {
      // Two conditions are needed for each view: it must be bound to a stream, and its video
      // element must know a real picture size. `videoWidth` stays 0 until the media's metadata has
      // loaded, so a bound but empty element does not pass.
      const view = callScreen(page).getByTestId(id).locator('.k-call-view')
      await expect(view).toHaveAttribute('data-bound', 'stream', { timeout: 15_000 })
      await expect
        .poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
        .toBeGreaterThan(0)
    }
    await expect(callScreen(page).getByTestId('single-call-camera')).toBeVisible()
  }
  // the own view sits in the top right corner, over the peer's full-screen video
  const own = await callScreen(callee).getByTestId('single-call-local').boundingBox()
  const viewport = callee.viewportSize()!
  expect(own!.x + own!.width).toBeGreaterThan(viewport.width - 40)
  expect(own!.y).toBeLessThan(viewport.height / 3)
  await inPlace(callee)
  await callee.screenshot({ path: 'test-results/single-call-connected-video.png' })

  // The camera is switched off through the engine rather than by a tap, which shows that the
  // screen follows the engine's state. The call must still be on, because `callId` is taken from
  // the current session.
  await callee.evaluate(() => {
    const kit = (window as unknown as CallPage).__kevra.avengineKit
    kit.muteVideo(kit.currentCallSession()!.callId, true)
  })
  // A count of zero means the own view is gone from the DOM, not merely hidden, while the peer's
  // view stays.
  await expect(callScreen(callee).getByTestId('single-call-local')).toHaveCount(0)
  await expect(callScreen(callee).getByTestId('single-call-remote')).toBeVisible()

  await callScreen(caller).getByTestId('single-call-hangup').click()
  for (const page of [caller, callee])
    await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH, { timeout: 10_000 })
})
