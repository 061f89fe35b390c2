import zoq from '@/service/zoq/client/zoq'
import { withIm } from '@/app/im'

/**
 * Connects the IM client with the member id (its IM user id, as text) and the IM token,
 * once the IM side has started (at once, unless this page came first and it is on its way).
 */
export function connectIm(memberId: number | string, imToken: string): void {
  withIm(() => zoq.connect(String(memberId), imToken))
}

/** The IM client's id of this device, sent with sign-in and registration. */
export function imClientId(): string {
  return String(zoq.getClientId() ?? '')
}
