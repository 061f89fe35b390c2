import { getApp } from '@/app/appObject'

/** What sign-in needs of the IM client facade, which the IM start-up puts on the app object. */
interface ImSignInClient {
  connect(userId: string, token: string): unknown
  getClientId(): string
}

function imClient(): Partial<ImSignInClient> | null {
  const zoq = getApp().zoq
  return typeof zoq === 'object' && zoq !== null ? (zoq as Partial<ImSignInClient>) : null
}

/** Connects the IM client with the member id (its IM user id, as text) and the IM token. */
export function connectIm(memberId: number | string, imToken: string): void {
  const client = imClient()
  if (typeof client?.connect !== 'function') {
    console.warn('[login] no IM client on the app object; IM stays unconnected')
    return
  }
  client.connect(String(memberId), imToken)
}

/** The IM client's id of this device, sent with sign-in and registration; empty without a client. */
export function imClientId(): string {
  const client = imClient()
  return typeof client?.getClientId === 'function' ? String(client.getClientId() ?? '') : ''
}
