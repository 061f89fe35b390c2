/**
 * The operations the IM plugin declares to the app, with their parameters in
 * order. Param kinds: t text, n number, b flag, i 32-bit integer, c callback.
 * `answer` is what a synchronous operation gives when it has nothing to say
 * (bad input, unknown record); callback operations answer nothing.
 */
export type ParamKind = 't' | 'n' | 'b' | 'i' | 'c'
/**
 * Names the shape of an empty answer; emptyAnswer turns each name into the actual value. Two of
 * them are JSON text and not live values: 'list' becomes the string '[]' and 'null' becomes the
 * string 'null'. 'none' is also what a row gets when it leaves its answer out.
 */
export type EmptyAnswer = 'none' | 'text' | 'list' | 'flag' | 'number' | 'null'

/**
 * The parsed form of one row of the table, looked up by operation name in OPERATIONS.
 */
export interface OperationSpec {
  /**
   * A pair's place in this array is the argument's place in the call, so the order carries
   * meaning. For connect, imHost is 0, userId is 1 and token is 2. Reordering the pairs changes
   * what callbackIndex reports.
   */
  params: ReadonlyArray<readonly [string, ParamKind]>
  /**
   * Required here though optional in a row, because OPERATIONS fills in 'none'; readers of a spec
   * need no fallback of their own.
   */
  answer: EmptyAnswer
}

/**
 * The compiler checks the third element against EmptyAnswer, but the params element is a plain
 * string, so a mistyped kind letter or a missing colon inside it compiles without complaint. Rows
 * that leave out the answer are mostly operations that report through callbacks or return nothing.
 */
type Row = readonly [name: string, params: string, answer?: EmptyAnswer]

/** `params` is "name:kind" joined by blanks, kept terse so the table reads like the declaration list. */
const rows: Row[] = [
  // set-up, connection, media transfer and server features
  ['initProto', ''],
  ['onZoqEventListener', 'listener:c'],
  ['getClientId', '', 'text'],
  ['connect', 'imHost:t userId:t token:t', 'number'],
  ['getConnectionStatus', '', 'number'],
  ['disconnect', 'disablePush:b clearSession:b'],
  ['registerMessageFlag', 'type:n flag:n'],
  ['useSM4', ''],
  ['setProxyInfo', 'host:t ip:t port:n userName:t password:t'],
  ['setBackupAddress', 'backupHost:t backupPort:n'],
  ['setBackupAddressStrategy', 'strategy:n'],
  ['setUserAgent', 'userAgent:t'],
  ['setDeviceToken', 'type:n token:t'],
  ['getServerDeltaTime', '', 'number'],
  ['configApplication', 'appId:t appType:n timestamp:n nonceStr:t signature:t successCB:c failCB:c'],
  ['getAuthCode', 'appId:t appType:i host:t successCB:c failCB:c'],
  ['isSupportBigFilesUpload', '', 'flag'],
  ['isReceiptEnabled', '', 'flag'],
  ['isEnableUserOnlineState', '', 'flag'],
  ['getUploadMediaUrl', 'fileName:t mediaType:n contentType:t successCB:c failCB:c'],
  ['uploadMedia', 'fileName:t data:t mediaType:n successCB:c failCB:c progressCB:c'],
  ['getAuthorizedMediaUrl', 'messaggeUid:t mediaType:n mediaPath:t successCB:c failCB:c'],
  // users, friends, black list and online state
  ['getUserInfo', 'userId:t refresh:b groupId:t', 'text'],
  ['getUserInfos', 'userIds:t groupId:t', 'list'],
  ['getUserInfoEx', 'userId:t refresh:b successCB:c failCB:c'],
  ['searchUser', 'keyword:t searchType:n page:n successCB:c failCB:c'],
  ['modifyMyInfo', 'type:n value:t successCB:c failCB:c'],
  ['getMyFriendList', 'refresh:b', 'list'],
  ['getFriendList', 'refresh:b', 'list'],
  ['isMyFriend', 'userId:t', 'flag'],
  ['searchFriends', 'keyword:t', 'list'],
  ['getFriendAlias', 'userId:t', 'text'],
  ['setFriendAlias', 'userId:t alias:t successCB:c failCB:c'],
  ['deleteFriend', 'userId:t successCB:c failCB:c'],
  ['sendFriendRequest', 'userId:t reason:t extra:t successCB:c failCB:c'],
  ['handleFriendRequest', 'userId:t accept:b successCB:c failCB:c extra:t'],
  ['getIncommingFriendRequest', '', 'list'],
  ['getOutgoingFriendRequest', '', 'list'],
  ['loadFriendRequestFromRemote', ''],
  ['getUnreadFriendRequestStatus', '', 'number'],
  ['clearUnreadFriendRequestStatus', ''],
  ['getBlackList', '', 'list'],
  ['isBlackListed', 'userId:t', 'flag'],
  ['setBlackList', 'userId:t block:b successCB:c failCB:c'],
  ['getFavUsers', '', 'list'],
  ['isFavUser', 'userId:t', 'flag'],
  ['setFavUser', 'userId:t fav:b successCB:c failCB:c'],
  ['watchOnlineState', 'conversationType:n targets:t duration:n successCB:c failCB:c'],
  ['unwatchOnlineState', 'conversationType:n targets:t successCB:c failCB:c'],
  // groups
  [
    'createGroup',
    'groupId:t groupType:n name:t portrait:t groupExtra:t memberIds:t memberExtra:t lines:n messagePayload:t successCB:c failCB:c',
  ],
  ['getGroupInfo', 'groupId:t refresh:b', 'text'],
  ['getGroupInfos', 'groupIds:t refresh:b', 'text'],
  ['getGroupMembers', 'groupId:t refresh:b', 'list'],
  ['getGroupMember', 'groupId:t memberId:t', 'null'],
  ['addMembers', 'groupId:t memberIds:t extra:t notifyLines:n messagePayload:t successCB:c failCB:c'],
  ['kickoffMembers', 'groupId:t memberIds:t notifyLines:n messagePayload:t successCB:c failCB:c'],
  ['quitGroup', 'groupId:t lines:n messagePayload:t successCB:c failCB:c'],
  ['quitGroupEx', 'groupId:t keepMessage:b lines:n messagePayload:t successCB:c failCB:c'],
  ['dismissGroup', 'groupId:t lines:n messagePayload:t successCB:c failCB:c'],
  ['transferGroup', 'groupId:t newOwner:t lines:n messagePayload:t successCB:c failCB:c'],
  ['modifyGroupInfo', 'groupId:t type:n newValue:t lines:n messagePayload:t successCB:c failCB:c'],
  ['modifyGroupAlias', 'groupId:t alias:t lines:n messagePayload:t successCB:c failCB:c'],
  ['modifyGroupMemberAlias', 'groupId:t memberId:t alias:t lines:n messagePayload:t successCB:c failCB:c'],
  ['modifyGroupMemberExtra', 'groupId:t memberId:t extra:t lines:n messagePayload:t successCB:c failCB:c'],
  ['setGroupManager', 'groupId:t isSet:b memberIds:t lines:n messagePayload:t successCB:c failCB:c'],
  ['muteGroupMember', 'groupId:t isSet:b memberIds:t notifyLines:n messagePayload:t successCB:c failCB:c'],
  ['allowGroupMember', 'groupId:t isSet:b memberIds:t notifyLines:n messagePayload:t successCB:c failCB:c'],
  ['getFavGroups', '', 'list'],
  ['isFavGroup', 'groupId:t', 'flag'],
  ['setFavGroup', 'groupId:t fav:b successCB:c failCB:c'],
  ['searchGroups', 'keyword:t', 'list'],
  // conversations and unread state
  ['getConversationInfos', 'types:n lines:n', 'list'],
  ['getConversationInfo', 'conversation:t', 'text'],
  ['removeConversation', 'conversation:t clearMsg:b'],
  ['setConversationTop', 'conversation:t top:n successCB:c failCB:c'],
  ['setConversationSlient', 'conversation:t silent:b successCB:c failCB:c'],
  ['setConversationDraft', 'conversation:t draft:t'],
  ['setConversationTimestamp', 'conversation:t timestamp:t'],
  ['getUnreadCount', 'types:n lines:n', 'null'],
  ['getConversationUnreadCount', 'conversation:t', 'null'],
  ['clearUnreadStatus', 'conversation:t', 'flag'],
  ['clearAllUnreadStatus', '', 'flag'],
  ['setLastReceivedMessageUnRead', 'conversation:t messageUid:t timestamp:t', 'flag'],
  ['getConversationFirstUnreadMessageId', 'conversation:t', 'number'],
  ['getConversationRead', 'conversation:t', 'list'],
  ['searchConversation', 'keyword:t types:n lines:n', 'list'],
  ['clearAllNotification', ''],
  // messages
  [
    'sendMessage',
    'conversation:t messagePayload:t toUsers:t expireDuration:n prepareCB:c progressCB:c successCB:c failCB:c',
  ],
  [
    'insertMessage',
    'conversation:t sender:t messagePayload:t status:n notify:b toUsers:t serverTime:n',
    'null',
  ],
  ['getMessage', 'messageId:n', 'null'],
  ['getMessageByUid', 'messageUid:t', 'null'],
  ['getMessagesV2', 'conversation:t fromIndex:n before:b count:n withUser:t successCB:c failCB:c'],
  ['getUserMessages', 'userId:t conversation:t contentTypes:n fromIndex:n before:b count:n', 'list'],
  [
    'getUserMessagesEx',
    'userId:t conversationTypes:n lines:n contentTypes:n fromIndex:n before:b count:n',
    'list',
  ],
  ['getUserMessagesV2', 'userId:t conversation:t fromIndex:n before:b count:n successCB:c failCB:c'],
  [
    'getUserMessagesExV2',
    'userId:t conversationTypes:n lines:n fromIndex:n before:b count:n contentTypes:n successCB:c failCB:c',
  ],
  ['getRemoteMessages', 'conversation:t beforeUid:t count:n successCB:c failCB:c'],
  [
    'getMessagesByTimestampV2',
    'conversation:t contentTypes:n timestamp:n before:b count:n withUser:t successCB:c failCB:c',
  ],
  ['getRemoteMessage', 'messageUid:t successCB:c failCB:c'],
  ['updateMessage', 'messageId:n messagePayload:t', 'flag'],
  ['updateMessageStatus', 'messageId:n status:n', 'flag'],
  [
    'updateRemoteMessageContent',
    'messageUid:t messagePayload:t distribute:b updateLocal:b successCB:c failCB:c',
  ],
  ['deleteMessage', 'messageId:n', 'flag'],
  ['deleteRemoteMessage', 'messageUid:t successCB:c failCB:c'],
  ['recall', 'messageUid:t successCB:c failCB:c'],
  ['clearMessages', 'conversation:t', 'flag'],
  ['clearMessagesByTime', 'conversation:t before:n', 'flag'],
  ['clearRemoteConversationMessages', 'conversation:t successCB:c failCB:c'],
  ['setMediaMessagePlayed', 'messageId:n', 'flag'],
  ['setMessageLocalExtra', 'messageId:n extra:t', 'flag'],
  ['searchMessage', 'conversation:t keyword:t withUser:t', 'list'],
  [
    'searchMessageByTypes',
    'conversation:t keyword:t contentTypes:n desc:b limit:n offset:n withUser:t',
    'list',
  ],
  [
    'searchMessageByTypesAndTimes',
    'conversation:t keyword:t contentTypes:n startTime:n endTime:n desc:b limit:n offset:n withUser:t',
    'list',
  ],
  ['searchMessageEx', 'conversation:t keyword:t desc:b limit:n offset:n withUser:t', 'list'],
  [
    'searchMessageEx2',
    'conversationTypes:n lines:n contentTypes:n keyword:t fromIndex:n desc:b count:n withUser:t',
    'list',
  ],
  ['isUserReceiptEnabled', '', 'flag'],
  ['setUserReceiptEnable', 'enable:b successCB:c failCB:c'],
  // file records
  ['getConversationFiles', 'conversation:t fromUser:t beforeUid:t count:n successCB:c failCB:c'],
  ['getMyFiles', 'beforeUid:t count:n successCB:c failCB:c'],
  ['searchFiles', 'keyword:t conversation:t fromUser:t beforeMessageId:t count:n successCB:c failCB:c'],
  ['searchMyFiles', 'keyword:t beforeMessageUid:t count:n successCB:c failCB:c'],
  ['deleteFileRecord', 'messageUid:t successCB:c failCB:c'],
  // user settings
  ['getUserSetting', 'scope:n key:t', 'text'],
  ['getUserSettings', 'scope:n', 'list'],
  ['setUserSetting', 'scope:n key:t value:t successCB:c failCB:c'],
  ['isGlobalSlient', '', 'flag'],
  ['setGlobalSlient', 'silent:b successCB:c failCB:c'],
  ['isHiddenNotificationDetail', '', 'flag'],
  ['setHiddenNotificationDetail', 'hide:b successCB:c failCB:c'],
  ['isGlobalDisableSyncDraft', '', 'flag'],
  // channels
  ['createChannel', 'name:t portrait:t status:n desc:t extra:t successCB:c failCB:c'],
  ['getChannelInfo', 'channelId:t refresh:b', 'text'],
  ['modifyChannelInfo', 'channelId:t type:n newValue:t successCB:c failCB:c'],
  ['searchChannel', 'keyword:t successCB:c failCB:c'],
  ['listenChannel', 'channelId:t listen:b successCB:c failCB:c'],
  ['isListenedChannel', 'channelId:t', 'flag'],
  ['getListenedChannels', '', 'list'],
  ['destoryChannel', 'channelId:t successCB:c failCB:c'],
  // chat rooms
  ['joinChatroom', 'chatroomId:t successCB:c failCB:c'],
  ['quitChatroom', 'chatroomId:t successCB:c failCB:c'],
  ['getChatroomInfo', 'chatroomId:t updateDt:n successCB:c failCB:c'],
  ['getChatroomMemberInfo', 'chatroomId:t maxCount:n successCB:c failCB:c'],
  // conference
  ['sendConferenceRequest', 'sessionId:n roomId:t request:t data:t advance:b successCB:c failCB:c'],
]

/**
 * Turns the terse text into ordered pairs: 'types:n lines:n' becomes [['types', 'n'], ['lines',
 * 'n']]. It runs once per row while the module loads, and nothing is validated on the way.
 */
function parseParams(spec: string): OperationSpec['params'] {
  // Splitting an empty text still yields one piece, which would give an operation without
  // parameters a single nameless parameter of undefined kind. Returning early keeps its list at
  // length 0.
  if (!spec) return []
  // The separator is exactly one blank. Two blanks in a row would produce an extra nameless entry
  // and push every later parameter one place along: 'a:n' and 'b:t' with two blanks between them
  // would put b at 2 instead of 1.
  return spec.split(' ').map((p) => {
    // Only the first two pieces are kept, so a second colon and whatever follows it would be
    // dropped. Without a colon, kind is undefined.
    const [name, kind] = p.split(':')
    // The cast is a promise to the compiler, not a check: a letter outside ParamKind passes
    // through unchanged. `as const` keeps the result a two-element tuple; without it the type
    // would widen to an array of strings and no longer fit OperationSpec.
    return [name, kind as ParamKind] as const
  })
}

/**
 * Lookup by name, built from the rows at load time, so it has to stand below both the table and
 * parseParams' input. If two rows shared a name, the later one would win here. The freeze is
 * shallow: entries cannot be added or replaced at run time, while the specs inside are protected
 * only by their readonly types where declared. ZoqControl looks names up here and refuses to
 * script an operation that has no entry.
 */
export const OPERATIONS: Readonly<Record<string, OperationSpec>> = Object.freeze(
  Object.fromEntries(
    rows.map(([name, params, answer]) => [name, { params: parseParams(params), answer: answer ?? 'none' }]),
  ),
)

/**
 * Follows the order of the table. It reads the rows directly, so a name entered twice would appear
 * twice here though OPERATIONS holds it once.
 */
export const OPERATION_NAMES: readonly string[] = rows.map(([name]) => name)

/** The value a synchronous operation gives when it has nothing to answer. */
export function emptyAnswer(kind: EmptyAnswer): unknown {
  // The return type is unknown, so the compiler does not demand a case for each kind. A kind added
  // to EmptyAnswer without a case here would fall to the default and answer undefined.
  switch (kind) {
    case 'text':
      return ''
    case 'list':
      // JSON text, so a caller that parses it gets an array of length 0. The string itself has
      // length 2 and is truthy, so emptiness must be judged after parsing.
      return '[]'
    case 'flag':
      return false
    case 'number':
      // Zero can also be a real answer: for getConnectionStatus it is the same number as
      // Status.Connecting, so the number alone does not tell an empty answer from a genuine one.
      return 0
    case 'null':
      // The four-letter text, not the value null: JSON.parse turns it into null, but the raw
      // string is truthy and would pass a plain presence check.
      return 'null'
    // Reached by 'none', the kind of every row that declares no answer.
    default:
      return undefined
  }
}

/** Positions of an operation's callbacks by their declared names. */
export function callbackIndex(name: string, callback: string): number {
  // Callbacks are not always the last arguments, so they are found by name: handleFriendRequest
  // has successCB at 2 and failCB at 3 with extra after them, and sendMessage has prepareCB at 4
  // and failCB at 7. An unknown operation and a missing parameter both give -1. Index 0 is a valid
  // result (listener of onZoqEventListener), so compare with -1 instead of testing truthiness. The
  // kind is not looked at: asking connect for token gives 2.
  return OPERATIONS[name]?.params.findIndex(([p]) => p === callback) ?? -1
}
