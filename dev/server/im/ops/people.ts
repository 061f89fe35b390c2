/*
 * Serves profiles, user search, friendships, friend requests and blacklists. Handlers change the
 * hub's data and push the result to the people concerned, so the answer itself is often empty. A
 * friendship is stored as two entries, one on each side, and `befriend` writes both, whether a
 * request was accepted or the other user takes friends without asking. Requests sit in one shared
 * list, from which each user's view is derived.
 */
import { ErrorCode, type WireUser } from '../../../../src/imWire/protocol'
import type { ImHub } from '../hub'
import type { OpTable } from '../params'
import { post } from '../post'
import { friendsPatch, groupsOf, requestsFor, userFor, usersById } from '../views'
import { IM_TEXT_LIMITS } from '../../limits'
import { nationalNumber } from '../../mobile'

/** What a member may change of their own profile, and each field's longest value in characters. */
const MY_INFO_FIELDS: ReadonlyMap<number, { field: keyof WireUser; max: number }> = new Map([
  [0, { field: 'displayName', max: IM_TEXT_LIMITS.displayName }],
  [1, { field: 'portrait', max: IM_TEXT_LIMITS.portrait }],
  [2, { field: 'gender', max: 1 }],
  // 3, the mobile, belongs to the account and is not changed here
  [4, { field: 'email', max: IM_TEXT_LIMITS.email }],
  [5, { field: 'address', max: IM_TEXT_LIMITS.address }],
  [6, { field: 'company', max: IM_TEXT_LIMITS.company }],
  [7, { field: 'social', max: IM_TEXT_LIMITS.social }],
  [8, { field: 'extra', max: IM_TEXT_LIMITS.extra }],
])
/**
 * The text is compared before it is turned into a number, because an empty string would otherwise
 * become 0 and pass as a value.
 */
const GENDERS = new Set(['0', '1', '2'])

const PAGE = 20

/** Users who should hear of a change to this user's profile: friends and fellow group members. */
function audienceOf(hub: ImHub, userId: string): Set<string> {
  // Includes the user, whose own sessions need the change too; the set keeps someone who is both a
  // friend and in shared groups from being told twice.
  const { data } = hub
  const ids = new Set([userId, ...data.friendsOf(userId).keys()])
  for (const g of groupsOf(data, userId)) for (const m of data.membersOf(g).keys()) ids.add(m)
  return ids
}

export function befriend(hub: ImHub, a: string, b: string): void {
  // Both entries are written before either side is pushed. An existing entry is replaced, which
  // also empties its alias.
  const now = Date.now()
  hub.data.friendsOf(a).set(b, { userId: b, alias: '', extra: '', timestamp: now })
  hub.data.friendsOf(b).set(a, { userId: a, alias: '', extra: '', timestamp: now })
  hub.pushState(a, friendsPatch(hub.data, a))
  hub.pushState(b, friendsPatch(hub.data, b))
  // The already-friends notice opens their conversation.
  post(hub, a, { type: 0, target: b, line: 0 }, { type: 92 }, { flag: 1 })
}

export function peopleOps(hub: ImHub): OpTable {
  const { data } = hub
  const pushRequests = (userId: string, extraUsers: string[] = []) =>
    hub.pushState(userId, {
      requests: requestsFor(data, userId),
      users: usersById(data, userId, extraUsers),
    })
  const user = (id: string) => {
    const u = data.users.get(id)
    if (!u) throw ErrorCode.NotExist
    return u
  }
  return {
    getUsers: (userId, p) => ({ users: usersById(data, userId, p.ids('userIds')) }),
    searchUser(userId, p) {
      const k = p.text('keyword').toLowerCase()
      // Every string contains the empty one, so without this return an empty keyword would list
      // all users.
      if (!k) return { users: [] }
      // a hidden mobile is found by the whole number only, never by a part of it
      const mobile = nationalNumber(k)
      const hits = [...data.users.values()].filter(
        (u) =>
          !u.deleted &&
          ([u.uid, u.name, u.displayName].some((f) => f.toLowerCase().includes(k)) ||
            (u.mobile !== '' && nationalNumber(u.mobile) === mobile)),
      )
      // Pages count from 0 and hold 20: page 2 covers hits 40 to 59, and a negative page is taken
      // as 0.
      const page = Math.max(0, p.num('page'))
      return { users: hits.slice(page * PAGE, page * PAGE + PAGE).map((u) => userFor(data, userId, u)) }
    },
    modifyMyInfo(userId, p) {
      const type = p.num('type', -1)
      // The mobile is a known field that may not be changed, so it gets its own error instead of
      // the one for unknown types.
      if (type === 3) throw ErrorCode.NotAllowed
      const rule = MY_INFO_FIELDS.get(type)
      if (!rule) throw ErrorCode.InvalidParameter
      const value = p.bounded('value', rule.max)
      if (rule.field === 'gender' && !GENDERS.has(value)) throw ErrorCode.InvalidParameter
      // Changes a copy and puts it in the map afterwards, so a reference taken earlier keeps the
      // old values.
      const me = { ...user(userId), updateDt: Date.now() }
      ;(me as unknown as Record<string, unknown>)[rule.field] =
        rule.field === 'gender' ? Number(value) : value
      data.users.set(userId, me)
      for (const id of audienceOf(hub, userId)) hub.pushState(id, { users: [userFor(data, id, me)] })
      return {}
    },
    loadFriends(userId) {
      hub.pushState(userId, friendsPatch(data, userId))
      return {}
    },
    setFriendAlias(userId, p) {
      // The alias belongs to the caller's own entry, so the friend's side stays as it is and is
      // not pushed.
      const friend = data.friendsOf(userId).get(p.id('userId'))
      if (!friend) throw ErrorCode.NotFriend
      friend.alias = p.bounded('alias', IM_TEXT_LIMITS.friendAlias)
      hub.pushState(userId, friendsPatch(data, userId))
      return {}
    },
    deleteFriend(userId, p) {
      const other = p.id('userId')
      // `delete` returns false if there was no entry, which doubles as the friendship check. The
      // other side's entry is removed next, to keep both sides in step.
      if (!data.friendsOf(userId).delete(other)) throw ErrorCode.NotFriend
      data.friendsOf(other).delete(userId)
      hub.pushState(userId, friendsPatch(data, userId))
      hub.pushState(other, friendsPatch(data, other))
      return {}
    },
    sendFriendRequest(userId, p) {
      const to = p.id('userId')
      user(to)
      if (to === userId) throw ErrorCode.InvalidParameter
      if (data.friendsOf(userId).has(to)) throw ErrorCode.AlreadyExists
      if (data.blacklistOf(to).has(userId)) throw ErrorCode.Blacklisted
      // With setting 28 at '1' the target accepts at once: no request is stored. The blacklist
      // test above comes first, so a blocked user cannot get in this way.
      if (data.setting(to, 28, '') === '1') {
        befriend(hub, to, userId)
        return {}
      }
      // Drops earlier requests in the same direction, answered ones included, so that at most one
      // per sender and receiver remains. A request the other way round is kept.
      data.requests = data.requests.filter((r) => !(r.from === userId && r.to === to))
      const request = {
        from: userId,
        to,
        reason: p.bounded('reason', IM_TEXT_LIMITS.friendRequestNote),
        extra: p.bounded('extra', IM_TEXT_LIMITS.extra),
        status: 0,
        read: 0,
        timestamp: Date.now(),
      }
      data.requests.push(request)
      pushRequests(userId, [to])
      pushRequests(to, [userId])
      return {}
    },
    handleFriendRequest(userId, p) {
      const from = p.id('userId')
      // Only a pending request can be answered; accepting or declining it a second time gives
      // NotExist.
      const request = data.requests.find((r) => r.from === from && r.to === userId && r.status === 0)
      if (!request) throw ErrorCode.NotExist
      // Status 1 is accepted and 3 declined; both count as read, since the receiver has just dealt
      // with the request.
      request.status = p.flag('accept') ? 1 : 3
      request.read = 1
      pushRequests(userId)
      pushRequests(from)
      if (request.status === 1) befriend(hub, userId, from)
      return {}
    },
    loadFriendRequests(userId) {
      pushRequests(
        userId,
        requestsFor(data, userId).map((r) => r.target),
      )
      return {}
    },
    clearFriendRequestUnread(userId) {
      // Touches received requests only and tells only the caller; the senders are not informed.
      for (const r of data.requests) if (r.to === userId) r.read = 1
      pushRequests(userId)
      return {}
    },
    setBlacklist(userId, p) {
      const other = p.id('userId')
      user(other)
      // Changes the caller's list alone: an existing friendship stays, and the other user is not
      // told.
      const list = data.blacklistOf(userId)
      if (p.flag('block')) list.add(other)
      else list.delete(other)
      hub.pushState(userId, { blacklist: [...list] })
      return {}
    },
  }
}
