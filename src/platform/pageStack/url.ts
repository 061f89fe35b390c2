/**
 * Page addresses: a route path with a query. Values are encoded on the way out
 * and decoded on the way in, so a value holding "&", "=", "?" or "#" arrives
 * whole and can add no key.
 */

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

/** Joins a path and a query; objects must already be JSON text. Undefined values are left out. */
export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

// "+" stays "+": values are percent-encoded, so a "+" in an address is the character itself
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" that is not an escape: keep the text as written
    return text
  }
}

/**
 * Splits an address into its route path (no leading "/") and decoded query. An
 * app route has no fragment: a "#" belongs to the value it stands in (a hosted
 * page's own route, for one).
 */
export function parseUrl(url: string): { path: string; query: Query } {
  const at = url.indexOf('?')
  const rawPath = at === -1 ? url : url.slice(0, at)
  const search = at === -1 ? '' : url.slice(at + 1)
  // no prototype: a key such as "constructor" or "__proto__" is a key like any other
  const query: Query = Object.create(null) as Query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const eq = pair.indexOf('=')
    const key = decode(eq === -1 ? pair : pair.slice(0, eq))
    query[key] = eq === -1 ? '' : decode(pair.slice(eq + 1))
  }
  return { path: rawPath.replace(/^\/+/, ''), query }
}
