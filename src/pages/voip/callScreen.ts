import { nextTick } from 'vue'
import type { AVEngineKit } from '@/service/zoq/av/engine/avengineKit'
import { sessionFromQuery } from '@/service/zoq/av/engine/callRoutes'
import type { CallSession } from '@/service/zoq/av/engine/callSession'

/** What the call screens share: the engine's view handle, their timers, minimising and network reports. */

export type ViewHandle = Parameters<AVEngineKit['setLocalVideoView']>[1]

export const OVERLAY_REFUSED = '需要悬浮窗权限'

type Timer = { repeat: boolean; id: ReturnType<typeof setTimeout> }

/** The timers of one call screen, by name; once the page closes none runs and none starts. */
export function pageTimers() {
  const named = new Map<string, Timer>()
  const anonymous = new Set<ReturnType<typeof setTimeout>>()
  let closed = false

  function cancel(name: string): void {
    const timer = named.get(name)
    if (!timer) return
    if (timer.repeat) clearInterval(timer.id)
    else clearTimeout(timer.id)
    named.delete(name)
  }

  return {
    get closed(): boolean {
      return closed
    },
    running: (name: string) => named.has(name),
    /** A repeating timer; a second start of a running one changes nothing. */
    every(name: string, ms: number, run: () => void): void {
      if (closed || named.has(name)) return
      named.set(name, { repeat: true, id: setInterval(run, ms) })
    },
    /** A one-shot timer that replaces a pending one of the same name. */
    after(name: string, ms: number, run: () => void): void {
      cancel(name)
      if (closed) return
      const id = setTimeout(() => {
        named.delete(name)
        run()
      }, ms)
      named.set(name, { repeat: false, id })
    },
    /** A one-shot timer of its own, any number at once. */
    later(ms: number, run: () => void): void {
      if (closed) return
      const id = setTimeout(() => {
        anonymous.delete(id)
        run()
      }, ms)
      anonymous.add(id)
    },
    cancel,
    close(): void {
      closed = true
      for (const name of [...named.keys()]) cancel(name)
      for (const id of anonymous) clearTimeout(id)
      anonymous.clear()
    },
  }
}

export type PageTimers = ReturnType<typeof pageTimers>

/** The engine goes on in its floating window, which needs the overlay permission; the screen then leaves. */
export function minimizeCall(
  kit: Pick<AVEngineKit, 'checkOverlayPermission' | 'minimize'>,
  callId: string,
  toast: (text: string) => void,
  leave: () => void,
): void {
  if (!kit.checkOverlayPermission()) {
    toast(OVERLAY_REFUSED)
    return
  }
  kit.minimize(callId)
  leave()
}

/** Network trouble goes to the log only; the member is not told. */
export function logLostPackets(lostPackets: number, above: number, text: string): void {
  if (lostPackets > above) console.log(text)
}

/** Answer and hang-up of a call screen's session; once hung up here the screen holds no session. */
export function sessionControls(
  state: { session: CallSession | null },
  kit: Pick<AVEngineKit, 'answerCall' | 'endCall'>,
  checkCallPermission: (audioOnly: boolean) => Promise<boolean>,
) {
  function hangup(): void {
    const session = state.session
    if (!session) return
    kit.endCall(session.callId ?? '')
    state.session = null
  }

  async function answer(): Promise<void> {
    const session = state.session
    if (!session) return
    if (!(await checkCallPermission(!!session.audioOnly))) {
      console.log('no permission, hangup')
      hangup()
      return
    }
    // the call may have ended while the permission was asked for
    if (state.session === session) kit.answerCall(session.callId ?? '', false)
  }

  return { answer, hangup }
}

const DURATION = 'duration'
const TICK_MS = 1000

/** Starts the 1000 ms duration tick unless it runs; the count starts at the connection, else now. */
export function startDuration(
  state: { startTimestamp: number; currentTimestamp: number },
  timers: PageTimers,
): void {
  if (timers.closed || timers.running(DURATION)) return
  if (!state.startTimestamp) state.startTimestamp = Date.now()
  // the first tick is now, so a resumed call shows its running time at once
  state.currentTimestamp = Date.now()
  timers.every(DURATION, TICK_MS, () => (state.currentTimestamp = Date.now()))
}

export function stopDuration(timers: PageTimers): void {
  timers.cancel(DURATION)
}

/** Runs after the next render, unless the page has closed or the call is over by then. */
export function afterRender(timers: PageTimers, live: () => boolean, run: () => void): void {
  void nextTick(() => {
    if (!timers.closed && live()) run()
  })
}

/** The session a call screen opens with: read from the query at load, asked of the engine at mount. */
export function callOpening(where: string, kit: Pick<AVEngineKit, 'currentCallSession'>, goBack: () => void) {
  let leaving = false

  /** Goes back one page, once. */
  function leave(): void {
    if (leaving) return
    leaving = true
    goBack()
  }

  /** The query's session; a record that cannot be read ends like a call already over. */
  function queried(query: Record<string, unknown>): CallSession | null {
    const session = sessionFromQuery(query)
    if (!session) {
      console.log(`[${where}] the call screen was opened without a readable session`)
      leave()
    }
    return session
  }

  /** The engine's call in progress; none, or one already idle, sends the screen back. */
  function current(): CallSession | null {
    if (leaving) return null
    const session = kit.currentCallSession()
    if (session?.state) return session
    console.log('av call already hangup')
    leave()
    return null
  }

  return { leave, queried, current }
}
