import { buildUrl, parseUrl } from '@/platform/pageStack/url'
import { WEB_HOST_PAGE } from '@/shell/navigation'

// anything with a scheme ("https:", "javascript:", ...) or a host ("//...") is no in-app route
const SCHEME_OR_HOST = /^([a-z][a-z0-9+.-]*:|\/\/|\\)/i

/**
 * The in-app address a rich notice's "view details" opens, or null. Any sender writes
 * the notice, so only a "page" notice whose path is a page of the route table opens,
 * never the web host, and its query is encoded again, so a value can add no key.
 */
export function richNoticeRoute(
  content: { exName?: string; exUrl?: string },
  isPageRoute: (path: string) => boolean,
): string | null {
  if (content.exName !== 'page') return null
  const address = (content.exUrl ?? '').trim()
  if (!address || SCHEME_OR_HOST.test(address)) return null
  const { path, query } = parseUrl(address)
  if (`/${path}` === WEB_HOST_PAGE || !isPageRoute(path)) return null
  return buildUrl(`/${path}`, { ...query })
}
