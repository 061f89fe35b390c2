import { defineImModule } from './defineImModule'

/** A conversation list entry as far as the shell reads it; the IM records fill in the rest. */
export interface ConversationEntry {
  /** True while the conversation's notifications are muted. */
  isSilent: boolean
  unreadCount: { unread: number }
  [field: string]: unknown
}

export const useConversationStore = defineImModule('conversation', () => ({
  conversationInfoList: [] as ConversationEntry[],
  /** The open chat; null when none is open. */
  currentConversationInfo: null as ConversationEntry | null,
}))
