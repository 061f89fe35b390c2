import { platform } from '@/platform'
import type { ConversationEntry } from '@/store/modules/conversation'
import { badgeText, unreadOf } from '@/pages/dashboard/homeData'

/** The message tab of the tab bar. */
export const MESSAGE_TAB = 1

/** Sets the message tab's badge to the text, or removes it for null. */
export function setMessageBadge(text: string | null): void {
  const done =
    text === null
      ? platform.removeTabBarBadge({ index: MESSAGE_TAB })
      : platform.setTabBarBadge({ index: MESSAGE_TAB, text })
  done.catch((err: unknown) => console.warn('[message] tab badge failed', err))
}

/** The badge for the unread messages of the conversations that are not muted. */
export function refreshMessageBadge(list: readonly ConversationEntry[]): void {
  setMessageBadge(badgeText(unreadOf(list)))
}
