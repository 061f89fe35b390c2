/*
 * Drives voice and video calls between signed-in members, each in a browser context of its own, by
 * calling the engine the app exposes on window. member opens a page ready on the workbench,
 * recordSession makes the engine's session events land in a list on that page, and heard and
 * liveTracks read the results back for polling. The recorder has to be registered before the step
 * whose events matter, since nothing earlier reaches the list. The first test follows a one-to-one
 * call through minimise and resume to hang-up, the second a group call that shrinks as members
 * leave. Contexts are collected in opened and closed after each test.
 */
import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { expectImConnected, topPage, WORKBENCH } from './loginKit'
import { COLLEAGUE, DEMO, seedSession, signInDemo } from './session'

/**
 * Only the mobile number differs from DEMO, which is enough to sign in as another member: the
 * group test reaches this one as '10003'.
 */
const THIRD = { ...DEMO, mobile: '13800000003' }

interface TrackState {
  kind: string
  readyState: string
}

/**
 * Typing for the globals used inside evaluate callbacks. It has no effect at run time, so a
 * renamed or absent global shows up as a failing evaluate and not as a compile error.
 */
interface CallPage extends Window {
  __kevra: {
    avengineKit: {
      startSingleCall(userId: string, audioOnly: boolean): { callId: string } | null
      startMultiCall(groupId: string, userIds: string[], audioOnly: boolean): { callId: string } | null
      currentCallSession(): { callId: string; state: number } | null
      answerCall(callId: string, audioOnly: boolean): void
      endCall(callId: string): void
      setSessionCallback(callback: object): void
      setLocalVideoView(callId: string, view: { viewId: string }): void
      setRemoteVideoView(callId: string, userId: string, view: { viewId: string }): void
      checkOverlayPermission(): boolean
      minimize(callId: string): void
    }
    mountCallView(testId: string): { viewId: string }
    navigateTo(url: string): Promise<void>
    pressBackKey(): Promise<string>
  }
  __KEVRA_PROBE__: { avEngine: { remoteTracks(userId: string): TrackState[] } }
  /** What the recording session callback heard. */
  __heard: unknown[][]
}

/**
 * Filled by member and emptied after each test, so a test never closes contexts itself, even when
 * it fails halfway.
 */
const opened: BrowserContext[] = []
test.afterEach(async () => {
  // splice(0) takes the contexts out of the list as it hands them over, so the next test starts
  // with an empty list and none is closed twice.
  for (const context of opened.splice(0)) await context.close()
})

/** A member signed in in a browser context of its own, on the workbench with the IM connection up. */
async function member(browser: Browser, who: typeof DEMO): Promise<Page> {
  // Separate contexts keep cookies and localStorage apart; two members in one context would
  // overwrite each other's session.
  const context = await browser.newContext()
  // Listed before signing in, so the context is still closed if one of the steps below throws.
  opened.push(context)
  const page = await context.newPage()
  const session = await signInDemo(page.request, who)
  // Init scripts run before the page's own scripts on each navigation, so this must be registered
  // ahead of goto for the app to find both values when it starts.
  await page.addInitScript(() => {
    ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = {}
    localStorage.setItem('not_first_start', '1')
  })
  await seedSession(page, session)
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  // A call rings through to the other member's page without any action there, so a member is
  // handed out only once the connection is reported up.
  await expectImConnected(page)
  return page
}

/** Registers a session callback as a call screen would, recording states and the end reason. */
function recordSession(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as CallPage
    // An existing list is kept, so registering again after the call screen was reopened appends to
    // what was heard before. The exact comparisons at the end of the call depend on that.
    w.__heard ??= []
    w.__kevra.avengineKit.setSessionCallback({
      didChangeState: (state: number) => w.__heard.push(['state', state]),
      didCallEndWithReason: (reason: number) => w.__heard.push(['end', reason]),
      didParticipantLeft: (userId: string) => w.__heard.push(['left', userId]),
      didChangeInitiator: (userId: string) => w.__heard.push(['initiator', userId]),
    })
  })
}

const heard = (page: Page) => page.evaluate(() => (window as unknown as CallPage).__heard)
/**
 * Kinds of the tracks from one peer that are still live, sorted so the order in which they arrived
 * does not matter: a video track followed by an audio track gives ['audio', 'video']. An ended
 * track drops out. The peer id is passed as an argument because the callback runs in the browser
 * and cannot see this scope.
 */
const liveTracks = (page: Page, peer: string) =>
  page.evaluate(
    (id) =>
      (window as unknown as CallPage).__KEVRA_PROBE__.avEngine
        .remoteTracks(id)
        .filter((t) => t.readyState === 'live')
        .map((t) => t.kind)
        .sort(),
    peer,
  )

test('two members call each other through the engine: ringing, answer, media in the views, minimise and resume, hang-up', async ({
  browser,
  request,
}) => {
  // Must come before the members sign in, so that both start from the reset server state.
  await request.post('/dev-api/__reset')
  const caller = await member(browser, DEMO)
  const callee = await member(browser, COLLEAGUE)

  // Registered before the call starts, because the final comparison expects the caller's first
  // entry to be ['state', 3].
  await recordSession(caller)
  // The session goes to the call screen as URL-encoded JSON in the query. Navigation is started
  // but not awaited, so the session comes back at once; a null session skips it and fails the
  // check below.
  const started = await caller.evaluate(() => {
    const kit = (window as unknown as CallPage).__kevra.avengineKit
    const session = kit.startSingleCall('10002', false)
    if (session)
      void (window as unknown as CallPage).__kevra.navigateTo(
        `/pages/voip/Single?session=${encodeURIComponent(JSON.stringify(session))}`,
      )
    return session
  })
  expect(started).not.toBeNull()
  await expect(topPage(caller)).toHaveAttribute('data-route', 'pages/voip/Single')

  // the callee's engine reports the call, which opens the one-to-one call screen
  await expect(topPage(callee)).toHaveAttribute('data-route', 'pages/voip/Single', { timeout: 10_000 })
  // Has to sit between ringing and answering: the callee's list must also begin with ['state', 3],
  // which is reported once the call is answered.
  await recordSession(callee)
  await callee.evaluate(() => {
    const kit = (window as unknown as CallPage).__kevra.avengineKit
    const session = kit.currentCallSession()!
    kit.answerCall(session.callId, false)
  })

  // Polls for the entry anywhere in the list, as both ends connect in their own time.
  for (const page of [caller, callee])
    await expect.poll(() => heard(page), { timeout: 15_000 }).toContainEqual(['state', 4])
  // Each side asks for the other's id: the caller for '10002', the callee for '10001'. Both kinds
  // are expected because the call was started and answered with audioOnly false.
  await expect.poll(() => liveTracks(caller, '10002'), { timeout: 10_000 }).toEqual(['audio', 'video'])
  await expect.poll(() => liveTracks(callee, '10001'), { timeout: 10_000 }).toEqual(['audio', 'video'])

  // the callee's call screen would place the engine's views: the far side full screen, the own camera in a corner
  await callee.addStyleTag({
    content:
      'div.k-call-view[data-testid="remote-view"]{position:fixed;inset:0;z-index:2000}' +
      'div.k-call-view[data-testid="local-view"]{position:fixed;top:24px;right:16px;width:110px;height:160px;z-index:2001}',
  })
  await callee.evaluate(() => {
    const { avengineKit: kit, mountCallView } = (window as unknown as CallPage).__kevra
    const { callId } = kit.currentCallSession()!
    // The remote view is tied to a user id, here the caller's, while the local view needs only the
    // call.
    kit.setRemoteVideoView(callId, '10001', mountCallView('remote-view'))
    kit.setLocalVideoView(callId, mountCallView('local-view'))
  })
  // A bound stream alone does not prove a picture. videoWidth stays 0 until the video element
  // knows its frame size, so a value above 0 shows that media arrived.
  for (const id of ['remote-view', 'local-view']) {
    await expect(callee.getByTestId(id)).toHaveAttribute('data-bound', 'stream')
    await expect
      .poll(() =>
        callee
          .getByTestId(id)
          .locator('video')
          .evaluate((v: HTMLVideoElement) => v.videoWidth),
      )
      .toBeGreaterThan(0)
  }
  await callee.screenshot({ path: '/tmp/i25-call-views.png' })

  // the caller minimises the call to the engine's floating window and taps it to come back
  const allowed = await caller.evaluate(() => {
    const kit = (window as unknown as CallPage).__kevra.avengineKit
    // Returns false instead of minimising without permission, so the expectation below names the
    // cause rather than a later wait for the floating box timing out.
    if (!kit.checkOverlayPermission()) return false
    kit.minimize(kit.currentCallSession()!.callId)
    return true
  })
  expect(allowed).toBe(true)
  // Minimising is followed by the back key, which takes the caller from the call screen to the
  // workbench while the call goes on in the box.
  await caller.evaluate(() => (window as unknown as CallPage).__kevra.pressBackKey())
  const floating = caller.getByTestId('call-floating-box')
  await expect(floating).toBeVisible()
  await expect(topPage(caller)).toHaveAttribute('data-route', WORKBENCH)
  await caller.screenshot({ path: '/tmp/i25-call-minimised.png' })
  await floating.click()
  await expect(topPage(caller)).toHaveAttribute('data-route', 'pages/voip/Single')
  // The tap opened the call screen anew, so the recorder is registered again to hear the end of
  // the call. States 3 and 4 from before stay in the list.
  await recordSession(caller)

  // Uses the id from the start of the call, which shows that minimising and resuming kept the same
  // call.
  await caller.evaluate(
    (callId) => (window as unknown as CallPage).__kevra.avengineKit.endCall(callId),
    started!.callId,
  )
  // The side that hangs up hears reason 3, the far side reason 5.
  await expect.poll(() => heard(caller)).toContainEqual(['end', 3])
  await expect.poll(() => heard(callee), { timeout: 10_000 }).toContainEqual(['end', 5])
  // Compares the whole list, so a state repeated by minimising or resuming would fail here. The
  // end reason comes before the return to state 0.
  expect(await heard(caller)).toEqual([
    ['state', 3],
    ['state', 4],
    ['end', 3],
    ['state', 0],
  ])
  expect(await heard(callee)).toEqual([
    ['state', 3],
    ['state', 4],
    ['end', 5],
    ['state', 0],
  ])
  // the end of the call takes both back from the call screen
  for (const page of [caller, callee]) await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
  // The view element outlives the call, but the engine must have released the stream it was
  // showing.
  await expect(callee.getByTestId('remote-view')).toHaveAttribute('data-bound', 'none')
})

/**
 * Needs a current session on the page, so call it only after the page has been seen ringing. The
 * answer is given with video.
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
  // The awaits inside the array run one after another, so the members sign in in the order a, b,
  // c.
  const [a, b, c] = [
    await member(browser, DEMO),
    await member(browser, COLLEAGUE),
    await member(browser, THIRD),
  ]
  await recordSession(a)
  // The caller names the group and the members to ring. This page opens no call screen and takes
  // part through the engine alone.
  const started = await a.evaluate(() =>
    (window as unknown as CallPage).__kevra.avengineKit.startMultiCall(
      'g-kevra-all',
      ['10002', '10003'],
      false,
    ),
  )
  expect(started).not.toBeNull()
  // Each callee is recorded before answering, as in the one-to-one call. b has already answered
  // while c is still being waited for.
  for (const page of [b, c]) {
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/voip/Multi', { timeout: 10_000 })
    await recordSession(page)
    await answer(page)
  }
  const everyone = { '10001': a, '10002': b, '10003': c }
  // Checks both directions of each pair: three pages with two peers each make six checks. For self
  // '10002' the peers are '10001' and '10003'.
  for (const [self, page] of Object.entries(everyone)) {
    await expect.poll(() => heard(page), { timeout: 15_000 }).toContainEqual(['state', 4])
    for (const peer of Object.keys(everyone).filter((id) => id !== self))
      await expect.poll(() => liveTracks(page, peer), { timeout: 15_000 }).toEqual(['audio', 'video'])
  }

  await hangUp(a)
  // The remaining two must agree on who leads after the initiator left: both hear '10002'.
  for (const page of [b, c]) {
    await expect.poll(() => heard(page), { timeout: 10_000 }).toContainEqual(['left', '10001'])
    await expect.poll(() => heard(page)).toContainEqual(['initiator', '10002'])
  }
  // Read once without polling, because the link between b and c must have stayed up while a left.
  expect(await liveTracks(b, '10003')).toEqual(['audio', 'video'])

  // With b gone c is alone, so the call ends for c too, with reason 9 instead of the 5 heard when
  // a one-to-one peer hangs up.
  await hangUp(b)
  await expect.poll(() => heard(b)).toContainEqual(['end', 3])
  await expect.poll(() => heard(c), { timeout: 10_000 }).toContainEqual(['end', 9])
  for (const page of [b, c]) await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
})
