/*
 * Binds the functions of the ./im modules, which take the IM state as their first argument, to one
 * given state, so callers don't have to pass it. A call goes from a method here straight to its
 * module function, and the result comes back unchanged. Functions that need no state are handed
 * over by reference. The only logic held here is the argument order and a few default values, so
 * behaviour is changed in the modules and signatures are changed here.
 */
import type {
  Conversation,
  ConversationInfo,
  FriendRequest,
  GroupInfo,
  Int64Input,
  UserInfo,
} from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import type { OrganizationRecord } from './modules/contact'
import * as contacts from './im/contacts'
import * as conversations from './im/conversations'
import * as decorate from './im/decorate'
import * as files from './im/files'
import * as forward from './im/forward'
import * as groups from './im/groups'
import * as history from './im/history'
import * as notify from './im/notify'
import * as openChat from './im/openChat'
import * as picks from './im/picks'
import * as preview from './im/preview'
import * as search from './im/search'
import * as selection from './im/selection'
import * as users from './im/users'
import type { PreviewMediaItem } from './modules/conversation'
import { initImState, loadDefaultData, resetImState } from './im/startup'
import type { ImState } from './im/state'

export { draftHelper, type ConversationDraft } from './im/drafts'
export { ForwardType, type ForwardKind, type ForwardResult } from './im/forward'
export type { ImState } from './im/state'

/**
 * The IM store layer over the root store's five IM state modules. It keeps no
 * state of its own: any number of these objects act on the same modules. Each
 * concern lives in its own module under ./im; this object binds them to one store.
 */
export function imStoreHelper(state: ImState) {
  // A new object with new closures is built on each call, so the same method taken from two
  // helpers is not the same function and can't serve as an identity, for example to remove a
  // listener. The arrow methods close over state and don't use this, so they can be detached and
  // passed as callbacks.
  return {
    /** Follows the IM client from now on; called once at start-up. */
    init: (): (() => void) => initImState(state),
    // The callback runs after the conversation, contact, search, pick and misc modules have been
    // reset, in that order, so it already sees the emptied state.
    _reset: (callback?: () => void): void => resetImState(state, callback),
    _loadDefaultData: () => loadDefaultData(state),
    notify: (message: Message) => notify.notify(state, message),
    _loadUserLocalSettings: () => notify.loadUserLocalSettings(state),
    setEnableNotification: (enable: boolean) => notify.setEnableNotification(state, enable),
    setEnableNotificationDetail: (enable: boolean) => notify.setEnableNotificationDetail(state, enable),

    // contacts
    _loadSelfUserInfo: () => contacts.loadSelfUserInfo(state),
    _loadFriendList: () => contacts.loadFriendList(state),
    _loadFavContactList: () => contacts.loadFavContactList(state),
    _loadFavGroupList: () => contacts.loadFavGroupList(state),
    // Does the same as _loadFavGroupList; a change to the module function reaches the callers of
    // both names.
    reloadFavGroupList: () => contacts.loadFavGroupList(state),
    _loadChannelList: () => contacts.loadChannelList(state),
    _loadFriendRequest: () => contacts.loadFriendRequest(state),
    setCurrentFriendRequest: (request: FriendRequest | null) =>
      contacts.setCurrentFriendRequest(state, request),
    // Setting a friend also sets the current friend request, organization and group to null, so no
    // record of another kind stays current beside it.
    setCurrentFriend: (user: UserInfo | null) => contacts.setCurrentFriend(state, user),
    setCurrentGroup: (group: GroupInfo | null) => contacts.setCurrentGroup(state, group),
    setCurrentOrganization: (organization: OrganizationRecord | null) =>
      contacts.setCurrentOrganization(state, organization),
    toggleGroupList: () => contacts.toggleGroupList(state),
    toggleFriendRequestList: () => contacts.toggleFriendRequestList(state),
    toggleFriendList: () => contacts.toggleFriendList(state),

    // users and members
    _patchAndSortUserInfos: (records: users.DecoratedUser[], groupId = '', compare?: users.UserCompare) =>
      users.patchAndSortUserInfos(state, records, groupId, compare),
    // The result is in pinyin order, not in the order of userIds, so match records by uid and not
    // by index. The sort key puts "a" before pinyin that starts with a letter and "z" before the
    // rest: "bob" becomes "abob" and "7up" becomes "z7up", which therefore comes later and gets
    // the category "#". An empty id list gives an empty array without asking the client.
    getUserInfos: (userIds: string[], groupId = '') => users.getUserInfos(state, userIds, groupId),
    // Gives an empty text for a user who has no entry in the online state map.
    getUserOnlineState: (userId: string) => users.getUserOnlineState(state, userId),
    // By default the signed-in user is included and the order is that of the group's member list:
    // members u3, u1 come out as u3, u1 whatever their names. With sortByPinyin set, names decide
    // instead. The records are copies, so the display fields written to them don't end up on the
    // client's own objects.
    getGroupMemberUserInfos: (groupId: string, includeSelf = true, sortByPinyin = false) =>
      users.getGroupMemberUserInfos(state, groupId, includeSelf, sortByPinyin),
    // A single chat gives the signed-in user and the target, sorted by pinyin, so the first entry
    // is not necessarily oneself. A conversation that is neither single nor group gives an empty
    // array.
    getConversationMemberUsrInfos: (conversation: Conversation) =>
      users.getConversationMemberUsrInfos(state, conversation),
    // Both callbacks are optional and are passed on as they are; a caller that needs the new
    // conversation has to take it from success.
    createConversation: (
      picked: UserInfo[],
      success?: (conversation: Conversation) => void,
      fail?: (code: number) => void,
    ) => groups.createConversation(state, picked, success, fail),
    quitGroup: (groupId: string) => groups.quitGroup(state, groupId),
    dismissGroup: (groupId: string) => groups.dismissGroup(state, groupId),
    deleteFriend: (userId: string) => groups.deleteFriend(state, userId),

    // search
    setSearchQuery: (query: string, flags: search.SearchFlags) => search.setSearchQuery(state, query, flags),
    searchUser: (query: string) => search.searchUser(state, query),
    filterContact: (query: string) => search.filterContact(state, query),
    filterUsers: search.filterUsers,
    filterFavGroup: (query: string) => search.filterFavGroup(state, query),
    filterConversation: (query: string) => search.filterConversation(state, query),
    filterGroupConversation: search.filterGroupConversation,
    searchMessage: search.searchMessage,
    searchMessageInTypes: search.searchMessageInTypes,
    searchConversation: search.searchConversation,

    // picks
    pickOrUnpickUser: (user: UserInfo) => picks.pickOrUnpickUser(state, user),
    // Takes the whole user record, as pickOrUnpickUser does, and not just an id.
    isUserPicked: (user: UserInfo) => picks.isUserPicked(state, user),
    pickOrUnpickOrganization: (organization: OrganizationRecord) =>
      picks.pickOrUnpickOrganization(state, organization),
    isOrganizationPicked: (organization: OrganizationRecord) =>
      picks.isOrganizationPicked(state, organization),
    pickOrUnpickConversation: (conversation: Conversation) =>
      picks.pickOrUnpickConversation(state, conversation),

    // files and transfers
    sendFile: (conversation: Conversation, file: files.PickedFile | string, video?: files.VideoFacts) =>
      files.sendFile(state, conversation, file, video),
    // The transfer methods from here to getSendingStatus identify a message by its numeric
    // messageId, not by the messageUid that other methods take.
    addDownloadingMessage: (messageId: number) => files.addDownloadingMessage(state, messageId),
    isDownloadingMessage: (messageId: number) => files.isDownloadingMessage(state, messageId),
    getDownloadingMessageStatus: (messageId: number) => files.getDownloadingMessageStatus(state, messageId),
    isSendingMessage: (messageId: number) => files.isSendingMessage(state, messageId),
    getSendingStatus: (messageId: number) => files.getSendingStatus(state, messageId),
    getMyFileRecords: files.getMyFileRecords,
    getConversationFileRecords: files.getConversationFileRecords,
    searchFiles: files.searchFiles,
    _patchFileRecords: files.patchFileRecords,

    // forwarding, media preview and message selection
    playVoice: (message: Message) => selection.playVoice(state, message),
    // The message may be left out, in which case undefined is passed on to the selection module.
    toggleMessageMultiSelection: (message?: Message) => selection.toggleMessageMultiSelection(state, message),
    selectOrDeselectMessage: (message: Message) => selection.selectOrDeselectMessage(state, message),
    deleteSelectedMessages: () => selection.deleteSelectedMessages(state),
    // The state goes in front of the arguments and their order is otherwise kept: kind, targets,
    // messages, then the optional text.
    forwardMessage: (
      kind: forward.ForwardKind,
      targets: Conversation[],
      messages: Message[],
      extraText?: string,
    ) => forward.forwardMessage(state, kind, targets, messages, extraText),
    // Takes the picked people where forwardMessage takes conversations; the remaining arguments
    // are the same and in the same order.
    forwardByCreateConversation: (
      kind: forward.ForwardKind,
      picked: UserInfo[],
      messages: Message[],
      extraText?: string,
    ) => forward.forwardByCreateConversation(state, kind, picked, messages, extraText),
    _filterForwardMessageContent: forward.filterForwardMessageContent,
    // Autoplay is on unless the caller passes false, since the default also applies to an explicit
    // undefined.
    previewMedia: (src: string, thumbUrl: string, thumbBase64: string, autoplay = true) =>
      preview.previewMedia(state, src, thumbUrl, thumbBase64, autoplay),
    // The index refers to a position in items, so both have to come from the same list.
    previewMedias: (items: PreviewMediaItem[], index: number) => preview.previewMedias(state, items, index),
    previewMessage: (message: Message, wholeChat: boolean) =>
      preview.previewMessage(state, message, wholeChat),
    previewCompositeMessage: (record: Message, uid: Int64Input) =>
      preview.previewCompositeMessage(state, record, uid),

    // the conversation list
    _loadDefaultConversationList: () => conversations.loadDefaultConversationList(state),
    // No defaults are set here: types or lines left out arrive as undefined, and the conversations
    // module decides what that means.
    _loadConversationList: (types?: number[], lines?: number[]) =>
      conversations.loadConversationList(state, types, lines),
    // The default of true for add is set here, so a caller who wants no addition must pass false
    // explicitly.
    _reloadConversation: (conversation: Conversation, add = true) =>
      conversations.reloadConversation(state, conversation, add),
    // Inside this arrow the parameter users hides the imported users module, so that module can't
    // be called from here without renaming one of them. The groups parameter of the next method
    // hides the groups module in the same way.
    _reloadSingleConversationIfExist: (users: UserInfo[]) =>
      conversations.reloadSingleConversationIfExist(state, users),
    _reloadGroupConversationIfExist: (groups: GroupInfo[]) =>
      conversations.reloadGroupConversationIfExist(state, groups),
    _reloadConversationByMessageIdIfExist: (messageId: number) =>
      conversations.reloadConversationByMessageIdIfExist(state, messageId),
    // The uid is typed Int64Input and not number, because a JavaScript number is exact only up to
    // 2^53 - 1. Don't convert a uid to a number on the way, and don't pass a messageId in its
    // place.
    _reloadConversationByMessageUidIfExist: (messageUid: Int64Input) =>
      conversations.reloadConversationByMessageUidIfExist(state, messageUid),
    getConversationInfo: conversations.getConversationInfo,
    setConversationTop: (conversation: Conversation, top: number) =>
      conversations.setConversationTop(state, conversation, top),
    setConversationSilent: (conversation: Conversation, silent: boolean) =>
      conversations.setConversationSilent(state, conversation, silent),
    // Handled by the openChat module, unlike the other list operations around it, which go to
    // conversations.
    removeConversation: (conversation: Conversation) => openChat.removeConversation(state, conversation),
    clearConversationUnreadStatus: conversations.clearConversationUnreadStatus,
    clearAllUnreadStatus: () => conversations.clearAllUnreadStatus(state),
    _patchConversationInfo: decorate.patchConversationInfo,
    // Bound to the state, while _patchConversationInfo above it is handed over unbound and takes
    // what it needs from its caller.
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
    // Takes a ready list entry, where setCurrentConversation takes a bare conversation and finds
    // the entry itself.
    setCurrentConversationInfo: (info: ConversationInfo | null | undefined) =>
      openChat.setCurrentConversationInfo(state, info),
    // Null is accepted as well as a message, so a quote can be taken back through the same method.
    quoteMessage: (message: Message | null) => openChat.quoteMessage(state, message),
    setShouldAutoScrollToBottom: (scroll: boolean) => openChat.setShouldAutoScrollToBottom(state, scroll),
    toggleChannelMenu: (show: boolean) => openChat.toggleChannelMenu(state, show),
    subscribeChannel: openChat.subscribeChannel,

    // messages and history
    _loadCurrentConversationMessages: () => history.loadCurrentConversationMessages(state),
    _patchCurrentConversationMessages: () => history.patchCurrentConversationMessages(state),
    _onloadConversationMessages: (conversation: Conversation, messages: Message[]) =>
      history.onloadConversationMessages(state, conversation, messages),
    // Both callbacks are required and are told apart by position alone; swapping them would still
    // compile, because they have the same type.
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

/**
 * Derived from the returned object, so a method added above appears in the type without a second
 * declaration.
 */
export type ImStoreHelper = ReturnType<typeof imStoreHelper>

/**
 * The same function as the named export, so both import styles give the same helper.
 */
export default imStoreHelper
