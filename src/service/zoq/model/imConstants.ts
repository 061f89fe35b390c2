// IM constant sets. The numbers are the plugin's own and cross its boundary unchanged.

export enum ConversationType {
  Single = 0,
  Group = 1,
  ChatRoom = 2,
  Channel = 3,
  SecretChat = 5,
}

export enum UserSearchType {
  General = 0,
  NameOrMobile = 1,
  Name = 2,
  Mobile = 3,
}

export enum UserSettingScope {
  ConversationSilent = 1,
  GlobalSilent = 2,
  ConversationTop = 3,
  HiddenNotificationDetail = 4,
  GroupHideNickname = 5,
  FavoriteGroup = 6,
  Conversation_Sync = 7,
  My_Channel = 8,
  Listened_Channel = 9,
  UserSettingPCOnline = 10,
  UserSettingConversationReaded = 11,
  WebOnline = 12,
  DisableReceipt = 13,
  FavoriteUser = 14,
  MuteWhenPCOnline = 15,
  LinesReaded = 16,
  NoDisturbing = 17,
  ConversationClearMessage = 18,
  ConversationDraft = 19,
  DisableSyncDraft = 20,
  VoipSilent = 21,
  PttReserved = 22,
  CustomState = 23,
  DisableSecretChat = 24,
  PttSilent = 25,
  GroupRemark = 26,
  Privacy_Searchable = 27,
  AddFriend_NoVerify = 28,
  // first scope free for the app's own settings
  kUserSettingCustomBegin = 1000,
}

export enum MessageStatus {
  All = -1,
  Sending = 0,
  Sent = 1,
  SendFailure = 2,
  Mentioned = 3,
  AllMentioned = 4,
  Unread = 5,
  Readed = 6,
  Played = 7,
}

// Group type numbers as the plugin numbers them; the stand-in plugin uses the same.
export enum GroupType {
  Normal = 0,
  Free = 1,
  Restricted = 2,
}

export { ClientPlatform } from '@/config/clientPlatform'
