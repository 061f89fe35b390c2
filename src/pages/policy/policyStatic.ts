import { APP_BASE_API } from '@/config'

/**
 * Addresses of the user agreement and the privacy policy. They are settings of the
 * installation; without one, the application server's own documents are shown.
 */
const env = import.meta.env

export const staticData = {
  agreement: env.VITE_POLICY_AGREEMENT_URL || `${APP_BASE_API}/policy/agreement.html`,
  privacy: env.VITE_POLICY_PRIVACY_URL || `${APP_BASE_API}/policy/privacy.html`,
}

/** The document a `type` query names; any other value names none. */
export function policyUrl(type: string | undefined): string {
  if (type === 'privacy') return staticData.privacy
  if (type === 'agreement') return staticData.agreement
  return ''
}
