import { ConversationType } from '../model/imConstants'
import type { ConversationInfo } from '../model/conversationInfo'
import type { FriendRequest } from '../model/friendRequest'
import type { UserInfo } from '../model/userInfo'
import { protoLog } from './log'

// the plugin answers user look-ups of at most this many ids at once
const USERS_PER_REQUEST = 2000
const USERS_PER_WAIT_STEP = 2000
const GROUPS_PER_WAIT_STEP = 10
const MS_PER_USER_STEP = 4000
const MS_PER_GROUP_STEP = 2000

export interface PreloadQueries {
  getIncommingFriendRequest(): FriendRequest[]
  getOutgoingFriendRequest(): FriendRequest[]
  getMyFriendList(refresh?: boolean): string[]
  getConversationList(types: number[], lines: number[]): ConversationInfo[]
  getUserInfos(userIds: string[], groupId?: string): UserInfo[]
  getGroupInfos(groupIds: string[], refresh?: boolean): unknown
  getGroupMembers(groupId: string, refresh?: boolean): unknown
  getChannelInfo(channelId: string, refresh?: boolean): unknown
}

/** How long the caches need to warm: 4 s per 2000 users and 2 s per 10 groups, each count rounded. */
export function warmUpDelay(users: number, groups: number): number {
  // Math.round takes halves up, as the rule wants for these positive quotients
  return (
    MS_PER_USER_STEP * Math.round(users / USERS_PER_WAIT_STEP) +
    MS_PER_GROUP_STEP * Math.round(groups / GROUPS_PER_WAIT_STEP)
  )
}

/** Asks the plugin for the users' profiles, at most 2000 ids per request. */
export function preloadUserInfos(queries: Pick<PreloadQueries, 'getUserInfos'>, userIds: string[]): void {
  for (let start = 0; start < userIds.length; start += USERS_PER_REQUEST) {
    const slice = userIds.slice(start, start + USERS_PER_REQUEST)
    queries.getUserInfos(slice, '')
    protoLog('to preload', slice.length)
  }
}

/**
 * Fills the plugin's caches after a long absence: everybody the member deals with,
 * every group and channel of the conversation list. Answers the wait in ms.
 */
export function preloadDefaultData(queries: PreloadQueries): number {
  const users = new Set<string>()
  for (const request of queries.getIncommingFriendRequest()) if (request.target) users.add(request.target)
  for (const request of queries.getOutgoingFriendRequest()) if (request.target) users.add(request.target)
  for (const friend of queries.getMyFriendList(false)) users.add(friend)

  const groups: string[] = []
  const channels: string[] = []
  const conversations = queries.getConversationList(
    [ConversationType.Single, ConversationType.Group, ConversationType.Channel],
    [0, 1, 2],
  )
  for (const info of conversations) {
    const { type, target } = info.conversation
    if (type === ConversationType.Single) users.add(target)
    else if (type === ConversationType.Group) groups.push(target)
    else if (type === ConversationType.Channel) channels.push(target)
    const sender = info.lastMessage?.from
    if (sender) users.add(sender)
  }

  const userIds = [...users]
  protoLog('to preload userIds', userIds.length)
  preloadUserInfos(queries, userIds)
  protoLog('to preload groupIds', groups)
  queries.getGroupInfos(groups, false)
  for (const group of groups) queries.getGroupMembers(group, false)
  for (const channel of channels) queries.getChannelInfo(channel)
  return warmUpDelay(userIds.length, groups.length)
}
