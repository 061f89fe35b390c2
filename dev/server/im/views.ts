/*
 * Derives what one member gets to see from the server's shared records: messages, groups, friend
 * requests and user records. The small functions each shape one kind of record, and snapshotFor
 * combines them into the state sent at sign-in. User records pass through usersById and userFor,
 * where private fields are blanked for viewers who are neither the user nor have that user as a
 * friend.
 */
import type {
  StatePatch,
  WireConversation,
  WireFriendRequest,
  WireGroupState,
  WireMessage,
  WireUser,
} from '../../../src/imWire/protocol'
import type { ImData, ServerMessage } from './data'

/** How one member sees the server's records. */

export function threadKey(c: WireConversation, from: string): string {
  // Sorting the two parties gives both directions one thread: 10001 writing to 10002 and 10002
  // writing to 10001 both yield "0-0-10001|10002". Other types are keyed by target alone, whoever
  // writes.
  if (c.type === 0 || c.type === 5) return `${c.type}-${c.line}-${[from, c.target].sort().join('|')}`
  return `${c.type}-${c.line}-${c.target}`
}

/** A one-to-one conversation is named after the other party. */
export function conversationFor(
  userId: string,
  m: Pick<ServerMessage, 'conversation' | 'from'>,
): WireConversation {
  const c = m.conversation
  // When 10001 writes to 10002, the stored target is 10002. The sender keeps that, while 10002
  // gets 10001 as target, so each sees the chat under the other's id.
  return (c.type === 0 || c.type === 5) && userId !== m.from ? { ...c, target: m.from } : { ...c }
}

export function messageFor(userId: string, m: ServerMessage): WireMessage {
  const wire: WireMessage = {
    uid: m.uid,
    conversation: conversationFor(userId, m),
    from: m.from,
    payload: m.payload,
    serverTime: m.serverTime,
    toUsers: m.toUsers,
    flag: m.flag,
  }
  // Only the sender gets their own client id back; it is left off for other viewers and when
  // empty.
  if (userId === m.from && m.clientMsgId) wire.clientMsgId = m.clientMsgId
  return wire
}

export function visibleTo(data: ImData, userId: string, m: ServerMessage): boolean {
  return !m.deleted && !m.hiddenFor.has(userId)
}

export function groupState(data: ImData, groupId: string): WireGroupState | null {
  const info = data.groups.get(groupId)
  if (!info) return null
  // Info and members are copied one level deep, so replacing a field in the result does not alter
  // the stored group.
  return { info: { ...info }, members: [...data.membersOf(groupId).values()].map((m) => ({ ...m })) }
}

export function groupsOf(data: ImData, userId: string): string[] {
  return [...data.groups.keys()].filter((id) => data.membersOf(id).has(userId))
}

export function requestsFor(data: ImData, userId: string): WireFriendRequest[] {
  // One stored request serves both parties: the sender sees direction 0 and the recipient as
  // target, the recipient sees direction 1 and the sender. The stored read mark matters only to
  // the recipient; for the sender it is always 1.
  return data.requests
    .filter((r) => r.from === userId || r.to === userId)
    .map((r) => ({
      direction: r.from === userId ? 0 : 1,
      target: r.from === userId ? r.to : r.from,
      reason: r.reason,
      extra: r.extra,
      status: r.status,
      readStatus: r.from === userId ? 1 : r.read,
      timestamp: r.timestamp,
    }))
}

export function friendsPatch(data: ImData, userId: string): StatePatch {
  const friends = [...data.friendsOf(userId).values()]
  return {
    friends,
    users: usersById(
      data,
      userId,
      friends.map((f) => f.userId),
    ),
  }
}

/** Fields only the user and their friends see; everyone else sees the public ones. */
const PRIVATE_FIELDS = ['mobile', 'email', 'address', 'company', 'social', 'extra'] as const

/** A user's record as `viewer` may see it. */
export function userFor(data: ImData, viewer: string, user: WireUser): WireUser {
  // The viewer's own friend list decides. Either way a copy is returned, so blanking fields below
  // leaves the stored user intact.
  if (viewer === user.uid || data.friendsOf(viewer).has(user.uid)) return { ...user }
  const shown = { ...user }
  for (const field of PRIVATE_FIELDS) shown[field] = ''
  return shown
}

export function usersById(data: ImData, viewer: string, ids: Iterable<string>): WireUser[] {
  // Repeated ids collapse to their first occurrence and unknown ones are dropped, so the result
  // can be shorter than the input and must not be matched to it by index.
  return [...new Set(ids)]
    .map((id) => data.users.get(id))
    .filter((u): u is WireUser => !!u)
    .map((u) => userFor(data, viewer, u))
}

/** Everything a member's plugin needs on connecting. */
export function snapshotFor(data: ImData, userId: string): StatePatch {
  const groups = groupsOf(data, userId)
    .map((id) => groupState(data, id))
    .filter((g): g is WireGroupState => !!g)
  const requests = requestsFor(data, userId)
  const friends = [...data.friendsOf(userId).values()]
  // Collects everyone the snapshot's friends, requests and groups refer to, so their records
  // arrive with it. Duplicates are fine here because usersById removes them.
  const known = [userId, ...friends.map((f) => f.userId), ...requests.map((r) => r.target)]
  for (const g of groups) for (const m of g.members) known.push(m.memberId)
  const settings = [...data.settingsOf(userId).values()]
  // Scope 9 with value '1' marks a channel the member listens to, with the channel id as key;
  // recipientsOf uses the same test to choose a channel's listeners.
  const listened = settings.filter((s) => s.scope === 9 && s.value === '1').map((s) => s.key)
  const channels = [...data.channels.values()].filter(
    (c) => c.owner === userId || listened.includes(c.channelId),
  )
  return {
    users: usersById(data, userId, known),
    friends,
    requests,
    blacklist: [...data.blacklistOf(userId)],
    settings,
    groups,
    channels,
  }
}
