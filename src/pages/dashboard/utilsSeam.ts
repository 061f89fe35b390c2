import { platform } from '@/platform'
import { IMG_BASE_API } from '@/config'

/**
 * The shared helpers the workbench needs, under the names the helper library will
 * give them. Until that library lands these stand in for it; then this file only
 * re-exports it.
 */

export const WEB_HOST_PAGE = '/pages/common/webview/webview'
const WEB_SCHEME = /https?:\/\//

export type QueryParams = Record<string, string | number | boolean>
export type OpenMode = 'tabbar' | 'redirectTo' | 'reLaunch' | 'navigate'

/**
 * The path with each parameter added in key order, "?" before the first and "&"
 * before the rest. Values are encoded, so an address holding "&" or "=" arrives
 * whole at the page it is handed to and can add no key of its own.
 */
export function getParamsUrl(path: string, params?: QueryParams): string {
  if (!params) return path
  let url = path
  for (const [key, value] of Object.entries(params)) {
    url += `${url.includes('?') ? '&' : '?'}${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`
  }
  return url
}

/** A relative image path is shown from the image server; an address with a web scheme as it is. */
export function img(path: string | null | undefined): string {
  if (!path) return ''
  return WEB_SCHEME.test(path) ? path : `${IMG_BASE_API}/${path}`
}

function open(url: string, mode: OpenMode | undefined): Promise<unknown> {
  if (mode === 'tabbar') return platform.switchTab({ url })
  if (mode === 'redirectTo') return platform.redirectTo({ url })
  if (mode === 'reLaunch') return platform.reLaunch({ url })
  return platform.navigateTo({ url })
}

/** Opens a page path, or a web address in the web host with the address as its `path`. */
export function redirectTo(url: string, params?: QueryParams, mode?: OpenMode): Promise<void> {
  const target = WEB_SCHEME.test(url)
    ? getParamsUrl(WEB_HOST_PAGE, { path: url, ...params })
    : getParamsUrl(url, params)
  return open(target, mode).then(
    () => undefined,
    (err: unknown) => console.warn('[dashboard] could not open', url, err),
  )
}

/**
 * Opens the code scanner and logs what it read. Acting on the app's own QR payloads
 * (and the camera permission check before the scan) belongs to the helper library.
 */
export async function startScanCode(): Promise<void> {
  try {
    const res = await platform.scanCode({})
    console.log('条码类型：' + res.scanType)
    console.log('条码内容：' + res.result)
  } catch {
    // a cancelled or failed scan does nothing
  }
}
