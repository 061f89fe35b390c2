import zoq from '@/service/zoq/client/zoq'

/** The one IM connect of the app (sign-in and the workbench): connects the IM client with the member id (its IM user id, as text) and the IM token. */
export function connectIm(memberId: number | string, imToken: string): void {
  zoq.connect(String(memberId), imToken)
}

/** The IM client's id of this device, sent with sign-in and registration. */
export function imClientId(): string {
  return String(zoq.getClientId() ?? '')
}
