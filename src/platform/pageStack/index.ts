/** The page framework: route table registration, the page stack, page lifecycle and navigation. */
export { installPageStack } from './install'
export { default as PageHost } from './PageHost.vue'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onBackPress,
  onReachBottom,
  useOpenerEventChannel,
} from './lifecycle'
export { navigation } from './navigation'
export { installPageMixin, type PageMixin, type MixinPage } from './pageMixin'
export { buildUrl, parseUrl } from './url'
export { resolveTitle } from './titles'
export { activeStack } from './active'
export type { NavigateToArgs, NavigateToResult, NavigationResult } from './navigation'
export type { EventChannel, ChannelListener } from './eventChannel'
export type { BackPressEvent, PageRecord } from './entry'
export type { BackKeyOutcome, QuitRecord, PageStack } from './stack'
export type { Query, QueryValue } from './url'
export type * from './types'

import { activeStack } from './active'
import type { QuitRecord } from './stack'

/** How often the back key has left the app in this run. */
export function quitCount(): number {
  return activeStack()?.quitLog.length ?? 0
}

export function quitLog(): QuitRecord[] {
  return [...(activeStack()?.quitLog ?? [])]
}
