import { getApp } from '@/app/appObject'

/** What the workbench needs of the IM client facade, which the IM start-up puts on the app object. */
interface ImClient {
  connect(userId: string, token: string): unknown
}

/** Connects the IM client with the member id (its IM user id, as text) and the IM token. */
export function connectIm(memberId: number | string, imToken: string): void {
  const zoq = getApp().zoq as Partial<ImClient> | undefined
  if (typeof zoq?.connect !== 'function') {
    console.log('[dashboard] no IM client on the app object; IM stays unconnected')
    return
  }
  zoq.connect(String(memberId), imToken)
}
