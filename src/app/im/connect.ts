import { afterImStart, withIm, type ImSide } from './ready'

/**
 * The one IM connect of the app: connects the IM client with the member id (its IM user
 * id, as text) and the IM token. Sign-in starts the IM side for it when it has not started;
 * the workbench (`startNow` false) leaves the start to the start-up, after its first paint.
 * The connection status reaches the IM state through client events.
 */
export function connectIm(memberId: number | string, imToken: string, { startNow = true } = {}): void {
  const connect = ({ zoq }: ImSide) => void zoq.connect(String(memberId), imToken)
  if (startNow) withIm(connect)
  else afterImStart(connect)
}
