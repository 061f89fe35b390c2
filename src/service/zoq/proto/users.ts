/*
 * Looks up, searches and edits user profiles and watches online states, turning the plugin's
 * answers into UserInfo and UserOnlineState objects. Some lookups answer directly and fall back to
 * an empty result or a null record, while others answer through success and fail. Profile edits
 * are chained, each one waiting for the one before.
 */
import { isPluginObject } from '../model/copyAll'
import { NullUserInfo, UserInfo } from '../model/userInfo'
import { UserOnlineState } from '../model'
import type { BridgeContext } from './context'
import { flagOf, objectsOf, parseAnswer, parseAnswerOrEmpty, parseObject } from './answers'
import { failIfCode, failWith, succeed, succeedWith, type Fail, type Success } from './callbacks'

export interface MyInfoEntry {
  type: number
  value: string
}

/**
 * Shared by the bulk lookup and both searches, so a change here affects all three.
 */
export const usersOf = (parsed: unknown): UserInfo[] => objectsOf(parsed).map((o) => UserInfo.fromProto(o))

export function userOperations({ native }: BridgeContext) {
  return {
    /** A profile, never nothing: an empty id or an unknown user gives a null record. */
    getUserInfo(userId?: string, refresh = false, groupId = ''): UserInfo {
      // An empty id is answered without asking the plugin.
      if (!userId) return new NullUserInfo('')
      const parsed = parseAnswerOrEmpty(native.getUserInfo(userId, refresh, groupId), 'getUserInfo')
      // The null record keeps the requested id, so a caller can still tell which user the answer
      // belongs to.
      return isPluginObject(parsed) ? UserInfo.fromProto(parsed) : new NullUserInfo(userId)
    },

    getUserInfos(userIds?: string[], groupId = ''): UserInfo[] {
      // A missing or empty list gives an empty result without a plugin call.
      if (!userIds || userIds.length === 0) return []
      return usersOf(parseAnswerOrEmpty(native.getUserInfos(userIds, groupId), 'getUserInfos'))
    },

    getUserInfoEx(userId: string, refresh: boolean, success?: (user: UserInfo) => void, fail?: Fail): void {
      const toUser = (value: unknown) => UserInfo.fromProto(parseObject(value))
      native.getUserInfoEx(
        userId,
        refresh,
        succeedWith('getUserInfoEx', toUser, success, fail),
        failIfCode(fail),
      )
    },

    searchUser(
      keyword: string,
      searchType: number,
      page: number,
      success?: (keyword: string, users: UserInfo[]) => void,
      fail?: Fail,
    ): void {
      // The keyword comes from this call and not from the plugin's answer. A caller with several
      // searches under way can use it to tell which one the users belong to.
      const found = (users: UserInfo[]) => success?.(keyword, users)
      const toUsers = (value: unknown) => usersOf(parseAnswer(value))
      native.searchUser(
        keyword,
        searchType,
        page,
        succeedWith('searchUser', toUsers, found, fail),
        failIfCode(fail),
      )
    },

    searchFriends(keyword: string): UserInfo[] {
      // Unlike searchUser, this answers directly and has no fail callback; it takes neither a
      // search type nor a page.
      return usersOf(parseAnswerOrEmpty(native.searchFriends(keyword), 'searchFriends'))
    },

    /** Changes the own profile one entry after the other; succeeds when all did, fails at the first refusal. */
    modifyMyInfo(infos: MyInfoEntry[], success?: Success, fail?: Fail): void {
      // The copy keeps the positions stable if the caller changes the array while edits are still
      // running; the entry objects themselves are shared. A null list counts as empty and succeeds
      // at once.
      const entries = [...(infos ?? [])]
      // Each step is started by the success of the one before, so no two edits run at the same
      // time. With two entries, the calls are sendFrom(0), sendFrom(1) and sendFrom(2), and the
      // last reports success.
      const sendFrom = (index: number): void => {
        if (index >= entries.length) {
          success?.()
          return
        }
        const { type, value } = entries[index]
        // A refusal ends the chain because nothing starts the next step. Entries that were already
        // accepted stay changed; there is no rollback here.
        native.modifyMyInfo(type, value, () => sendFrom(index + 1), failWith(fail))
      }
      sendFrom(0)
    },

    watchOnlineState(
      conversationType: number,
      targets: string[],
      duration: number,
      success?: (states: UserOnlineState[]) => void,
      fail?: Fail,
    ): void {
      const toStates = (value: unknown) =>
        objectsOf(parseAnswer(value)).map((o) => UserOnlineState.fromProto(o))
      native.watchOnlineState(
        conversationType,
        targets,
        duration,
        succeedWith('watchOnlineState', toStates, success, fail),
        failWith(fail),
      )
    },

    unwatchOnlineState(conversationType: number, targets: string[], success?: Success, fail?: Fail): void {
      native.unwatchOnlineState(conversationType, targets, succeed(success), failWith(fail))
    },

    isEnableUserOnlineState(): boolean {
      return flagOf(native.isEnableUserOnlineState())
    },
  }
}
