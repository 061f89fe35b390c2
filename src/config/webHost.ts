import { APP_BASE_API } from './index'

/**
 * Which hosted pages the web hosts trust with the session token and the member
 * record: the application server's origin and the origins of the build setting
 * VITE_WEB_HOST_TRUSTED_ORIGINS, where "scheme://host:*" stands for any port.
 */

function originOf(address: string, base?: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/** True for an address that begins with http:// or https://, read as a parsed address. */
export function isHttpAddress(address: string): boolean {
  if (!/^https?:\/\//i.test(address)) return false
  const url = originOf(address)
  return url !== null && (url.protocol === 'http:' || url.protocol === 'https:')
}

export function trustedOrigins(setting: string | undefined, appServer: string): string[] {
  const listed = (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
  // a relative base is the application server reached through the app's own origin
  const server = originOf(appServer, globalThis.location?.href)
  return server && server.origin !== 'null' ? [server.origin, ...listed] : listed
}

function matches(url: URL, entry: string): boolean {
  if (entry.endsWith(':*')) {
    const allowed = originOf(entry.slice(0, -2))
    return allowed !== null && allowed.protocol === url.protocol && allowed.hostname === url.hostname
  }
  return originOf(entry)?.origin === url.origin
}

/** True when the page at this address may receive the session token. */
export function isTrustedPage(address: string, allowed: readonly string[]): boolean {
  if (!isHttpAddress(address)) return false
  const url = new URL(address)
  return allowed.some((entry) => matches(url, entry))
}

const allowList = trustedOrigins(import.meta.env.VITE_WEB_HOST_TRUSTED_ORIGINS, APP_BASE_API)

/** The web host's check, against the build's allow-list. */
export function isTrustedWebPage(address: string): boolean {
  return isTrustedPage(address, allowList)
}

/**
 * The local-page host's check: the app's own packaged pages as well. A relative
 * address is one of them.
 */
export function isTrustedLocalPage(address: string): boolean {
  const own = globalThis.location?.origin
  const url = originOf(address, globalThis.location?.href)
  if (!url) return false
  if (own && own !== 'null' && url.origin === own) return true
  return isTrustedPage(url.href, allowList)
}
