import { toRaw } from 'vue'
import type { Conversation, ConversationInfo } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import type { ImModules } from '../modules'

/** The five IM state modules the store layer writes; it keeps no state of its own. */
export type ImState = Pick<ImModules, 'conversation' | 'contact' | 'search' | 'pick' | 'misc'>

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

/** The list entry of a conversation (looked up without going through the reactive proxies). */
export function listedEntry(state: ImState, conversation: Conversation): ConversationInfo | undefined {
  const list = toRaw(state.conversation.conversationInfoList)
  for (const entry of list) if (conversation.equal(entry.conversation)) return entry
  return undefined
}
