import { authStorage } from '@/store/storage/authStorage'
import { afterImStart, withIm, type ImSide } from './ready'
import { claimConnect } from './connectedSession'

/**
 * The one IM connect of the app: connects the IM client with the member id (its IM user
 * id, as text) and the IM token, once per session. Sign-in starts the IM side for it when
 * it has not started; the start-up and the workbench (`startNow` false) leave the start to
 * the start-up, after its first paint. The connection status reaches the IM state through
 * client events.
 */
export function connectIm(memberId: number | string, imToken: string, { startNow = true } = {}): void {
  const connect = ({ zoq }: ImSide) => {
    if (claimConnect(memberId, imToken)) void zoq.connect(String(memberId), imToken)
  }
  if (startNow) withIm(connect)
  else afterImStart(connect)
}

/**
 * Every start with a stored session connects the IM client once the IM side has started,
 * whatever page the page stack restores or an address opens, and a restored chat enters
 * its conversation again. The session is read then, so a sign-in in the meantime is the
 * one connected.
 */
export function connectStoredSession(): void {
  afterImStart((im) => {
    im.rememberOpenChat()
    const memberId = authStorage.getUser().member_id
    const imToken = authStorage.getimToken()
    if (!authStorage.getToken() || !imToken || memberId === undefined || memberId === '') return
    im.reopenRestoredChat()
    connectIm(String(memberId), imToken, { startNow: false })
  })
}
