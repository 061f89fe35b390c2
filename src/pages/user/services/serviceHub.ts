import type { Endpoint } from '@/service/net/call'
import type { AppItem } from '@/service/net/types'
import { redirectTo } from '@/shell/navigation'
import { toastNotAvailable } from '@/shell/feedback'

/** The services hub: its two tiles, the catalogue grids and where an entry leads. */

export interface HubTile {
  id: number
  /** Catalogue key of the name. */
  appName: string
  icon: string
  path: string
  markup?: string
}

export const PAY_MONEY_PAGE = '/pages/user/services/payMoney'
export const WALLET_PAGE = '/pages/user/services/myWallet'

export const hubTiles: readonly Readonly<HubTile>[] = Object.freeze([
  { id: 0, appName: 'services.paymoney.87w5ob', icon: 'icon-qrcode', path: PAY_MONEY_PAGE },
  { id: 1, appName: 'services.services.2ko548', icon: 'icon-YUAN', path: WALLET_PAGE, markup: '0.00' },
])

/** Catalogue sorts: the company's services and the services of other providers. */
export const COMPANY_SERVICES = 1
export const OTHER_SERVICES = 3

/**
 * One catalogue grid. A refused request leaves it empty (the pipeline has shown
 * its toast), and a reply that is not a list counts as empty.
 */
export function loadCatalogue(api: Endpoint<AppItem[]>, sort: number): Promise<AppItem[]> {
  return api({ sort }).then(
    (reply) => (Array.isArray(reply.data) ? reply.data : []),
    () => [],
  )
}

/** Opens an entry under its name with no bar; one without a path leads nowhere and says so. */
export function openServiceEntry(path: string | undefined, name: string): void {
  if (!path) {
    toastNotAvailable()
    return
  }
  redirectTo(path, { title: name, showNav: 0 })
}
