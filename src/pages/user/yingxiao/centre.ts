import { isRecord } from '@/utils/isRecord'

/** The marketing centre's data: the distributor record, the mall menu and the pages it opens. */

export const CENTRE_PAGE = '/pages/user/yingxiao/index'
export const APPLY_PAGE = '/pages/user/yingxiao/apply'
export const MYINVITE_PAGE = '/pages/user/yingxiao/myinvite'
export const MYTEAM_PAGE = '/pages/user/yingxiao/myteam'
export const BILL_UPLOAD_PAGE = '/pages/user/yingxiao/billUpload'

/** What a centre opened by the application page tells it when the member has no record after all. */
export const NO_RECORD_EVENT = 'fenxiaoNoRecord'

/** The distributor record; the centre draws nothing while `fenxiao_name` is empty. */
export interface FenxiaoInfo {
  fenxiao_name: string
  level_name?: string
  parent_name?: string
  headimg?: string
  account?: string | number
  account_withdraw?: string | number
  account_withdraw_apply?: string | number
  total_commission?: string | number
  one_child_num?: number
}

export type MenuKey = 'tixian' | 'order' | 'withdraw' | 'market' | 'follow'

export interface MenuItem {
  appName: string
  icon: string
  path: string
  params?: Record<string, unknown>
}

/** Pages of the mall web front end, by menu key; `appName` is a catalogue key the screen does not show. */
export const menuItemConfig: Readonly<Record<MenuKey, MenuItem>> = {
  tixian: {
    appName: 'yingxiao.index.o7df25',
    icon: '',
    path: '/otherpages/fenxiao/withdraw_list/withdraw_list',
  },
  order: { appName: 'yingxiao.index.nxc8ms', icon: '', path: '/otherpages/fenxiao/order/order' },
  withdraw: {
    appName: 'yingxiao.index.697668',
    icon: '',
    path: '/otherpages/fenxiao/withdraw_apply/withdraw_apply',
  },
  market: {
    appName: 'yingxiao.index.34fkas',
    icon: '',
    path: '/otherpages/diy/diy/diy',
    params: { name: 'DIY_FENXIAO_MARKET' },
  },
  follow: { appName: 'yingxiao.index.623m3r', icon: '', path: '/otherpages/fenxiao/follow/follow' },
}

export interface MallTarget {
  address: string
  query: {
    title: string
    showNav: 0
    backTo: 'host'
    authToken: 1
    page: string
    params: string
  }
}

/** The web host's address and query for a menu row; null for a row without a page. */
export function mallTarget(appBase: string, key: MenuKey, title: string): MallTarget | null {
  const row = menuItemConfig[key]
  if (!row.path) return null
  return {
    address: `${appBase}/mall_h5/#${row.path}`,
    // the order of the keys is the order of the query
    query: {
      title,
      showNav: 0,
      backTo: 'host',
      authToken: 1,
      page: row.path,
      params: row.params ? JSON.stringify(row.params) : '',
    },
  }
}

export type DetailOutcome = { kind: 'record'; info: FenxiaoInfo } | { kind: 'none' } | { kind: 'malformed' }

/**
 * A reply's `data`: a record (an empty one too) is the member's distributor record;
 * nothing, null, false, 0 or an empty text says he has none. Anything else is
 * malformed and leaves the page as it is.
 */
export function detailOutcome(data: unknown): DetailOutcome {
  if (isRecord(data)) {
    const name = data.fenxiao_name
    return {
      kind: 'record',
      info: {
        ...data,
        fenxiao_name: typeof name === 'string' || typeof name === 'number' ? String(name) : '',
      },
    }
  }
  if (data === undefined || data === null || data === false || data === 0 || data === '')
    return { kind: 'none' }
  return { kind: 'malformed' }
}
