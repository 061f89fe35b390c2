/*
 * Sets up and inspects one-to-one calls between members who each have a browser context of their
 * own. A member's page comes from `callContexts`, signed in and connected to IM with the
 * microphone and camera granted; `startCall` then places a call from it through the window hooks
 * typed by `CallPage`. `heard` and `liveTracks` read the engine's probe on whichever page they are
 * given, so each side of a call is checked separately. The contexts stay open until `closeAll`.
 */
import { expect, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { expectImConnected, topPage, WORKBENCH } from './app'
import { seedSession, signInDemo, type DEMO } from './session'

export const SINGLE_CALL = 'pages/voip/Single'

export interface TrackState {
  kind: string
  readyState: string
}

/**
 * A copy carried out of the page by `evaluate`: its `state` is the one at the moment of the call
 * and does not follow the engine afterwards.
 */
interface CallSessionRecord {
  callId: string
  state: number
  audioMuted?: boolean
  audioOnly?: boolean
  conversation?: { type: number; target: string }
}

export interface CallPage extends Window {
  __kevra: {
    avengineKit: {
      startSingleCall(userId: string, audioOnly: boolean): CallSessionRecord | null
      startMultiCall(groupId: string, userIds: string[], audioOnly: boolean): CallSessionRecord | null
      currentCallSession(): CallSessionRecord | null
      answerCall(callId: string, audioOnly: boolean): void
      endCall(callId: string): void
      muteVideo(callId: string, muted: boolean): void
      setLocalVideoView(callId: string, view: { viewId: string }): void
      setRemoteVideoView(callId: string, userId: string, view: { viewId: string }): void
      checkOverlayPermission(): boolean
      minimize(callId: string): void
    }
    mountCallView(testId: string): { viewId: string }
    navigateTo(url: string): Promise<void>
    pressBackKey(): Promise<string>
  }
  __KEVRA_PROBE__: {
    avEngine: {
      remoteTracks(userId: string): TrackState[]
      events: { level: string; args: unknown[] }[]
      setOverlayPermission(allowed: boolean): void
      holdInConnecting(held: boolean): void
    }
  }
}

/** Browser contexts of one test, closed after it. */
export function callContexts() {
  const opened: BrowserContext[] = []
  return {
    closeAll: async () => {
      // `splice(0)` empties the list as it hands the contexts over, so a second `closeAll` finds
      // nothing to close.
      for (const context of opened.splice(0)) await context.close()
    },
    /** A member signed in in a browser context of its own, on the workbench with the IM connection up. */
    async member(browser: Browser, who: typeof DEMO): Promise<Page> {
      const context = await browser.newContext()
      // Listed before sign-in starts, so that `closeAll` also closes a context whose sign-in
      // failed halfway.
      opened.push(context)
      const page = await context.newPage()
      const session = await signInDemo(page.request, who)
      // Has to be registered before `goto`, because init scripts run ahead of the page's own
      // scripts on each load.
      await page.addInitScript(() => {
        // the member has let the app use the microphone and the camera
        const granted = { record: true, camera: true }
        ;(window as { __KEVRA_SCRIPT__?: object }).__KEVRA_SCRIPT__ = {
          permissions: {
            ...granted,
            'android.permission.RECORD_AUDIO': true,
            'android.permission.CAMERA': true,
          },
        }
        localStorage.setItem('not_first_start', '1')
      })
      await seedSession(page, session)
      await page.goto('/')
      await expect(topPage(page)).toHaveAttribute('data-route', WORKBENCH)
      await expectImConnected(page)
      return page
    },
  }
}

/** Starts a one-to-one call and opens its call screen, as the chat screen does; answers the session. */
export async function startCall(page: Page, userId: string, audioOnly: boolean): Promise<CallSessionRecord> {
  const started = await page.evaluate(
    ([id, voice]) => {
      const w = window as unknown as CallPage
      const session = w.__kevra.avengineKit.startSingleCall(id, voice)
      // The session travels as JSON in the query, so it is encoded: `{"callId":"a"}` becomes
      // `%7B%22callId%22%3A%22a%22%7D`. The navigation is not awaited here; the route check after
      // `evaluate` waits for it.
      if (session)
        void w.__kevra.navigateTo(`/pages/voip/Single?session=${encodeURIComponent(JSON.stringify(session))}`)
      return session
    },
    [userId, audioOnly] as const,
  )
  // A null session means no navigation was started, so this fails at once instead of waiting for a
  // route that will not come.
  expect(started).not.toBeNull()
  await expect(topPage(page)).toHaveAttribute('data-route', SINGLE_CALL)
  return started!
}

/**
 * Serves as both filter and dictionary in `heard`: an event with args `['didCallEndWithReason',
 * 3]` comes out as `['end', 3]`, and names without a key here are dropped.
 */
const HEARD: Record<string, string> = {
  didChangeState: 'state',
  didCallEndWithReason: 'end',
  didParticipantLeft: 'left',
  didChangeInitiator: 'initiator',
}

/** State changes, end reasons, leavers and new initiators the engine reported on this page, in order. */
export const heard = (page: Page) =>
  page.evaluate(
    (names) =>
      (window as unknown as CallPage).__KEVRA_PROBE__.avEngine.events
        .filter((e) => e.level === 'session' && typeof e.args[0] === 'string' && e.args[0] in names)
        .map(({ args: [name, value] }) => [names[name as string], value]),
    HEARD,
  )

/**
 * Sorted so that the order of the tracks does not matter: live video and audio give `['audio',
 * 'video']`, and an ended track drops out.
 */
export const liveTracks = (page: Page, peer: string) =>
  page.evaluate(
    (id) =>
      (window as unknown as CallPage).__KEVRA_PROBE__.avEngine
        .remoteTracks(id)
        .filter((t) => t.readyState === 'live')
        .map((t) => t.kind)
        .sort(),
    peer,
  )

/** The call screen on top of the stack. */
export const callScreen = (page: Page) => topPage(page).getByTestId('single-call')
