import { randomBytes } from 'node:crypto'
import type {
  InboxEntry,
  WireChannel,
  WireFriend,
  WireGroup,
  WireGroupMember,
  WireMessage,
  WireSetting,
  WireUser,
} from '../../../src/imWire/protocol'
import { UidMaker } from './uid'

/** A message as the server keeps it; its conversation is named as the sender addressed it. */
export interface ServerMessage extends Required<WireMessage> {
  deleted: boolean
  /** Users who cleared it from their own history on the server. */
  hiddenFor: Set<string>
  /** Users who have had it delivered (for delivery reports). */
  deliveredTo: Set<string>
}

/** What a member's inbox keeps: messages by uid, so a late reader sees their current state. */
export type StoredEntry =
  Exclude<InboxEntry, { kind: 'message' }> | { seq: number; kind: 'message'; uid: string }

export interface FriendRequestRecord {
  from: string
  to: string
  reason: string
  extra: string
  status: number
  /** Whether the receiver has seen it. */
  read: number
  timestamp: number
}

export interface ChatRoom {
  chatRoomId: string
  title: string
  desc: string
  portrait: string
  extra: string
  state: number
  createDt: number
  updateDt: number
  members: Set<string>
}

export interface MediaFile {
  data: Buffer
  type: string
}

/** Everything the stand-in IM server holds, in memory. */
const settingId = (scope: number, key: string) => `${scope}\u0000${key}`

export class ImData {
  /** Names this run of the server: inbox positions of another run mean nothing here. */
  readonly epoch = randomBytes(8).toString('hex')
  uids = new UidMaker()
  users = new Map<string, WireUser>()
  friends = new Map<string, Map<string, WireFriend>>()
  requests: FriendRequestRecord[] = []
  blacklists = new Map<string, Set<string>>()
  settings = new Map<string, Map<string, WireSetting>>()
  groups = new Map<string, WireGroup>()
  members = new Map<string, Map<string, WireGroupMember>>()
  messages = new Map<string, ServerMessage>()
  /** Message uids by conversation key, oldest first. */
  threads = new Map<string, string[]>()
  inboxes = new Map<string, StoredEntry[]>()
  sent = new Map<string, { uid: string; serverTime: number }>()
  deletedFiles = new Set<string>()
  channels = new Map<string, WireChannel>()
  chatrooms = new Map<string, ChatRoom>()
  media = new Map<string, MediaFile>()
  /** Upload addresses handed out: the media id each will store, and the member it was given to. */
  uploadKeys = new Map<string, { id: string; owner: string }>()
  /** Watched user → watchers. */
  watchers = new Map<string, Set<string>>()
  lastSeen = new Map<string, number>()
  /** Bulk members whose large history has been made (see bulk.ts). */
  bulkSeeded = new Set<string>()
  nextName = 1

  friendsOf(userId: string): Map<string, WireFriend> {
    let map = this.friends.get(userId)
    if (!map) this.friends.set(userId, (map = new Map()))
    return map
  }

  settingsOf(userId: string): Map<string, WireSetting> {
    let map = this.settings.get(userId)
    if (!map) this.settings.set(userId, (map = new Map()))
    return map
  }

  setting(userId: string, scope: number, key: string): string {
    return this.settings.get(userId)?.get(settingId(scope, key))?.value ?? ''
  }

  hasSetting(userId: string, scope: number, key: string): boolean {
    return this.settings.get(userId)?.has(settingId(scope, key)) ?? false
  }

  putSetting(userId: string, scope: number, key: string, value: string): void {
    this.settingsOf(userId).set(settingId(scope, key), { scope, key, value })
  }

  membersOf(groupId: string): Map<string, WireGroupMember> {
    let map = this.members.get(groupId)
    if (!map) this.members.set(groupId, (map = new Map()))
    return map
  }

  blacklistOf(userId: string): Set<string> {
    let set = this.blacklists.get(userId)
    if (!set) this.blacklists.set(userId, (set = new Set()))
    return set
  }

  inboxOf(userId: string): StoredEntry[] {
    let box = this.inboxes.get(userId)
    if (!box) this.inboxes.set(userId, (box = []))
    return box
  }
}
