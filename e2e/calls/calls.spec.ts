/*
 * Runs a one-to-one and a three-way call from start to end, with the app's own call screens
 * showing the media and offering the controls. Members come from a shared context registry that is
 * emptied after each test, and the server is reset before they sign in. Some steps go through the
 * engine on window and others through the screen, while heard and liveTracks give the evidence of
 * what the engine reported and which media flows. The tests register no session callback, so the
 * expected lists rely on the recording being in place before a call starts.
 */
import { expect, test, type Page } from '@playwright/test'
import { callContexts, callScreen, heard, liveTracks, SINGLE_CALL, startCall, type CallPage } from '../kits/calls'
import { topPage, WORKBENCH } from '../kits/app'
import { COLLEAGUE, DEMO } from '../kits/session'

/**
 * Shared by both tests: members are opened through it, so closeAll can close them even when a test
 * fails halfway.
 */
const contexts = callContexts()
test.afterEach(() => contexts.closeAll())

test('two members call each other through the engine: ringing, answer, media in the views, minimise and resume, hang-up', async ({
  browser,
  request,
}) => {
  await request.post('/dev-api/__reset')
  const caller = await contexts.member(browser, DEMO)
  const callee = await contexts.member(browser, COLLEAGUE)

  // The returned session is kept for its callId, with which the caller ends the call after
  // resuming it.
  const started = await startCall(caller, '10002', false)

  // the callee's engine reports the call, which opens the one-to-one call screen
  await expect(topPage(callee)).toHaveAttribute('data-route', SINGLE_CALL, { timeout: 10_000 })
  // Answers through the engine rather than the screen's button, so the screen has to follow a
  // change it did not start itself.
  await callee.evaluate(() => {
    const kit = (window as unknown as CallPage).__kevra.avengineKit
    const session = kit.currentCallSession()!
    kit.answerCall(session.callId, false)
  })

  for (const page of [caller, callee])
    await expect.poll(() => heard(page), { timeout: 15_000 }).toContainEqual(['state', 4])
  // Polled, since tracks may turn live some time after state 4 is reported.
  await expect.poll(() => liveTracks(caller, '10002'), { timeout: 10_000 }).toEqual(['audio', 'video'])
  await expect.poll(() => liveTracks(callee, '10001'), { timeout: 10_000 }).toEqual(['audio', 'video'])

  // the call screen binds the engine's views: the far side full screen, the own camera in a corner
  for (const id of ['single-call-remote', 'single-call-local']) {
    // Looks for the engine's view inside the screen's own placeholder, so it fails if the view was
    // mounted elsewhere on the page.
    const view = callScreen(callee).getByTestId(id).locator('.k-call-view')
    await expect(view).toHaveAttribute('data-bound', 'stream')
    // videoWidth is 0 until the element knows its frame size; a value above 0 means that a picture
    // has arrived, not just a binding.
    await expect
      .poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
      .toBeGreaterThan(0)
  }
  await callee.screenshot({ path: 'test-results/call-views.png' })
  // a view bound last takes the far side; the end of the call must let go of it
  await callee.evaluate(() => {
    // This view is mounted by the test and looked up on the page, not inside the call screen, so
    // its data-bound can still be read after the call screen has closed.
    const { avengineKit: kit, mountCallView } = (window as unknown as CallPage).__kevra
    kit.setRemoteVideoView(kit.currentCallSession()!.callId, '10001', mountCallView('remote-view'))
  })
  await expect(callee.getByTestId('remote-view')).toHaveAttribute('data-bound', 'stream')

  // the caller minimises the call to the engine's floating window and taps it to come back
  await callScreen(caller).getByTestId('av_minimize').click()
  const floating = caller.getByTestId('call-floating-box')
  await expect(floating).toBeVisible()
  // The box must be showing while the page underneath is already back on the workbench; minimising
  // leaves the call screen without ending the call.
  await expect(topPage(caller)).toHaveAttribute('data-route', WORKBENCH)
  await caller.screenshot({ path: 'test-results/call-minimised.png' })
  await floating.click()
  await expect(topPage(caller)).toHaveAttribute('data-route', SINGLE_CALL)

  await caller.evaluate(
    (callId) => (window as unknown as CallPage).__kevra.avengineKit.endCall(callId),
    started.callId,
  )
  await expect.poll(() => heard(caller)).toContainEqual(['end', 3])
  await expect.poll(() => heard(callee), { timeout: 10_000 }).toContainEqual(['end', 5])
  // Exact on purpose: minimising and resuming in between must add no state and lose none.
  expect(await heard(caller)).toEqual([
    ['state', 3],
    ['state', 4],
    ['end', 3],
    ['state', 0],
  ])
  // Differs from the caller's list in the reason alone, 5 for the side that did not hang up.
  expect(await heard(callee)).toEqual([
    ['state', 3],
    ['state', 4],
    ['end', 5],
    ['state', 0],
  ])
  // the end of the call takes both back from the call screen
  for (const page of [caller, callee]) await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  await expect(callee.getByTestId('remote-view')).toHaveAttribute('data-bound', 'none')
})

/**
 * Same as DEMO but for the mobile number, which signs in the member the group knows as '10003'.
 */
const THIRD = { ...DEMO, mobile: '13800000003' }

/**
 * Throws in the page when there is no current session, so the incoming call must have been seen
 * first.
 */
const answer = (page: Page) =>
  page.evaluate(() => {
    const kit = (window as unknown as CallPage).__kevra.avengineKit
    kit.answerCall(kit.currentCallSession()!.callId, false)
  })
const hangUp = (page: Page) =>
  page.evaluate(() => {
    const kit = (window as unknown as CallPage).__kevra.avengineKit
    kit.endCall(kit.currentCallSession()!.callId)
  })

test('three members of a group call each other in a mesh, and the call goes on until the last but one leaves', async ({
  browser,
  request,
}) => {
  await request.post('/dev-api/__reset')
  const [a, b, c] = [
    await contexts.member(browser, DEMO),
    await contexts.member(browser, COLLEAGUE),
    await contexts.member(browser, THIRD),
  ]
  // Started on the engine directly, so a stays off the group call screen while b and c are taken
  // to it.
  const started = await a.evaluate(() =>
    (window as unknown as CallPage).__kevra.avengineKit.startMultiCall(
      'g-kevra-all',
      ['10002', '10003'],
      false,
    ),
  )
  expect(started).not.toBeNull()
  for (const page of [b, c]) {
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/voip/Multi', { timeout: 10_000 })
    await answer(page)
  }
  const everyone = { '10001': a, '10002': b, '10003': c }
  // Each page must be connected and receive both kinds from its two peers, six directed links in
  // all. One missing link fails even if the other five work.
  for (const [self, page] of Object.entries(everyone)) {
    await expect.poll(() => heard(page), { timeout: 15_000 }).toContainEqual(['state', 4])
    for (const peer of Object.keys(everyone).filter((id) => id !== self))
      await expect.poll(() => liveTracks(page, peer), { timeout: 15_000 }).toEqual(['audio', 'video'])
  }

  // The initiator goes first, so this covers the handover as well as the departure: b and c both
  // have to name '10002'.
  await hangUp(a)
  for (const page of [b, c]) {
    await expect.poll(() => heard(page), { timeout: 10_000 }).toContainEqual(['left', '10001'])
    await expect.poll(() => heard(page)).toContainEqual(['initiator', '10002'])
  }
  // A single read, as b's link to c must not have been interrupted by a leaving.
  expect(await liveTracks(b, '10003')).toEqual(['audio', 'video'])

  // b leaves by its own choice and hears 3; c is left alone and hears 9. Both then return to the
  // workbench.
  await hangUp(b)
  await expect.poll(() => heard(b)).toContainEqual(['end', 3])
  await expect.poll(() => heard(c), { timeout: 10_000 }).toContainEqual(['end', 9])
  for (const page of [b, c]) await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
})
