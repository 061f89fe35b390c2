/*
 * Asks the bridge for users and groups and passes the answers through `withPortraits`, which edits
 * the records in place and returns the same value. Direct look-ups do this on the return value,
 * callback ones just before `success` runs.
 */
import type { GroupInfo, GroupSearchResult, UserInfo } from '../model'
import type { Fail } from '../proto/callbacks'
import proto from '../proto/proto'
import { withPortraits } from './portraits'

/** Look-ups whose user and group records get default pictures before they are handed out. */
export const recordOperations = {
  getUserInfo: (userId: string, refresh = false, groupId = ''): UserInfo =>
    withPortraits(proto.getUserInfo(userId, refresh, groupId)),

  getUserInfos: (userIds: string[], groupId?: string): UserInfo[] =>
    withPortraits(proto.getUserInfos(userIds, groupId)),

  getGroupInfo: (groupId: string, refresh = false): GroupInfo =>
    withPortraits(proto.getGroupInfo(groupId, refresh)),

  // Each group without a picture costs two more bridge look-ups, one for member ids and one for
  // users, so long lists can be slow.
  getGroupInfos: (groupIds: string[], refresh = false): GroupInfo[] =>
    withPortraits(proto.getGroupInfos(groupIds, refresh)),

  /** The saved groups, with pictures. */
  getFavGroupList: (): GroupInfo[] => withPortraits(proto.getMyGroupList()),

  searchFriends: (keyword: string): UserInfo[] => withPortraits(proto.searchFriends(keyword)),

  searchGroups(keyword: string): GroupSearchResult[] {
    const results = proto.searchGroups(keyword)
    // The group sits inside the result and may be absent. Its record is changed in place, so the
    // returned results already carry the picture.
    for (const result of results) if (result.groupInfo) withPortraits(result.groupInfo)
    return results
  },

  // The promise settles once the bridge call has started and says nothing of the outcome; users
  // arrive through `success`, failures through `fail`.
  async searchUser(
    keyword: string,
    searchType: number,
    page: number,
    success?: (keyword: string, users: UserInfo[]) => void,
    fail?: Fail,
  ): Promise<void> {
    proto.searchUser(
      keyword,
      searchType,
      page,
      (found, users) => success?.(found, withPortraits(users)),
      fail,
    )
  },

  getGroupInfoEx(groupId: string, refresh = false, success?: (group: GroupInfo) => void, fail?: Fail): void {
    // Without a `success` callback the optional call skips its argument too, so no picture is
    // worked out.
    proto.getGroupInfoEx(groupId, refresh, (group) => success?.(withPortraits(group)), fail)
  },
}
