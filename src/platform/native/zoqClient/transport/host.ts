/**
 * The IM host setting as a WebSocket address: a relative path such as
 * "/dev-im" lives on the current origin, http(s) becomes ws(s), and a bare
 * host name is taken as a host of its own.
 */
export function imSocketUrl(host: string, origin?: string): string {
  const h = host.trim()
  if (/^wss?:\/\//i.test(h)) return h
  if (/^https?:\/\//i.test(h)) return h.replace(/^http/i, 'ws')
  const base = origin ?? (typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin)
  if (h.startsWith('/')) return new URL(h, base).href.replace(/^http/i, 'ws')
  const secure = base.startsWith('https:')
  return `${secure ? 'wss' : 'ws'}://${h}`
}

/** An address the IM server gave relative to its endpoint, made absolute for the browser. */
export function serverAddress(host: string, address: string, origin?: string): string {
  const base = imSocketUrl(host, origin).replace(/^ws/i, 'http')
  try {
    return new URL(address, base.endsWith('/') ? base : `${base}/`).href
  } catch {
    return address
  }
}
