import { deviceClientId } from './deviceId'
import { createZoqClient } from './plugin'
import { indexedDbDisk } from './store/disk'
import { webSocketTransport } from './transport/webSocket'

/**
 * The stand-in IM plugin `zoqClient`. In the app it talks to the IM server
 * named by the host given to `connect` (the build setting VITE_IM_BASE_HOST
 * when none is given) over a WebSocket, keeps its local store in IndexedDB,
 * and reconnects at once when the browser reports the network back.
 */
const env = (import.meta as ImportMeta & { env?: Partial<Record<string, string>> }).env
const browser = typeof window !== 'undefined' ? window : null
const client = createZoqClient({
  transport: webSocketTransport(),
  defaultHost: env?.VITE_IM_BASE_HOST ?? '',
  clientId: browser ? deviceClientId(browser.localStorage) : undefined,
  disk: browser?.indexedDB ? indexedDbDisk(browser.indexedDB) : undefined,
})
if (browser) {
  browser.addEventListener('online', () => client.networkBack())
  browser.addEventListener('pagehide', () => void client.flushStore())
}

export const zoqClient = client.plugin
/** Ours, not the plugin's: steers the stand-in in tests and in the browser tests. */
export const zoqControl = client.control
/** What the vendor's call engine reaches of the IM plugin. */
export const zoqVendor = client.vendor

export { createZoqClient, type ZoqClient, type ZoqClientOptions, type VendorLink } from './plugin'
export { webSocketTransport, type SocketFactory, type SocketLike } from './transport/webSocket'
export { imSocketUrl } from './transport/host'
export type { ImTransport, ImLink, LinkHandlers } from './transport/link'
export { EVENT_NAMES, type EventRecord } from './events'
export { OPERATION_NAMES } from './catalogue'
