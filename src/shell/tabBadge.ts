import { platform } from '@/platform'

/** The message tab of the tab bar. */
export const MESSAGE_TAB = 1

/** What the badge reads of a conversation list entry. */
export interface UnreadEntry {
  isSilent: boolean
  unreadCount: { unread: number }
}

/** Unread messages over the conversations whose notifications are not muted. */
export function unreadOf(list: readonly UnreadEntry[]): number {
  let sum = 0
  for (const entry of list) {
    if (entry.isSilent) continue
    const unread = Number(entry.unreadCount?.unread)
    if (Number.isFinite(unread)) sum += unread
  }
  return sum
}

/** The message tab's badge: the count as decimal text, or null (no badge) at 0. */
export function badgeText(unread: number): string | null {
  return unread > 0 ? String(unread) : null
}

/** Sets the message tab's badge to the text, or removes it for null. */
export function setMessageBadge(text: string | null): void {
  const done =
    text === null
      ? platform.removeTabBarBadge({ index: MESSAGE_TAB })
      : platform.setTabBarBadge({ index: MESSAGE_TAB, text })
  done.catch((err: unknown) => console.warn('[message] tab badge failed', err))
}

/** The badge for the unread messages of the conversations that are not muted. */
export function refreshMessageBadge(list: readonly UnreadEntry[]): void {
  setMessageBadge(badgeText(unreadOf(list)))
}
