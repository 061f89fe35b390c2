import { ErrorCode, type WireUser } from '../../../../src/platform/native/zoqClient/transport/protocol'
import type { ImHub } from '../hub'
import type { OpTable } from '../params'
import { post } from '../post'
import { friendsPatch, groupsOf, requestsFor, usersById } from '../views'

const MY_INFO_FIELDS: Record<number, keyof WireUser> = {
  0: 'displayName',
  1: 'portrait',
  2: 'gender',
  3: 'mobile',
  4: 'email',
  5: 'address',
  6: 'company',
  7: 'social',
  8: 'extra',
}

const PAGE = 20

/** Users who should hear of a change to this user's profile: friends and fellow group members. */
function audienceOf(hub: ImHub, userId: string): Set<string> {
  const { data } = hub
  const ids = new Set([userId, ...data.friendsOf(userId).keys()])
  for (const g of groupsOf(data, userId)) for (const m of data.membersOf(g).keys()) ids.add(m)
  return ids
}

export function befriend(hub: ImHub, a: string, b: string): void {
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
    hub.pushState(userId, { requests: requestsFor(data, userId), users: usersById(data, extraUsers) })
  const user = (id: string) => {
    const u = data.users.get(id)
    if (!u) throw ErrorCode.NotExist
    return u
  }
  return {
    getUsers: (_userId, p) => ({ users: usersById(data, p.ids('userIds')) }),
    searchUser(_userId, p) {
      const k = p.text('keyword').toLowerCase()
      if (!k) return { users: [] }
      const hits = [...data.users.values()].filter(
        (u) =>
          !u.deleted && [u.uid, u.name, u.displayName, u.mobile].some((f) => f.toLowerCase().includes(k)),
      )
      const page = Math.max(0, p.num('page'))
      return { users: hits.slice(page * PAGE, page * PAGE + PAGE) }
    },
    modifyMyInfo(userId, p) {
      const field = MY_INFO_FIELDS[p.num('type', -1)]
      if (!field) throw ErrorCode.InvalidParameter
      const me = { ...user(userId), updateDt: Date.now() }
      const value = p.text('value')
      ;(me as unknown as Record<string, unknown>)[field] = field === 'gender' ? Number(value) || 0 : value
      data.users.set(userId, me)
      for (const id of audienceOf(hub, userId)) hub.pushState(id, { users: [me] })
      return {}
    },
    loadFriends(userId) {
      hub.pushState(userId, friendsPatch(data, userId))
      return {}
    },
    setFriendAlias(userId, p) {
      const friend = data.friendsOf(userId).get(p.id('userId'))
      if (!friend) throw ErrorCode.NotFriend
      friend.alias = p.text('alias')
      hub.pushState(userId, friendsPatch(data, userId))
      return {}
    },
    deleteFriend(userId, p) {
      const other = p.id('userId')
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
      if (data.setting(to, 28, '') === '1') {
        befriend(hub, to, userId)
        return {}
      }
      data.requests = data.requests.filter((r) => !(r.from === userId && r.to === to))
      const request = {
        from: userId,
        to,
        reason: p.text('reason'),
        extra: p.text('extra'),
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
      const request = data.requests.find((r) => r.from === from && r.to === userId && r.status === 0)
      if (!request) throw ErrorCode.NotExist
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
      for (const r of data.requests) if (r.to === userId) r.read = 1
      pushRequests(userId)
      return {}
    },
    setBlacklist(userId, p) {
      const other = p.id('userId')
      user(other)
      const list = data.blacklistOf(userId)
      if (p.flag('block')) list.add(other)
      else list.delete(other)
      hub.pushState(userId, { blacklist: [...list] })
      return {}
    },
  }
}
