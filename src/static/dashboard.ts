import { staticTable, t } from '@/locale'

/** The workbench home's fixed rows of its common grid. */

/** A row of the common grid; the server's entries carry the name as `appName` instead. */
export interface CommonAppRow {
  name: string
  /** An icon-font class, drawn by k-icon. */
  icon: string
  color: string
  /** An image path; when non-empty the image is shown instead of the icon. */
  customIcon: string
  /** A page path or an http(s) address. */
  path: string
}

const rows = staticTable((): CommonAppRow[] => {
  const row = (key: string, icon: string, color: string, path: string): CommonAppRow =>
    Object.freeze({ name: t(key), icon, color, customIcon: '', path })
  return [
    row('dashboard.clockIn', 'icon-check-circle-fill', '#47c93a', '/pages/microapp/clockIn/clockIn'),
    // "/" is no page: the leave row says it is not available
    row('dashboard.leave', 'icon-time-circle-fill', '#2676fb', '/'),
    row('dashboard.conferenceRoom', 'icon-video-fill', '#2676fb', '/pages/microapp/meeting/meeting'),
  ]
})

/** All three rows: for a member whose identity is verified. */
export function microAppList(): readonly CommonAppRow[] {
  return rows()
}

/** The meeting-room row alone, the same record as in the full table. */
export function microAppListNoAuth(): readonly CommonAppRow[] {
  return [rows()[2]]
}
