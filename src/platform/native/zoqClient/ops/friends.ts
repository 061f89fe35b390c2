/*
 * Serves friend lists, friend requests, the black list and favourite users. Reads come straight
 * from the store, even when a refresh is asked for, since the refresh runs in the background.
 * Changes to friends and the black list go to the server through `serve` and are not written to
 * the store here; favourites are kept as settings.
 */
import { Scope } from '../constants'
import type { PluginContext } from '../context'
import type { WireFriendRequest } from '@/imWire/protocol'
import { json, userView } from '../views'
import { background, serve, type OpTable } from './call'
import { putSetting } from './settings'

function newestFirst(list: WireFriendRequest[]): WireFriendRequest[] {
  // Sorts a copy, because `sort` works in place and would reorder the list it was given.
  return [...list].sort((x, y) => y.timestamp - x.timestamp)
}

function matches(fields: unknown[], keyword: string): boolean {
  // An empty keyword would match every non-empty text field, so `searchFriends` returns before it
  // gets here.
  const k = keyword.toLowerCase()
  return fields.some((f) => typeof f === 'string' && f !== '' && f.toLowerCase().includes(k))
}

/** Friends, friend requests, favourite users and the black list. */
export function friendOps(ctx: PluginContext): OpTable {
  const people = ctx.store.people
  // Direction 1 selects incoming requests and 0 outgoing ones.
  const requests = (direction: number) =>
    newestFirst(people.requests.filter((r) => r.direction === direction))
  return {
    getMyFriendList(a) {
      // The list returned below is the one held now; the loaded friends are not part of this
      // answer.
      if (a.flag('refresh')) background(ctx, 'loadFriends', {})
      return json([...people.friends.keys()])
    },
    getFriendList(a) {
      if (a.flag('refresh')) background(ctx, 'loadFriends', {})
      return json([...people.friends.values()])
    },
    isMyFriend: (a) => people.friends.has(a.text('userId')),
    searchFriends(a) {
      const keyword = a.text('keyword')
      if (!keyword) return '[]'
      const hits = [...people.friends.values()]
        .map((f) => userView(ctx.store, f.userId))
        .filter((u) => u && matches([u.displayName, u.name, u.friendAlias, u.mobile], keyword))
      return json(hits)
    },
    getFriendAlias: (a) => people.friends.get(a.text('userId'))?.alias ?? '',
    setFriendAlias: (a) => serve(ctx, a, 'setFriendAlias'),
    deleteFriend: (a) => serve(ctx, a, 'deleteFriend'),
    sendFriendRequest: (a) => serve(ctx, a, 'sendFriendRequest'),
    handleFriendRequest: (a) => serve(ctx, a, 'handleFriendRequest'),
    getIncommingFriendRequest: () => json(requests(1)),
    getOutgoingFriendRequest: () => json(requests(0)),
    loadFriendRequestFromRemote: () => background(ctx, 'loadFriendRequests', {}),
    // Counts only incoming requests; a `readStatus` of 0 or none at all means unread.
    getUnreadFriendRequestStatus: () =>
      people.requests.filter((r) => r.direction === 1 && !r.readStatus).length,
    clearUnreadFriendRequestStatus() {
      // The local marks are set first and do not wait for the server, so the unread count is 0 as
      // soon as this returns.
      for (const r of people.requests) if (r.direction === 1) r.readStatus = 1
      background(ctx, 'clearFriendRequestUnread', {})
      return true
    },
    getBlackList: () => json(people.blacklist),
    isBlackListed: (a) => people.blacklist.includes(a.text('userId')),
    setBlackList: (a) => serve(ctx, a, 'setBlacklist'),
    getFavUsers: () => json(ctx.store.settings.keysOn(Scope.FavoriteUser)),
    isFavUser: (a) => ctx.store.settings.is(Scope.FavoriteUser, a.text('userId')),
    setFavUser: (a) => putSetting(ctx, a, Scope.FavoriteUser, a.id('userId'), a.flag('fav') ? '1' : '0'),
  }
}
