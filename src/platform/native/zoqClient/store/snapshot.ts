/*
 * Turns the live store into one plain record and back. Maps and sets become arrays of values or
 * pairs on the way out, and on the way in each map is rebuilt under the key taken from its
 * records. The keeper saves what snapshotOf gives and hands a loaded snapshot to restoreInto, so a
 * field added to the store has to be added in both directions or it is lost on the next reload.
 */
import type {
  WireChannel,
  WireFriend,
  WireFriendRequest,
  WireGroup,
  WireGroupMember,
  WireSetting,
  WireUser,
} from '@/imWire/protocol'
import type { ConversationState } from './conversations'
import type { LocalStore } from './index'
import type { StoredMessage } from './messages'

/** The local store as it is kept on disk: plain records only. */
export interface StoreSnapshot {
  version: 1
  owner: string
  since: number
  epoch: string
  messages: { nextId: number; list: StoredMessage[] }
  conversations: ConversationState[]
  users: WireUser[]
  friends: WireFriend[]
  requests: WireFriendRequest[]
  blacklist: string[]
  groups: WireGroup[]
  members: Array<[string, WireGroupMember[]]>
  settings: WireSetting[]
  channels: WireChannel[]
  chatrooms: string[]
  readBy: Array<[string, Array<[string, number]>]>
}

/**
 * The arrays made here are new, but the records in them are the store's own, and requests and
 * blacklist are the very arrays it holds. A record changed after this call therefore shows in the
 * snapshot too.
 */
export function snapshotOf(store: LocalStore): StoreSnapshot {
  return {
    version: 1,
    owner: store.owner,
    since: store.since,
    epoch: store.epoch,
    messages: store.messages.dump(),
    conversations: store.conversations.all(),
    users: [...store.people.users.values()],
    friends: [...store.people.friends.values()],
    requests: store.people.requests,
    blacklist: store.people.blacklist,
    groups: [...store.groups.infos.values()],
    members: [...store.groups.members],
    settings: store.settings.all(),
    channels: [...store.channels.values()],
    chatrooms: [...store.chatrooms],
    readBy: [...store.readBy].map(([key, readers]) => [key, [...readers]]),
  }
}

/**
 * Looks only at the version and the owner; the other fields are not checked. A change of the
 * record's shape needs a new version number, or records of the old shape would still pass.
 */
export function isSnapshot(value: unknown): value is StoreSnapshot {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { version?: unknown }).version === 1 &&
    typeof (value as { owner?: unknown }).owner === 'string'
  )
}

/** Puts a snapshot back in place of everything the store holds. */
export function restoreInto(store: LocalStore, snap: StoreSnapshot): void {
  store.clear()
  store.owner = snap.owner
  store.since = snap.since
  store.epoch = snap.epoch
  store.messages.load(snap.messages)
  store.conversations.load(snap.conversations)
  store.people.users = new Map(snap.users.map((u) => [u.uid, u]))
  store.people.friends = new Map(snap.friends.map((f) => [f.userId, f]))
  store.people.requests = snap.requests
  store.people.blacklist = snap.blacklist
  store.groups.infos = new Map(snap.groups.map((g) => [g.target, g]))
  // The members were kept as pairs, so they go back without deriving a key.
  store.groups.members = new Map(snap.members)
  store.settings.replace(snap.settings)
  store.channels = new Map(snap.channels.map((c) => [c.channelId, c]))
  store.chatrooms = new Set(snap.chatrooms)
  // Readers are maps inside a map, so both levels are rebuilt from their pairs.
  store.readBy = new Map(snap.readBy.map(([key, readers]) => [key, new Map(readers)]))
}
