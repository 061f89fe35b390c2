import { asyncCall, syncCall } from '../core/call'
import { requireStack } from './active'
import type { EventChannel, ChannelListener } from './eventChannel'
import type { PageRecord } from './entry'
import type { BackKeyOutcome } from './stack'
import { parseUrl } from './url'

/** Navigation targets are route paths with a leading "/" and a query built by buildUrl. */
export interface NavigateToArgs {
  url: string
  /** Listeners of the opener's end of the channel to the new page. */
  events?: Record<string, ChannelListener>
}

export interface NavigateToResult {
  errMsg: string
  /** The opener's end of the channel: emit() reaches the new page's listeners. */
  eventChannel: EventChannel
}

export interface NavigationResult {
  errMsg: string
}

function ok(call: string): NavigationResult {
  return { errMsg: `${call}:ok` }
}

function urlCall(call: 'redirectTo' | 'reLaunch' | 'switchTab') {
  return asyncCall(call, async (a: { url: string }) => {
    await requireStack(call)[call](a.url)
    return ok(call)
  })
}

/** The page framework's calls, as members of the platform object. */
export const navigation = {
  navigateTo: asyncCall('navigateTo', async (a: NavigateToArgs): Promise<NavigateToResult> => {
    const { eventChannel } = await requireStack('navigateTo').navigateTo(a.url, a.events)
    return { ...ok('navigateTo'), eventChannel }
  }),
  redirectTo: urlCall('redirectTo'),
  reLaunch: urlCall('reLaunch'),
  switchTab: urlCall('switchTab'),
  navigateBack: asyncCall('navigateBack', async (a: { delta?: number }) => {
    await requireStack('navigateBack').navigateBack(a.delta ?? 1)
    return ok('navigateBack')
  }),
  /** True when the path (with or without a query) is a page of the route table that can be pushed. */
  isPageRoute: syncCall('isPageRoute', (url: string): boolean => {
    const config = requireStack('isPageRoute').pageConfig(parseUrl(String(url)).path)
    return !!config && !config.tab
  }),
  getCurrentPages: syncCall('getCurrentPages', (): PageRecord[] =>
    requireStack('getCurrentPages').currentPages(),
  ),
  setNavigationBarTitle: asyncCall('setNavigationBarTitle', (a: { title: string }) => {
    requireStack('setNavigationBarTitle').setTopTitle(String(a.title ?? ''))
    return ok('setNavigationBarTitle')
  }),
  setTabBarBadge: asyncCall('setTabBarBadge', (a: { index: number; text: string }) => {
    requireStack('setTabBarBadge').setTabBarBadge(a.index, String(a.text ?? ''), 'setTabBarBadge')
    return ok('setTabBarBadge')
  }),
  removeTabBarBadge: asyncCall('removeTabBarBadge', (a: { index: number }) => {
    requireStack('removeTabBarBadge').setTabBarBadge(a.index, null, 'removeTabBarBadge')
    return ok('removeTabBarBadge')
  }),
  /** Test hook: the phone's back key. */
  pressBackKey: asyncCall('pressBackKey', (): Promise<BackKeyOutcome> =>
    requireStack('pressBackKey').pressBackKey(),
  ),
}
