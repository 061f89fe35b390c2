// Who is who, as the IM client facade knows it. Contents and records ask here for names,
// profiles and the own user id; the facade installs its own lookups when it starts.
import { NullGroupInfo, type GroupInfo } from '../model/groupInfo'
import { NullUserInfo, type UserInfo } from '../model/userInfo'

export interface DisplayNames {
  /** The own IM user id; "" before the first connection. */
  getUserId(): string
  /** Friend alias, else display name, else "<" + id + ">". */
  getUserDisplayName(userId: string): string
  /** Group alias first, then as getUserDisplayName. */
  getGroupMemberDisplayName(groupId: string, userId: string): string
  getUserInfo(userId: string, refresh?: boolean, groupId?: string): UserInfo
  getUserInfos(userIds: string[], groupId?: string): UserInfo[]
  getGroupInfo(groupId: string, refresh?: boolean): GroupInfo
}

const bracketed = (userId: string) => '<' + userId + '>'

// Until the facade is there nobody is known.
const nobodyKnown: DisplayNames = {
  getUserId: () => '',
  getUserDisplayName: bracketed,
  getGroupMemberDisplayName: (_groupId, userId) => bracketed(userId),
  getUserInfo: (userId) => new NullUserInfo(userId),
  getUserInfos: () => [],
  getGroupInfo: (groupId) => new NullGroupInfo(groupId),
}

export const displayNames: DisplayNames = { ...nobodyKnown }

/** Installs the facade's lookups (all or some of them). */
export function installDisplayNames(lookups: Partial<DisplayNames>): void {
  Object.assign(displayNames, lookups)
}

/** Back to knowing nobody; for tests. */
export function resetDisplayNames(): void {
  Object.assign(displayNames, nobodyKnown)
}
