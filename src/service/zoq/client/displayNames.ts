import type { UserInfo } from '../model'

type Named = Pick<UserInfo, 'uid' | 'displayName' | 'friendAlias' | 'groupAlias'>

const bracketed = (userId: string) => '<' + userId + '>'

/** Friend alias, else display name, else the id in angle brackets. */
export function userDisplayName(user: Named | null | undefined, userId: string): string {
  return user?.friendAlias || user?.displayName || bracketed(userId)
}

/** As userDisplayName, with the alias in the group first. */
export function groupMemberDisplayName(user: Named | null | undefined, userId: string): string {
  return user?.groupAlias || userDisplayName(user, userId)
}

/** Display names as the facade offers them, over its own profile look-up. */
export function displayNameOperations(
  getUserInfo: (userId: string, refresh?: boolean, groupId?: string) => UserInfo,
) {
  return {
    getUserDisplayName: (userId: string): string => userDisplayName(getUserInfo(userId, false), userId),
    getGroupMemberDisplayName: (groupId: string, userId: string): string =>
      groupMemberDisplayName(getUserInfo(userId, false, groupId), userId),
    getUserDisplayNameEx: (userInfo: Named): string => userDisplayName(userInfo, userInfo.uid),
    getGroupMemberDisplayNameEx: (userInfo: Named): string => groupMemberDisplayName(userInfo, userInfo.uid),
  }
}
