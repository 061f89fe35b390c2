import { ZoqConfig } from '@/config/zoqConfig'
import zoq from '@/service/zoq/client/zoq'
import { NullChannelInfo, type FriendRequest, type GroupInfo, type UserInfo } from '@/service/zoq/model'
import type { OrganizationRecord } from '../modules/contact'
import { loadedPinyinPro, loadPinyinPro } from '@/utils/pinyin'
import type { ImState } from './state'
import { getUserInfos, type DecoratedUser } from './users'

/** The category starred contacts are listed under. */
export const STARRED_CATEGORY = '☆ 星标朋友'

// how many incoming friend requests the list shows, newest first
const FRIEND_REQUEST_LIMIT = 20

/** A friend request with the requesting user's record. */
export type DecoratedFriendRequest = FriendRequest & { _target?: UserInfo }

/**
 * Runs a load that sorts by pinyin; while the converter is still loading it runs now
 * with the names as they are, and again once the converter is there.
 */
function withPinyin(load: () => void): void {
  load()
  if (!loadedPinyinPro()) void loadPinyinPro().then(load)
}

export function loadSelfUserInfo(state: ImState): void {
  state.contact.selfUserInfo = zoq.getUserInfo(zoq.getUserId(), false)
}

/** The friends, with the file-transfer contact whether or not the IM client lists it. */
export function loadFriendList(state: ImState): void {
  withPinyin(() => {
    const ids = zoq.getMyFriendList(false)
    if (!ids.includes(ZoqConfig.FILE_HELPER_ID)) ids.push(ZoqConfig.FILE_HELPER_ID)
    state.contact.friendList = getUserInfos(state, ids)
  })
}

export function loadFavContactList(state: ImState): void {
  withPinyin(() => {
    const ids = zoq.getFavUsers()
    const users: DecoratedUser[] = ids.length ? getUserInfos(state, ids) : []
    for (const user of users) user._category = STARRED_CATEGORY
    state.contact.favContactList = users
  })
}

export function loadFavGroupList(state: ImState): void {
  state.contact.favGroupList = zoq.getFavGroupList()
}

/** The listened channels the IM client knows; without an answer the list stays. */
export function loadChannelList(state: ImState): void {
  const ids = zoq.getListenedChannels()
  if (!ids) return
  state.contact.channelList = ids
    .map((id) => zoq.getChannelInfo(id, false))
    .filter((channel) => !(channel instanceof NullChannelInfo))
}

const timeOf = (request: FriendRequest): number => Number(request.timestamp ?? 0) || 0

/** The newest incoming friend requests, each with its requesting user. */
export function loadFriendRequest(state: ImState): void {
  const requests: DecoratedFriendRequest[] = zoq
    .getIncommingFriendRequest()
    .sort((a, b) => timeOf(b) - timeOf(a))
    .slice(0, FRIEND_REQUEST_LIMIT)
  const ids = requests.map((request) => request.target).filter((id): id is string => !!id)
  const users = ids.length ? zoq.getUserInfos(ids) : []
  for (const request of requests) request._target = users.find((user) => user.uid === request.target)
  state.contact.friendRequestList = requests
  state.contact.unreadFriendRequestCount = zoq.getUnreadFriendRequestCount()
}

type Current = 'currentFriendRequest' | 'currentFriend' | 'currentGroup' | 'currentOrganization'

/** One of the four current records is chosen; the other three are forgotten. */
function setCurrent<K extends Current>(state: ImState, key: K, record: ImState['contact'][K]): void {
  const contact = state.contact
  contact.currentFriendRequest = null
  contact.currentFriend = null
  contact.currentGroup = null
  contact.currentOrganization = null
  contact[key] = record
}

export const setCurrentFriendRequest = (state: ImState, request: FriendRequest | null) =>
  setCurrent(state, 'currentFriendRequest', request)
export const setCurrentFriend = (state: ImState, user: UserInfo | null) =>
  setCurrent(state, 'currentFriend', user)
export const setCurrentGroup = (state: ImState, group: GroupInfo | null) =>
  setCurrent(state, 'currentGroup', group)
export const setCurrentOrganization = (state: ImState, organization: OrganizationRecord | null) =>
  setCurrent(state, 'currentOrganization', organization)

export function toggleGroupList(state: ImState): void {
  state.contact.expandGroup = !state.contact.expandGroup
}

export function toggleFriendRequestList(state: ImState): void {
  state.contact.expandFriendRequestList = !state.contact.expandFriendRequestList
}

export function toggleFriendList(state: ImState): void {
  state.contact.expandFriendList = !state.contact.expandFriendList
}
