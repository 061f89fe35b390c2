/**
 * Frames between the IM plugin and the IM server, as JSON texts. Every 64-bit
 * value (message uids) travels as decimal text so that no side ever holds it
 * in a floating-point number.
 */

export interface WireConversation {
  type: number
  target: string
  line: number
}

/** An encoded message content; the plugin keeps whatever keys it was given. */
export type WirePayload = Record<string, unknown> & { type?: number }

export interface WireMessage {
  uid: string
  conversation: WireConversation
  from: string
  payload: WirePayload
  serverTime: number
  toUsers: string[]
  flag: number
  /** On the sender's own copy: the id its client gave the send, so the copy meets its local echo. */
  clientMsgId?: string
}

export interface WireUser {
  uid: string
  name: string
  displayName: string
  portrait: string
  gender: number
  mobile: string
  email: string
  address: string
  company: string
  social: string
  extra: string
  type: number
  deleted: number
  updateDt: number
}

/** A user record with everything but its id, name and how to reach it left empty. */
export function userRecord(
  uid: string,
  displayName: string,
  now: number,
  portrait = '',
  mobile = '',
): WireUser {
  return {
    uid,
    name: uid,
    displayName,
    portrait,
    gender: 0,
    mobile,
    email: '',
    address: '',
    company: '',
    social: '',
    extra: '',
    type: 0,
    deleted: 0,
    updateDt: now,
  }
}

export interface WireFriend {
  userId: string
  alias: string
  extra: string
  timestamp: number
}

export interface WireFriendRequest {
  /** 0 sent by the own user, 1 received. */
  direction: number
  target: string
  reason: string
  extra: string
  /** 0 waiting, 1 accepted, 3 refused. */
  status: number
  readStatus: number
  timestamp: number
}

export interface WireSetting {
  scope: number
  key: string
  value: string
}

export interface WireGroup {
  target: string
  name: string
  portrait: string
  owner: string
  type: number
  memberCount: number
  extra: string
  updateDt: number
  deleted: number
  memberDt: number
  mute: number
  joinType: number
  privateChat: number
  superGroup: number
  searchable: number
  historyMessage: number
  maxMemberCount: number
}

/** A group record with the defaults of a new group. */
export function groupRecord(target: string, owner: string, name: string, now: number): WireGroup {
  return {
    target,
    name,
    portrait: '',
    owner,
    type: 0,
    memberCount: 0,
    extra: '',
    updateDt: now,
    deleted: 0,
    memberDt: now,
    mute: 0,
    joinType: 0,
    privateChat: 0,
    superGroup: 0,
    searchable: 0,
    historyMessage: 0,
    maxMemberCount: 500,
  }
}

export interface WireGroupMember {
  groupId: string
  memberId: string
  alias: string
  extra: string
  /** 0 member, 1 manager, 2 owner, 3 muted, 4 allowed to speak while muted. */
  type: number
  updateDt: number
  createDt: number
}

export interface WireGroupState {
  info: WireGroup
  members: WireGroupMember[]
}

export interface WireChannel {
  channelId: string
  name: string
  portrait: string
  desc: string
  owner: string
  status: number
  extra: string
  updateDt: number
  menus: unknown[]
}

export interface WireReadEntry {
  userId: string
  conversation: WireConversation
  readDt: number
}

export interface WireDelivery {
  key: string
  value: number
}

export interface WireOnlineState {
  userId: string
  customState: number
  customText: string
  states: Array<{ platform: number; state: number; lastSeen: string }>
}

export interface WireFileRecord {
  userId: string
  conversation: WireConversation
  messageUid: string
  name: string
  url: string
  size: number
  downloadCount: number
  timestamp: number
}

/** What the server keeps for a member and replays from `since` on the next connection. */
export type InboxEntry =
  | { seq: number; kind: 'message'; message: WireMessage }
  | { seq: number; kind: 'update'; message: WireMessage }
  | { seq: number; kind: 'recall'; uid: string; operatorId: string; payload: WirePayload }
  | { seq: number; kind: 'delete'; uid: string }
  | { seq: number; kind: 'read'; entries: WireReadEntry[] }
  | { seq: number; kind: 'delivered'; entries: WireDelivery[] }

/** Records that replace the plugin's copy; lists are whole (friends, requests, settings, blacklist). */
export interface StatePatch {
  users?: WireUser[]
  friends?: WireFriend[]
  requests?: WireFriendRequest[]
  blacklist?: string[]
  settings?: WireSetting[]
  groups?: WireGroupState[]
  channels?: WireChannel[]
}

export type ClientFrame =
  // `since` counts in the inbox of the server run named by `epoch`; another run's count means nothing
  | { t: 'hello'; userId: string; token: string; clientId: string; since: number; epoch?: string }
  | { t: 'req'; id: number; op: string; params: Record<string, unknown> }
  | { t: 'ack'; seq: number }

export type ServerFrame =
  | { t: 'welcome'; serverTime: number; backlog: number; epoch?: string }
  | { t: 'refused'; status: number }
  | { t: 'kicked' }
  | { t: 'res'; id: number; ok: true; result?: unknown }
  | { t: 'res'; id: number; ok: false; code: number }
  | { t: 'state'; patch: StatePatch }
  | { t: 'sync'; entries: InboxEntry[]; hasMore: boolean }
  | { t: 'synced' }
  | { t: 'event'; name: 'online'; states: WireOnlineState[] }
  | { t: 'event'; name: 'conference'; payload: unknown }

/** Error codes that the server and the plugin hand to failure callbacks. */
export const ErrorCode = {
  ServerError: 1,
  InvalidParameter: 2,
  NotConnected: 3,
  NotExist: 4,
  NotAllowed: 5,
  AlreadyExists: 6,
  Timeout: 7,
  Blacklisted: 8,
  NotFriend: 9,
  /** A chosen user is already a member of the group. */
  AlreadyMember: 12,
} as const

/** Size of one backlog batch; a longer backlog goes out with the has-more flag. */
export const SYNC_BATCH = 50
