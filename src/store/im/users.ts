import zoq from '@/service/zoq/client/zoq'
import {
  ConversationType,
  NullUserInfo,
  type Conversation,
  type GroupMember,
  type UserInfo,
} from '@/service/zoq/model'
import { tonelessPinyin } from '@/utils/pinyin'
import type { ImState } from './state'

/** A user record with the display and sort fields the contact screens read. */
export type DecoratedUser = UserInfo & {
  _displayName?: string
  _pinyin?: string
  __sortPinyin?: string
  _firstLetters?: string
  _category?: string
  _userOnlineStatusDesc?: string
  _groupMember?: GroupMember
}

export type UserCompare = (a: DecoratedUser, b: DecoratedUser) => number

// ids compared as values: a number and its decimal text are the same id
export const sameId = (a: unknown, b: unknown): boolean => String(a) === String(b)

const STARTS_WITH_LETTER = /^[a-z]/

/** The category of names that start with no letter. */
export const OTHER_CATEGORY = '#'

/** The online text of a user, as the latest online state gives it. */
export function getUserOnlineState(state: ImState, userId: string): string {
  return state.misc.userOnlineStateMap.get(userId)?.desc() ?? ''
}

const bySortPinyin: UserCompare = (a, b) => (a.__sortPinyin ?? '').localeCompare(b.__sortPinyin ?? '')

/**
 * Decorates users in place and sorts them: names whose pinyin starts with a letter come
 * first, in pinyin order, then all others under "#". With a group id the names are the
 * group's member names.
 */
export function patchAndSortUserInfos(
  state: ImState,
  users: DecoratedUser[],
  groupId = '',
  compare?: UserCompare,
): DecoratedUser[] {
  for (const user of users) {
    user._displayName = groupId ? zoq.getGroupMemberDisplayNameEx(user) : zoq.getUserDisplayNameEx(user)
    user._pinyin = tonelessPinyin(user._displayName)
    user.__sortPinyin = (STARTS_WITH_LETTER.test(user._pinyin) ? 'a' : 'z') + user._pinyin
    user._firstLetters = user._pinyin
  }
  users.sort(compare ?? bySortPinyin)
  for (const user of users) {
    const letter = user.__sortPinyin?.charAt(1) ?? ''
    user._category = STARTS_WITH_LETTER.test(letter) ? letter : OTHER_CATEGORY
    user._userOnlineStatusDesc = getUserOnlineState(state, user.uid)
  }
  return users
}

const copyOf = (user: UserInfo): DecoratedUser =>
  Object.assign(Object.create(Object.getPrototypeOf(user)), user)

/**
 * Copies of the IM client's records of these users, decorated and in pinyin order. A user
 * the client does not know yet stands as a placeholder until its record arrives.
 */
export function getUserInfos(state: ImState, userIds: string[], groupId = ''): DecoratedUser[] {
  if (!userIds.length) return []
  const known = new Map(zoq.getUserInfos(userIds, groupId).map((user) => [user.uid, user]))
  const users = userIds.map((id): DecoratedUser => {
    const user = known.get(id)
    return user ? copyOf(user) : new NullUserInfo(id)
  })
  return patchAndSortUserInfos(state, users, groupId)
}

/** A group's members as users, each with its member record, in member order (or pinyin order). */
export function getGroupMemberUserInfos(
  state: ImState,
  groupId: string,
  includeSelf = true,
  sortByPinyin = false,
): DecoratedUser[] {
  const members = zoq.getGroupMembers(groupId, false)
  const order = new Map(members.map((member, at) => [member.memberId, at]))
  const memberOf = new Map(members.map((member) => [member.memberId, member]))
  const self = zoq.getUserId()
  const users = members.length ? zoq.getUserInfos([...order.keys()], groupId) : []
  const copies = users
    .filter((user) => includeSelf || !sameId(user.uid, self))
    .map((user) => Object.assign(copyOf(user), { _groupMember: memberOf.get(user.uid) }))
  const byMemberOrder: UserCompare = (a, b) => (order.get(a.uid) ?? 0) - (order.get(b.uid) ?? 0)
  return patchAndSortUserInfos(state, copies, groupId, sortByPinyin ? undefined : byMemberOrder)
}

/** The people of a chat: a single chat's two (one when it is with oneself), a group's members. */
export function getConversationMemberUsrInfos(state: ImState, conversation: Conversation): DecoratedUser[] {
  if (conversation.type === ConversationType.Single) {
    const self = zoq.getUserId()
    const ids = sameId(conversation.target, self) ? [conversation.target] : [self, conversation.target]
    return getUserInfos(state, ids)
  }
  if (conversation.type === ConversationType.Group)
    return getGroupMemberUserInfos(state, conversation.target, true, false)
  return []
}
