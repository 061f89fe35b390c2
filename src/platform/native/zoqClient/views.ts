/*
 * Turns what the local store holds into plain objects with the field names the app reads. A
 * conversation's summary combines its state, its last message and its two settings, which are
 * looked up by scope and conversation key. Nothing here writes to the store.
 */
import { asInt, convKey } from '@/imWire/args'
import { Scope } from './constants'
import type { LocalStore } from './store'
import type { ConversationState } from './store/conversations'
import type { StoredMessage } from './store/messages'
import type { WireConversation } from '@/imWire/protocol'

/** The records the plugin answers with, shaped as the app reads them. */

export function conversationView(c: WireConversation): Record<string, unknown> {
  return { type: c.type, conversationType: c.type, target: c.target, line: c.line }
}

export function messageView(m: StoredMessage): Record<string, unknown> {
  return {
    conversation: conversationView(m.conversation),
    from: m.from,
    content: m.payload,
    messageId: m.messageId,
    direction: m.direction,
    status: m.status,
    messageUid: m.uid,
    timestamp: m.timestamp,
    to: m.toUsers,
    localExtra: m.localExtra,
  }
}

/**
 * Null means the store has no such user. A missing friend or group membership still gives a
 * record, with an empty alias in its place.
 */
export function userView(store: LocalStore, uid: string, groupId = ''): Record<string, unknown> | null {
  const user = store.people.users.get(uid)
  if (!user) return null
  const friendAlias = store.people.friends.get(uid)?.alias ?? ''
  const groupAlias = groupId ? (store.groups.member(groupId, uid)?.alias ?? '') : ''
  return { ...user, friendAlias, groupAlias }
}

export function groupView(store: LocalStore, groupId: string): Record<string, unknown> | null {
  const info = store.groups.infos.get(groupId)
  if (!info) return null
  return { ...info, remark: store.settings.get(Scope.GroupRemark, groupId) }
}

export function conversationTop(store: LocalStore, c: WireConversation): number {
  return asInt(store.settings.get(Scope.ConversationTop, convKey(c)), 0)
}

export function conversationSilent(store: LocalStore, c: WireConversation): boolean {
  return store.settings.is(Scope.ConversationSilent, convKey(c))
}

/**
 * The later of the two times wins: a state at 500 with a last message at 800 gives 800, and
 * without a message the 500 stands. The unread counts are copied, so a caller that changes them
 * leaves the stored state alone.
 */
export function conversationInfoView(store: LocalStore, state: ConversationState): Record<string, unknown> {
  const last = store.messages.last(state.conversation)
  return {
    conversation: conversationView(state.conversation),
    lastMessage: last ? messageView(last) : null,
    timestamp: Math.max(state.timestamp, last?.timestamp ?? 0),
    draft: state.draft,
    unreadCount: { ...state.unread },
    isTop: conversationTop(store, state.conversation),
    isSilent: conversationSilent(store, state.conversation),
  }
}

/**
 * Fields that are undefined drop out of the text, while null ones stay as null.
 */
export const json = (v: unknown): string => JSON.stringify(v)
