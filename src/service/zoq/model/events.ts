// Client events of the IM client's one emitter: every name a constant, every listener typed.
import type { Message } from '../messages/message'
import type { ChannelInfo } from './channelInfo'
import type { ConnectionStatusCode } from './connectionStatus'
import type { ConversationInfo } from './conversationInfo'
import type { ReadEntry } from './fileRecord'
import type { FriendRequest } from './friendRequest'
import type { GroupInfo } from './groupInfo'
import type { GroupMember } from './groupMember'
import type { UserInfo } from './userInfo'
import type { UserOnlineState } from './userOnlineState'

/**
 * The values, not the constant names, are the keys of ZoqEventMap, so a new event needs an entry
 * in both places. `as const` keeps each value a literal type; without it ZoqEventName would widen
 * to string.
 */
export const EventType = {
  SendMessage: 'sendMsg',
  ReceiveMessage: 'receiveMsg',
  ReceiveMessages: 'receiveMsgs',
  MessageReceived: 'msgReceived',
  MessageRead: 'msgRead',
  RecallMessage: 'recallMsg',
  MessageDeleted: 'msgDeleted',
  DeleteMessage: 'deleteMsg',
  MessageStatusUpdate: 'msgStatusUpdate',
  ConnectionStatusChanged: 'connectionStatusChanged',
  ConnectToServer: 'connectToServer',
  UserInfosUpdate: 'userInfosUpdate',
  ChannelInfosUpdate: 'channelInfosUpdate',
  GroupInfosUpdate: 'groupInfosUpdate',
  FriendListUpdate: 'friendListUpdate',
  FriendRequestUpdate: 'friendRequestUpdate',
  ConversationInfoUpdate: 'conversationInfoUpdate',
  SettingUpdate: 'settingUpdate',
  GroupMembersUpdate: 'groupMembersUpdate',
  ConferenceEvent: 'conferenceEvent',
  UserOnlineEvent: 'onlineEvent',
  // named so that subscribers can refer to them; nothing emits them
  SecretChatStartBurn: 'secretChatStartBurn',
  SecretChatMessageBurned: 'secretChatMessageBurned',
  SecretChatStateChange: 'secretChatStateChange',
} as const

/**
 * Union of the event strings: 'sendMsg' belongs to it, 'SendMessage' does not.
 */
export type ZoqEventName = (typeof EventType)[keyof typeof EventType]

/** Each client event's listener arguments, in order. */
export interface ZoqEventMap {
  /**
   * The labels in a tuple only document it; order and types are what count.
   */
  sendMsg: [message: Message]
  receiveMsg: [message: Message, hasMore: boolean]
  receiveMsgs: [messages: Message[], hasMore: boolean]
  // user id to delivery time
  msgReceived: [deliveries: Record<string, number>]
  msgRead: [entries: ReadEntry[]]
  recallMsg: [operatorId: string, messageUid: bigint]
  msgDeleted: [messageUid: bigint]
  /**
   * Carries the numeric message id, whereas msgDeleted and recallMsg carry the bigint uid. The two
   * cannot stand in for each other: even 5n === 5 is false.
   */
  deleteMsg: [messageId: number]
  msgStatusUpdate: [message: Message]
  /**
   * Typed as the closed union of codes, so a plain number must be narrowed before it fits.
   */
  connectionStatusChanged: [status: ConnectionStatusCode]
  connectToServer: [host: string]
  userInfosUpdate: [users: UserInfo[]]
  channelInfosUpdate: [channels: ChannelInfo[]]
  groupInfosUpdate: [groups: GroupInfo[]]
  friendListUpdate: [friendIds: string[]]
  friendRequestUpdate: [requests: FriendRequest[]]
  /**
   * One entry per event, while the user, group and channel updates carry arrays.
   */
  conversationInfoUpdate: [info: ConversationInfo]
  /**
   * The empty tuple means a listener learns that settings changed, but not which.
   */
  settingUpdate: []
  groupMembersUpdate: [groupId: string, members: GroupMember[]]
  // the plugin's payload, unchanged
  conferenceEvent: [payload: unknown]
  onlineEvent: [states: UserOnlineState[]]
  secretChatStartBurn: []
  secretChatMessageBurned: []
  secretChatStateChange: []
}
