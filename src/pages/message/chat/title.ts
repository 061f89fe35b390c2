import { ConversationType, type ConversationInfo } from '@/service/zoq/model'
import { targetOf } from '@/store/im/decorate'

// titles longer than this many characters are cut, so the bar keeps room for its tag and icons
export const TITLE_LIMIT = 10

/** Cuts a text to its first `limit` characters (whole characters, never half an emoji) and "...". */
export function cutText(text: string, limit = TITLE_LIMIT): string {
  const characters = Array.from(text)
  return characters.length > limit ? `${characters.slice(0, limit).join('')}...` : text
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/**
 * The chat's title: a group's name; otherwise the target's display name, followed by its
 * online text in parentheses when it has one.
 */
export function chatTitle(info: ConversationInfo | null): string {
  if (!info) return ''
  const { _target: target, _targetOnlineStateDesc: online } = targetOf(info.conversation)
  const record = (target ?? {}) as Record<string, unknown>
  if (info.conversation.type === ConversationType.Group) return cutText(textOf(record.name))
  const name = textOf(record.displayName)
  return cutText(online ? `${name}(${online})` : name)
}
