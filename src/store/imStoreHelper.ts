import type { Conversation, ConversationInfo, GroupInfo, Int64Input, UserInfo } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import * as conversations from './im/conversations'
import * as decorate from './im/decorate'
import * as history from './im/history'
import * as openChat from './im/openChat'
import { initImState, resetImState } from './im/startup'
import type { ImState } from './im/state'

export { draftHelper, type ConversationDraft } from './im/drafts'
export type { ImState } from './im/state'

/**
 * The IM store layer over the root store's five IM state modules. It keeps no
 * state of its own: any number of these objects act on the same modules. Each
 * concern lives in its own module under ./im; this object binds them to one store.
 */
export function imStoreHelper(state: ImState) {
  return {
    /** Follows the IM client from now on; called once at start-up. */
    init: (): (() => void) => initImState(state),
    _reset: (callback?: () => void): void => resetImState(state, callback),

    setCurrentFriend(user: UserInfo): void {
      state.contact.currentFriend = user
      state.contact.currentFriendRequest = null
      state.contact.currentOrganization = null
      state.contact.currentGroup = null
    },

    // the conversation list
    _loadDefaultConversationList: () => conversations.loadDefaultConversationList(state),
    _loadConversationList: (types?: number[], lines?: number[]) =>
      conversations.loadConversationList(state, types, lines),
    _reloadConversation: (conversation: Conversation, add = true) =>
      conversations.reloadConversation(state, conversation, add),
    _reloadSingleConversationIfExist: (users: UserInfo[]) =>
      conversations.reloadSingleConversationIfExist(state, users),
    _reloadGroupConversationIfExist: (groups: GroupInfo[]) =>
      conversations.reloadGroupConversationIfExist(state, groups),
    _reloadConversationByMessageIdIfExist: (messageId: number) =>
      conversations.reloadConversationByMessageIdIfExist(state, messageId),
    _reloadConversationByMessageUidIfExist: (messageUid: Int64Input) =>
      conversations.reloadConversationByMessageUidIfExist(state, messageUid),
    getConversationInfo: conversations.getConversationInfo,
    setConversationTop: (conversation: Conversation, top: number) =>
      conversations.setConversationTop(state, conversation, top),
    setConversationSilent: (conversation: Conversation, silent: boolean) =>
      conversations.setConversationSilent(state, conversation, silent),
    removeConversation: (conversation: Conversation) => openChat.removeConversation(state, conversation),
    clearConversationUnreadStatus: conversations.clearConversationUnreadStatus,
    clearAllUnreadStatus: () => conversations.clearAllUnreadStatus(state),
    _patchConversationInfo: decorate.patchConversationInfo,
    _patchCurrentConversationOnlineStatus: () => decorate.patchCurrentConversationOnlineStatus(state),
    addFloatingConversation: (conversation: Conversation) =>
      conversations.addFloatingConversation(state, conversation),
    removeFloatingConversation: (conversation: Conversation) =>
      conversations.removeFloatingConversation(state, conversation),
    isConversationInCurrentWindow: (conversation: Conversation) =>
      conversations.isConversationInCurrentWindow(state, conversation),

    // the open chat
    setCurrentConversation: (conversation: Conversation | null | undefined) =>
      openChat.setCurrentConversation(state, conversation),
    setCurrentConversationInfo: (info: ConversationInfo | null | undefined) =>
      openChat.setCurrentConversationInfo(state, info),
    quoteMessage: (message: Message | null) => openChat.quoteMessage(state, message),
    setShouldAutoScrollToBottom: (scroll: boolean) => openChat.setShouldAutoScrollToBottom(state, scroll),
    toggleChannelMenu: (show: boolean) => openChat.toggleChannelMenu(state, show),
    subscribeChannel: openChat.subscribeChannel,

    // messages and history
    _loadCurrentConversationMessages: () => history.loadCurrentConversationMessages(state),
    _patchCurrentConversationMessages: () => history.patchCurrentConversationMessages(state),
    _onloadConversationMessages: (conversation: Conversation, messages: Message[]) =>
      history.onloadConversationMessages(state, conversation, messages),
    loadConversationHistoryMessages: (onLoaded: () => void, noMore: () => void) =>
      history.loadConversationHistoryMessages(state, onLoaded, noMore),
    getMessages: history.getMessages,
    getMessageInTypes: history.getMessageInTypes,
    getMessageById: history.getMessageById,
    getMessageByUid: history.getMessageByUid,
    _patchMessage: decorate.patchMessage,
    _patchCompositeMessageContent: decorate.patchCompositeMessageContent,
    _isDisplayMessage: decorate.isDisplayMessage,
  }
}

export type ImStoreHelper = ReturnType<typeof imStoreHelper>

export default imStoreHelper
