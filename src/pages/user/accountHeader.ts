import { t } from '@/locale'
import type { MemberRecord } from '@/static/staticData'
import { getSercetTel } from '@/utils/text'

/** What the account tab's header and menu show of the member record. */

/** Two no-break spaces: the member line keeps its gaps whatever the font does with blanks. */
const GAP = '\u00a0\u00a0'

export const PERSON_CARD_PAGE = '/pages/user/personCard'
export const USER_INFO_PAGE = '/pages/user/userInfo'

/** The masked number and the points, or null without a session (the page then offers sign-in). */
export function memberLine(record: MemberRecord, token: string): string | null {
  if (!token) return null
  return `${getSercetTel(record.mobile)}${GAP}|${GAP}${t('user.score')}:${record.point ?? 0}`
}

/** The company detail lines, each only when its value is there. */
export function companyDetails(record: MemberRecord): string[] {
  const firm = record.firminfo ?? {}
  const lines: [string, unknown][] = [
    ['user.department', firm.sector_name],
    ['user.posts', firm.position_name],
    ['user.name', record.realname],
  ]
  return lines.filter(([, value]) => !!value).map(([key, value]) => `${t(key)}：${String(value)}`)
}

export interface MenuRow {
  icon: string
  color: string
  nameKey: string
  url: string
}

export const accountMenu: readonly MenuRow[] = Object.freeze([
  {
    icon: 'icon-appstore-fill',
    color: '#2676fb',
    nameKey: 'user.server',
    url: '/pages/user/services/services',
  },
  {
    icon: 'icon-star-fill',
    color: '#ff9f1c',
    nameKey: 'user.myFavorites',
    url: '/pages/user/collect/collect',
  },
  { icon: 'icon-setting-fill', color: '#10b981', nameKey: 'user.SetUp', url: '/pages/user/setting/setting' },
])
