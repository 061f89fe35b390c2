import { platform } from '@/platform'
import type { EventChannel } from '@/platform/pageStack'
import { buildUrl } from '@/platform/pageStack/url'

/** Navigation with query parameters over the page stack. */

export type Params = Record<string, unknown>

export const WEB_HOST_PAGE = '/pages/common/webview/webview'
export const TALK_ROUTE = 'pages/message/talk'

const WEB_SCHEME = /https?:\/\//

export function isWebAddress(url: string): boolean {
  return WEB_SCHEME.test(url)
}

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

/**
 * Appends the parameters in key order, "?" first and "&" after. Keys and values
 * are encoded, so a scanned value or a server title cannot add a key; the
 * receiving page reads the same values.
 */
export function getParamsUrl(path: string, params?: Params): string {
  if (!params) return path
  const query = buildUrl(
    '',
    Object.fromEntries(Object.entries(params).map(([key, value]) => [key, text(value)])),
  )
  if (!query) return path
  return path.includes('?') ? `${path}&${query.slice(1)}` : path + query
}

export type OpenMode = 'tabbar' | 'redirectTo' | 'reLaunch' | 'navigateTo'

/** Opens a page path, or a web address in the web host. */
export function redirectTo(url: string, params?: Params, mode?: OpenMode | string): void {
  const target = isWebAddress(url) ? getParamsUrl(WEB_HOST_PAGE, { path: url }) : url
  const full = getParamsUrl(target, params)
  const fail = (err: unknown) => console.error('[utils] redirectTo failed', full.split('?')[0], err)
  if (mode === 'tabbar') void platform.switchTab({ url: full, fail })
  else if (mode === 'redirectTo') void platform.redirectTo({ url: full, fail })
  else if (mode === 'reLaunch') void platform.reLaunch({ url: full, fail })
  else void platform.navigateTo({ url: full, fail })
}

/** Navigates; the options, when given, reach the new page on its channel as "options". */
export function navigateToPage(url: string, options?: Params): void {
  void platform.navigateTo({
    url,
    success: (res: { eventChannel: EventChannel }) => {
      if (options) res.eventChannel.emit('options', options)
    },
    fail: (err: unknown) => console.error('navigate to WebViewPage error', err),
  })
}

/** Navigates; once the page is open, `payload` reaches it on its channel under `event`. */
export function navigateWithEvent(url: string, event: string, payload: unknown): void {
  void platform.navigateTo({
    url,
    success: (res: { eventChannel: EventChannel }) => res.eventChannel.emit(event, payload),
    fail: (err: unknown) => console.error('[utils] navigateTo failed', url.split('?')[0], err),
  })
}

/** The pick-list protocol: options go out on name + "Options", the choice comes back on name + "Cb". */
export function navigateToPageByEvent(
  path: string,
  options: Params & { eventName: string },
  callback: (payload: unknown) => void,
): void {
  const name = options.eventName
  void platform.navigateTo({
    url: getParamsUrl(path, { eventName: name }),
    events: {
      [`${name}Cb`]: (payload: unknown) => {
        console.log(`[utils] ${name}Cb answered`)
        callback(payload)
      },
    },
    success: (res: { eventChannel: EventChannel }) => res.eventChannel.emit(`${name}Options`, options),
    fail: (err: unknown) => console.error('[utils] pick-list navigation failed', err),
  })
}

/** Brings the chat screen to the front: back to it when it is in the stack, else open it. */
export function go2ConversationPage(): void {
  const pages = platform.getCurrentPages()
  let above = 0
  for (let i = pages.length - 1; i >= 0; i--, above++) {
    if (pages[i].route !== TALK_ROUTE) continue
    if (above === 0) return
    void platform.navigateBack({
      delta: above,
      fail: (err: unknown) => console.error('nav back to conversationView err', err),
    })
    return
  }
  void platform.navigateTo({
    url: `/${TALK_ROUTE}`,
    success: () => console.log('nav to conversationPage success'),
    fail: (err: unknown) => console.error('nav to conversationPage err', err),
  })
}

export function safeBack(): void {
  backOnePage(() => undefined)
}

/** Back one page; a failure (nothing below) goes to `fail` and is never thrown. */
export function backOnePage(fail: (err: unknown) => void): void {
  void platform.navigateBack({ delta: 1, fail })
}

/** Back past `delta` pages at once, as far as the stack goes. */
export function backPages(delta: number): void {
  void platform.navigateBack({
    delta,
    fail: (err: unknown) => console.error('[utils] navigateBack failed', err),
  })
}

/** Pushes a page whose channel messages of the named events reach the listeners. */
export function navigateListening(url: string, events: Record<string, (...args: unknown[]) => void>): void {
  void platform.navigateTo({
    url,
    events,
    fail: (err: unknown) => console.error('[utils] navigateTo failed', url.split('?')[0], err),
  })
}

/** The event by which a child screen hands its result back to the screen that opened it. */
export const OPENED_PAGE_EVENT = 'openedPageEvent'

/** What a child screen hands back on `openedPageEvent`. */
export interface OpenedPageResult {
  data: unknown
}

/** Pushes a page that may hand a result back; `onResult` hears each one it emits. */
export function navigateForResult(url: string, onResult: (result: OpenedPageResult) => void): void {
  navigateListening(url, { [OPENED_PAGE_EVENT]: (result) => onResult(result as OpenedPageResult) })
}

/** Hands the result to the opener (lost when it does not listen), then goes back one page. */
export function returnResult(channel: EventChannel, data: unknown): void {
  channel.emit(OPENED_PAGE_EVENT, { data })
  safeBack()
}

/** The route of the page under the top one; the empty text when the top page is alone. */
export function getPrevPageUrl(): string {
  const pages = platform.getCurrentPages()
  return pages[pages.length - 2]?.route ?? ''
}

export function getCurPageUrl(): string {
  const pages = platform.getCurrentPages()
  return pages[pages.length - 1]?.route ?? ''
}
