import zoq from '@/service/zoq/client/zoq'

/** The IM client's id of this device, sent with sign-in and registration. */
export function imClientId(): string {
  return String(zoq.getClientId() ?? '')
}
