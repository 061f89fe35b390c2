import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'

/** The ERP access the app is built with: the stand-in ERP server accepts exactly these. */
export interface ErpAccess {
  token: string
  firmId: string
  memberId: string
}

const root = fileURLToPath(new URL('../../..', import.meta.url))

/** Read from the same settings files as the app's build (.env, then .env.local). */
export function erpAccess(): ErpAccess {
  const env = loadEnv('development', root, 'VITE_ERP_')
  return {
    token: env.VITE_ERP_ACCESS_TOKEN ?? '',
    firmId: env.VITE_ERP_FIRM_ID ?? '',
    memberId: env.VITE_ERP_MEMBER_ID ?? '',
  }
}
