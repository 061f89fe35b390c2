import type { Conversation, ConversationInfo, UserInfo } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import { defineImModule } from './defineImModule'

/** A conversation list entry as far as the shell reads it (the workbench badge). */
export interface ConversationEntry {
  /** True while the conversation's notifications are muted. */
  isSilent: boolean
  unreadCount: { unread: number }
}

/** An item of the media viewer. */
export interface PreviewMediaItem {
  src: string
  thumb: string
  autoplay: boolean
}

/** Progress of a media download or send. */
export interface TransferProgress {
  messageId: number
  progress: number
  total: number
}

/** The conversation list and the open chat. */
export const useConversationStore = defineImModule('conversation', () => ({
  /** The open chat; null when none is open. */
  currentConversationInfo: null as ConversationInfo | null,
  /** Pinned entries first, then newest first. */
  conversationInfoList: [] as ConversationInfo[],
  /** Loaded messages of the open chat, oldest first. */
  currentConversationMessageList: [] as Message[],
  /** Local paging cursor: local id of the oldest loaded message. */
  currentConversationOldestMessageId: 0,
  /** Server paging cursor: uid of the oldest loaded message that has one. */
  currentConversationOldestMessageUid: 0n,
  currentConversationRead: null as Record<string, number> | null,
  isMessageReceiptEnable: false,
  inputtingUser: null as UserInfo | null,
  inputClearHandler: null as ReturnType<typeof setTimeout> | null,
  shouldAutoScrollToBottom: true,
  previewMediaItems: [] as PreviewMediaItem[],
  previewMediaIndex: null as number | null,
  enableMessageMultiSelection: false,
  showChannelMenu: false,
  /** Message to quote in the next text sent. */
  quotedMessage: null as Message | null,
  downloadingMessages: [] as TransferProgress[],
  sendingMessages: [] as TransferProgress[],
  floatingConversations: [] as Conversation[],
  currentVoiceMessage: null as Message | null,
  contextMenuConversationInfo: null as ConversationInfo | null,
}))
