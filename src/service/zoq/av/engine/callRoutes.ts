import { DEVTOOLS_KEY } from '@/devTools'
import { platform } from '@/platform'
import { buildUrl, type EventChannel } from '@/platform/pageStack'
import { ConversationType } from '../../model/imConstants'
import { sessionFrom, type CallSession } from './callSession'

export const SINGLE_CALL_ROUTE = '/pages/voip/Single'
export const MULTI_CALL_ROUTE = '/pages/voip/Multi'
export const CONFERENCE_ROUTE = '/pages/voip/conference/ConferencePage'

/** Page-stack routes (no leading slash) of the call screens. */
export const CALL_SCREEN_ROUTES = [SINGLE_CALL_ROUTE, MULTI_CALL_ROUTE, CONFERENCE_ROUTE].map((r) =>
  r.slice(1),
)

/** Sessions and call addresses reach the log only while the developer switch is on. */
export function mayLogSessions(): boolean {
  return platform.getStorageSync(DEVTOOLS_KEY) === 1
}

/** The one-to-one or group call screen of a session; null for any other conversation type. */
export function callScreenRoute(session: CallSession): string | null {
  const type = session.conversation?.type
  if (type === ConversationType.Single) return SINGLE_CALL_ROUTE
  if (type === ConversationType.Group) return MULTI_CALL_ROUTE
  return null
}

/**
 * The address of a call screen with the session as query `session`. The value is
 * encoded, so a "#" or "&" in a title cannot cut the record short or add a key;
 * the page stack hands the screen the text as it was.
 */
export function callScreenUrl(route: string, session: CallSession): string {
  return buildUrl(route, { session: JSON.stringify(session) })
}

/** The session a call screen was opened with; null when the query holds none. */
export function sessionFromQuery(query: Record<string, unknown> | undefined): CallSession | null {
  return sessionFrom(query?.session)
}

/** Opens a call screen, logging the outcome; `opened` gets the channel to the new page. */
export function openCallScreen(url: string, opened?: (channel: EventChannel) => void): void {
  const shown = mayLogSessions() ? url : url.split('?')[0]
  void platform.navigateTo({
    url,
    success: (res: { eventChannel: EventChannel }) => {
      console.log('navigate to ' + shown + ' success')
      opened?.(res.eventChannel)
    },
    fail: (err: unknown) => console.log('navigate to ' + shown + ' error', err),
  })
}
