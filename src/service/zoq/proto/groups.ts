/*
 * Reads groups, group members and favourite groups from the native plugin and turns the answers
 * into model objects. An answer is parsed first and then mapped by a converter, two of which are
 * exported for use elsewhere. Look-ups return directly, setting a favourite reports through
 * callbacks, and the operations marked unsupported never reach the plugin.
 */
import { isPluginObject } from '../model/copyAll'
import { GroupInfo, NullGroupInfo } from '../model/groupInfo'
import { GroupMember } from '../model/groupMember'
import { GroupSearchResult } from '../model/searchResults'
import type { BridgeContext } from './context'
import { flagOf, objectsOf, parseAnswerOrEmpty } from './answers'
import { failWith, succeed, unsupported, type Fail, type Success } from './callbacks'
import { protoLog } from './log'

/**
 * Takes a parsed value, not the plugin's raw answer; parsing stays with the caller, which knows
 * the operation's name.
 */
export const groupsOf = (parsed: unknown) => objectsOf(parsed).map((o) => GroupInfo.fromProto(o))
export const membersOf = (parsed: unknown) => objectsOf(parsed).map((o) => GroupMember.fromProto(o))

/** Group records, members and favourite groups as the plugin's local store holds them. */
export function groupQueries({ native }: BridgeContext) {
  // Defined outside the returned object so that getGroupMemberIds can call it without `this`,
  // which keeps working when methods are destructured.
  const getGroupMembers = (groupId: string, refresh = false): GroupMember[] =>
    membersOf(parseAnswerOrEmpty(native.getGroupMembers(groupId, refresh), 'getGroupMembers'))

  return {
    getGroupInfo(groupId: string, refresh = false): GroupInfo {
      const parsed = parseAnswerOrEmpty(native.getGroupInfo(groupId, refresh), 'getGroupInfo')
      // When the answer is no object, the caller still gets a GroupInfo, a NullGroupInfo carrying
      // the requested id, and need not test for null.
      return isPluginObject(parsed) ? GroupInfo.fromProto(parsed) : new NullGroupInfo(groupId)
    },

    getGroupInfos(groupIds: string[], refresh = false): GroupInfo[] {
      // The optional chaining protects only this log line: a missing list is logged as 0 and still
      // handed to the plugin as it is.
      protoLog('get groupInfos', groupIds?.length ?? 0, refresh)
      return groupsOf(parseAnswerOrEmpty(native.getGroupInfos(groupIds, refresh), 'getGroupInfos'))
    },

    getGroupInfoEx(
      _groupId: string,
      _refresh: boolean,
      _success?: (group: GroupInfo) => void,
      fail?: Fail,
    ): void {
      // Only `fail` is passed on; the success callback is never called.
      unsupported('getGroupInfoEx', fail)
    },

    searchGroups(keyword: string): GroupSearchResult[] {
      return objectsOf(parseAnswerOrEmpty(native.searchGroups(keyword), 'searchGroups')).map((o) =>
        GroupSearchResult.fromProtoGroupSearchResult(o),
      )
    },

    getGroupMembers,

    getGroupMemberIds(groupId: string, refresh = false): string[] {
      // Loads the full member records and keeps their ids, so it costs as much as getGroupMembers
      // and follows the same refresh flag.
      return getGroupMembers(groupId, refresh).map((member) => member.memberId)
    },

    getGroupMembersByType(_groupId: string, _type: number): GroupMember[] {
      unsupported('getGroupMembersByType')
      return []
    },

    getGroupMember(groupId: string, memberId: string): GroupMember {
      return GroupMember.fromProto(
        parseAnswerOrEmpty(native.getGroupMember(groupId, memberId), 'getGroupMember'),
      )
    },

    getGroupMembersEx(
      _groupId: string,
      _refresh: boolean,
      _success?: (members: GroupMember[]) => void,
      fail?: Fail,
    ): void {
      unsupported('getGroupMembersEx', fail)
    },

    getFavGroups(): unknown {
      return parseAnswerOrEmpty(native.getFavGroups(), 'getFavGroups')
    },

    isFavGroup(groupId: string): boolean {
      return flagOf(native.isFavGroup(groupId))
    },

    setFavGroup(groupId: string, fav: boolean, success?: Success, fail?: Fail): void {
      native.setFavGroup(groupId, fav, succeed(success), failWith(fail))
    },
  }
}
