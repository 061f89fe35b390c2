import type { BannerItem, Notice } from '@/service/net/apiService'
import { WEB_HOST_PAGE, getParamsUrl, redirectTo } from '@/shell/navigation'
import { toastNotAvailable } from '@/shell/feedback'
import { isWebLink } from './homeData'

/** Where the workbench's banners, notice and app tiles lead. */

export const SEARCH_PAGE = '/pages/dashboard/search'

/** An app tile of either grid: the fixed rows name it `name`, the server's entries `appName`. */
export interface AppTile {
  path: string
}

/** Pushes a page path; an empty one opens nothing. */
function push(url: string | undefined): void {
  if (url) redirectTo(url)
}

export function openSearch(): void {
  push(SEARCH_PAGE)
}

export function openBanner(item: BannerItem): void {
  const link = item.link ?? { type: '' }
  if (!isWebLink(link.type)) {
    push(link.wap_url)
    return
  }
  if (!link.web_url) return
  console.log('banner web_url:', link.web_url)
  redirectTo(link.web_url)
}

/** The bar holds no notice until a second one arrives; a tap on it then opens nothing. */
export function openNotice(notice: Partial<Notice>): void {
  if (!notice.url) return
  if (notice.type === 2) push(getParamsUrl(WEB_HOST_PAGE, { path: notice.url, title: notice.title ?? '' }))
  else push(notice.url)
}

/** A tile without a page to open (no path, or the bare root "/") says it is not available. */
export function openApp(tile: AppTile, displayName: string): void {
  if (!tile.path || tile.path === '/') {
    toastNotAvailable()
    return
  }
  redirectTo(tile.path, { title: displayName })
}
