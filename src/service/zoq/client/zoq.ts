/*
 * Builds the one client object through which the app calls the IM bridge. Groups of operations,
 * made by forwarded, started and the imported modules, are copied onto the prototype of
 * ZoqManager, and an interface merged with the class gives them their types. Constructing the
 * instance also hands its emitter to proto, so events from the bridge reach listeners on the
 * facade. Last, the facade is installed into the messages module, which looks up names and
 * registers contents through it. The order matters: the operations must be on the prototype before
 * anyone calls them.
 */
import { ZoqEventEmitter } from '../model'
import { contentRegistrar, installDisplayNames } from '../messages'
import proto from '../proto/proto'
import { absentOperations } from './absent'
import { b64_to_utf8, escape, unescape, utf8_to_b64 } from './base64'
import { displayNameOperations } from './displayNames'
import { forwarded, started } from './forward'
import { defaultGroupPortrait, defaultUserPortrait } from './portraits'
import { recordOperations } from './records'
import { reshapedOperations } from './reshaped'

// prettier-ignore
const forwardedOperations = forwarded([
  'connect', 'getClientId', 'getUserId', 'getConnectionStatus', 'isLogin', 'getServerDeltaTime', 'useSM4',
  'setProxyInfo', 'setBackupAddressStrategy', 'setBackupAddress', 'setProtoUserAgent', 'addHttpHeader',
  'setPackageName', 'screenShot', 'onAppResume', 'onAppSuspend', 'getUserInfoEx', 'modifyMyInfo',
  'watchOnlineState', 'unwatchOnlineState', 'getMyFriendList', 'getFriendList', 'isMyFriend',
  'getFriendAlias', 'getIncommingFriendRequest', 'getOutgoingFriendRequest', 'loadFriendRequestFromRemote',
  'getUnreadFriendRequestCount', 'clearUnreadFriendRequestStatus', 'isBlackListed', 'getBlackList',
  'setBlackList', 'getFavUsers', 'isFavUser', 'isAddFriendNeedVerify', 'setAddFriendNeedVerify',
  'getMyGroupList', 'getFavGroups', 'isFavGroup', 'getGroupMemberIds', 'getGroupMembers',
  'getGroupMembersByType', 'getGroupMembersEx', 'getGroupMember', 'addGroupMembers', 'kickoffGroupMembers',
  'transferGroup', 'isHiddenGroupMemberName', 'createChannel', 'getChannelInfo', 'isListenedChannel',
  'getMyChannels', 'getListenedChannels', 'getConversationList', 'getConversationInfo', 'setConversationTop',
  'setConversationSlient', 'setConversationDraft', 'setConversationTimestamp', 'getConversationUnreadCount',
  'clearConversationUnreadStatus', 'clearAllUnreadStatus', 'markConversationAsUnread', 'getConversationRead',
  'isGlobalDisableSyncDraft', 'setDisableSyncDraft', 'isDisableSyncDraft', 'getUserMessages',
  'getUserMessagesEx', 'getMessagesV2', 'getMessagesEx2V2', 'getMessagesByTimestampV2', 'getUserMessagesV2',
  'getUserMessagesExV2', 'loadRemoteMessages', 'loadRemoteMessage', 'getMessageById', 'getMessageByUid',
  'insertMessage', 'setMediaMessagePlayed', 'setMessageLocalExtra', 'isReceiptEnabled',
  'isUserReceiptEnabled', 'setUserEnableReceipt', 'searchMessage', 'searchMessageByTypes', 'searchFiles',
  'searchMyFiles', 'updateRemoteMessageContent', 'getUploadMediaUrl', 'getAuthorizedMediaUrl',
  'isSupportBigFilesUpload', 'getConversationFileRecords', 'getMyFileRecords', 'deleteFileRecord',
  'chooseFile', 'getUserSetting', 'getUserSettings', 'isGlobalSlient', 'setGlobalSlient',
  'isHiddenNotificationDetail', 'setDeviceToken', 'notify', 'clearAllNotification', 'getAuthCode',
  'configApplication',
])

// answer a promise once the request is handed on; results come through the callbacks
// prettier-ignore
const startedOperations = started([
  'setFriendAlias', 'deleteFriend', 'sendFriendRequest', 'handleFriendRequest', 'setFavUser', 'setFavGroup',
  'setGroupManager', 'quitGroup', 'quitGroupEx', 'dismissGroup', 'modifyGroupInfo', 'modifyGroupAlias',
  'modifyGroupMemberAlias', 'modifyGroupMemberExtra', 'setHiddenGroupMemberName', 'joinChatroom',
  'quitChatroom', 'getChatroomInfo', 'getChatroomMemberInfo', 'modifyChannelInfo', 'listenChannel',
  'destoryChannel', 'removeConversation', 'sendConversationMessage', 'sendMessage', 'sendMessageEx',
  'updateMessageContent', 'updateMessageStatus', 'clearMessages', 'clearRemoteConversationMessages',
  'recallMessage', 'uploadMedia', 'setUserSetting', 'setHiddenNotificationDetail',
])

/**
 * Gathers operations worked out on the client. The display-name operations receive getUserInfo as
 * a function value when the module loads, so replacing zoq.getUserInfo later does not change the
 * one they were given.
 */
const computedOperations = {
  ...displayNameOperations(recordOperations.getUserInfo),
  defaultUserPortrait,
  defaultGroupPortrait,
  utf8_to_b64,
  b64_to_utf8,
  escape,
  unescape,
}

/**
 * Keep this in step with the Object.assign call below. A group listed here but not copied there
 * compiles and is undefined when called; a group copied but not listed works at run time but is
 * unknown to the type checker.
 */
type Operations = typeof forwardedOperations &
  typeof startedOperations &
  typeof recordOperations &
  typeof reshapedOperations &
  typeof absentOperations &
  typeof computedOperations

// the operations live on the prototype, so every instance (there is one) shares them
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ZoqManager extends Operations {}

/** The IM client facade: the one way the app reaches the IM server. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ZoqManager {
  /** Every client event; the bridge emits on this same emitter. */
  readonly eventEmitter: ZoqEventEmitter

  /**
   * Takes over the bridge's emitter as a side effect. A second instance would point proto at its
   * own emitter, and listeners on the first would hear nothing more from the bridge.
   */
  constructor() {
    this.eventEmitter = new ZoqEventEmitter()
    proto.eventEmitter = this.eventEmitter
  }
}

// When two groups hold the same name the later one wins, so the order of the arguments decides
// which version is called. The interface above only declares these methods; without this copy none
// of them would exist at run time.
Object.assign(
  ZoqManager.prototype,
  forwardedOperations,
  startedOperations,
  recordOperations,
  reshapedOperations,
  absentOperations,
  computedOperations,
)

/**
 * Runs on import, so the emitter is already in place before anyone calls init.
 */
const zoq = new ZoqManager()

// contents and records ask the facade for names, profiles and the own id
installDisplayNames({
  // The arrows look the method up on zoq at each call, which keeps `this` right and picks up a
  // method replaced later. Handing the functions in this way also spares the contents an import of
  // this module, which would close an import cycle.
  getUserId: () => zoq.getUserId(),
  getUserDisplayName: (userId) => zoq.getUserDisplayName(userId),
  getGroupMemberDisplayName: (groupId, userId) => zoq.getGroupMemberDisplayName(groupId, userId),
  getUserInfo: (userId, refresh, groupId) => zoq.getUserInfo(userId, refresh, groupId),
  getUserInfos: (userIds, groupId) => zoq.getUserInfos(userIds, groupId),
  getGroupInfo: (groupId, refresh) => zoq.getGroupInfo(groupId, refresh),
})
// custom contents register through the facade, so the plugin learns their flags too
contentRegistrar.register = (name, flag, type, contentClass) =>
  zoq.registerMessageContent(name, flag, type, contentClass)

export default zoq
