import { onLoad, onUnload } from '@/platform/pageStack'
import { EventType } from '@/service/zoq/model'
import { useZoqEvent } from '@/service/zoq/client/useZoqEvent'
import type { DecoratedFriendRequest } from '@/store/im/contacts'

/** What the friend requests screen shows of a request and how it accepts one. */

export const WAITING = 0
export const ACCEPTED = 1

const STATUS_KEYS: Record<number, string> = {
  [WAITING]: 'contact.newfriends.tp08nx',
  [ACCEPTED]: 'contact.joincompany.748g4u',
  3: 'contact.joincompany.nhjv23',
}

/** The catalogue key of the text on the right of a request's row; none for another status. */
export function statusKey(status: unknown): string | undefined {
  return typeof status === 'number' ? STATUS_KEYS[status] : undefined
}

export interface AcceptDeps {
  /** The IM client's answer to a request: success, or failure with an IM error code. */
  handleFriendRequest(
    userId: string,
    accept: boolean,
    extra: string,
    success: () => void,
    fail: (code: number) => void,
  ): void
  toast(text: string): void
  failedText: () => string
}

/** Accepts a request; the row shows "accepted" once the IM server agrees, else the code is toasted. */
export function acceptRequest(request: DecoratedFriendRequest, deps: AcceptDeps): void {
  deps.handleFriendRequest(
    request.target ?? '',
    true,
    '',
    () => {
      request.status = ACCEPTED
    },
    (code) => deps.toast(`${deps.failedText()}${code}`),
  )
}

/**
 * Marks the requests read when the screen loads and again on every update while it is
 * open; the update listener goes when the screen closes.
 */
export function useFriendRequestReads(clear: () => void): void {
  let isActive = false
  const stop = useZoqEvent(EventType.FriendRequestUpdate, () => {
    if (isActive) clear()
  })
  onLoad(() => {
    isActive = true
    clear()
  })
  onUnload(() => {
    isActive = false
    stop()
  })
}
