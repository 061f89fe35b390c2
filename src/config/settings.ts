/**
 * Build-time settings of the servers besides our own: the ERP finance server and
 * the map service. Secrets all; they are never logged.
 */
const env = import.meta.env

export const ERP_BASE_API = env.VITE_ERP_BASE_API
export const ERP_ACCESS_TOKEN = env.VITE_ERP_ACCESS_TOKEN
export const ERP_FIRM_ID = env.VITE_ERP_FIRM_ID
export const ERP_MEMBER_ID = env.VITE_ERP_MEMBER_ID

export const MAP_BASE_API = env.VITE_MAP_BASE_API
/** The reverse-geocoding key; callers send it as the field `key`. */
export const MAP_KEY = env.VITE_MAP_KEY
