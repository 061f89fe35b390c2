import { t } from '@/locale'

/** The favourite types and the capacity figures; no favourite is ever saved, so every count is 0. */

export interface FavouriteType {
  type: 'video' | 'voice' | 'img' | 'text'
  nameKey: string
  icon: string
  color: string
}

export const menuList: readonly FavouriteType[] = [
  { type: 'video', nameKey: 'collect.collect.93dbz0', icon: 'icon-video', color: '#1b5cff' },
  { type: 'voice', nameKey: 'collect.collect.dom61g', icon: 'icon-audio', color: '#47c93a' },
  { type: 'img', nameKey: 'collect.collect.23n564', icon: 'icon-image', color: '#ffba01' },
  { type: 'text', nameKey: 'collect.collect.b4o7k7', icon: 'icon-font-size', color: '#5a5a5a' },
]

export const COLLECT_DETAIL_PAGE = '/pages/user/collect/collectDetail'
export const COLLECT_SEARCH_PAGE = '/pages/dashboard/search?from=collect'

export const CHART_PALETTE = [
  '#1890FF',
  '#91CB74',
  '#FAC858',
  '#EE6666',
  '#73C0DE',
  '#3CA272',
  '#FC8452',
  '#9A60B4',
  '#ea7ccc',
] as const

export interface ChartSlice {
  name: string
  value: number
}

// the chart's own order, which differs from the type entries' order
const CHART_KEYS = [
  'collect.collect.23n564',
  'collect.collect.93dbz0',
  'collect.collect.dom61g',
  'collect.collect.b4o7k7',
]

/** The capacity chart's one series, named in the language in force when the page loads. */
export function capacitySeries(): ChartSlice[] {
  return CHART_KEYS.map((key) => ({ name: t(key), value: 0 }))
}

/** A capacity row's figures: the count with its word, then the space it takes. */
export function capacityRowText(slice: ChartSlice): { count: string; occupied: string } {
  return {
    count: `${slice.value}${t('collect.collectdetail.bo6o4t')}`,
    occupied: `${t('collect.collectdetail.el2fa4')}${slice.value}G）`,
  }
}
