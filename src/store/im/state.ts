import { toRaw } from 'vue'
import type { Conversation, ConversationInfo } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import type { ImModules } from '../modules'

/**
 * The five IM state modules the store layer writes (it keeps no state of its own), and
 * the root store's background flag it reads before posting a notification.
 */
export type ImState = Pick<ImModules, 'conversation' | 'contact' | 'search' | 'pick' | 'misc'> & {
  readonly isAppHidden?: boolean | null
}

const TAG = '[imStore]'

/** Failures of the IM client inside the store layer are only logged. */
export function logFailure(what: string, code?: unknown): void {
  console.log(TAG, what, code ?? '')
}

/** The open chat's conversation, or null when none is open. */
export function openConversation(state: ImState): Conversation | null {
  return state.conversation.currentConversationInfo?.conversation ?? null
}

/** True when a chat is open and it is this conversation. */
export function isOpen(state: ImState, conversation: Conversation | null | undefined): boolean {
  return !!conversation && !!openConversation(state)?.equal(conversation)
}

export function belongsToOpenChat(state: ImState, message: Message): boolean {
  return isOpen(state, message.conversation)
}

export const conversationKey = ({ type, target, line }: Conversation) => `${type}\u0000${line}\u0000${target}`

// an index of each list by conversation key, so that a burst of messages does not scan the list for each
const indexes = new WeakMap<readonly ConversationInfo[], Map<string, ConversationInfo>>()

/** The list's entries by conversation key (built once per list). */
export function entryIndex(list: readonly ConversationInfo[]): Map<string, ConversationInfo> {
  let index = indexes.get(list)
  if (!index || index.size !== list.length) {
    index = new Map(list.map((entry) => [conversationKey(entry.conversation), entry]))
    indexes.set(list, index)
  }
  return index
}

/** A new list made of the entries `index` holds keeps it. */
export function carryIndex(index: Map<string, ConversationInfo>, to: readonly ConversationInfo[]): void {
  indexes.set(to, index)
}

/** The list entry of a conversation (looked up without going through the reactive proxies). */
export function listedEntry(state: ImState, conversation: Conversation): ConversationInfo | undefined {
  const list = toRaw(state.conversation.conversationInfoList)
  const entry = entryIndex(list).get(conversationKey(conversation))
  if (entry && conversation.equal(entry.conversation)) return entry
  // a list changed in place leaves the index behind: then the list itself answers
  const found = list.find((listed) => conversation.equal(listed.conversation))
  if (found) indexes.delete(list)
  return found
}
