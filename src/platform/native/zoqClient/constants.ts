/** The numbers the plugin shares with the app; they cross the boundary unchanged. */

export const Status = {
  KickedOff: -7,
  SecretKeyMismatch: -6,
  TokenIncorrect: -5,
  ServerDown: -4,
  Rejected: -3,
  Logout: -2,
  Unconnected: -1,
  Connecting: 0,
  Connected: 1,
  Receiving: 2,
} as const

export const MsgStatus = {
  Sending: 0,
  Sent: 1,
  SendFailure: 2,
  Mentioned: 3,
  AllMentioned: 4,
  Unread: 5,
  Readed: 6,
  Played: 7,
} as const

export const Persist = {
  No: 0,
  Persist: 1,
  PersistAndCount: 3,
  Transparent: 4,
} as const

export const ConvType = { Single: 0, Group: 1, ChatRoom: 2, Channel: 3, SecretChat: 5 } as const

/** The plugin's group type numbers. */
export const GroupType = { Normal: 0, Free: 1, Restricted: 2, Organization: 3 } as const

/** User-setting scopes the plugin itself reads. */
export const Scope = {
  ConversationSilent: 1,
  GlobalSilent: 2,
  ConversationTop: 3,
  HiddenNotificationDetail: 4,
  FavoriteGroup: 6,
  ListenedChannel: 9,
  ConversationReaded: 11,
  DisableReceipt: 13,
  FavoriteUser: 14,
  DisableSyncDraft: 20,
  GroupRemark: 26,
  AddFriendNoVerify: 28,
} as const

/** Content types the plugin looks into. */
export const ContentType = {
  Image: 3,
  Voice: 2,
  File: 5,
  Video: 6,
  Sticker: 7,
  Recall: 80,
} as const

export const MEDIA_CONTENT_TYPES: ReadonlySet<number> = new Set([2, 3, 5, 6, 7])
