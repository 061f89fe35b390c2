/*
 * Passes friend, friend request, favourite user and blacklist operations to the native plugin.
 * Look-ups return directly, with the plugin's answer turned into id lists, FriendRequest objects,
 * text, numbers or flags. Changes return nothing and report through the caller's callbacks, which
 * mostly travel wrapped in succeed and failWith. No result is kept here, so a repeated look-up
 * asks the plugin again.
 */
import { FriendRequest } from '../model/friendRequest'
import type { BridgeContext } from './context'
import { flagOf, listOf, objectsOf, parseAnswerOrEmpty } from './answers'
import { failWith, succeed, type Fail, type Success } from './callbacks'
import { protoError } from './log'

/**
 * Expects a value that is already parsed; the incoming and the outgoing request lists both end
 * here.
 */
const requestsOf = (parsed: unknown) => objectsOf(parsed).map((o) => FriendRequest.fromProto(o))

export function friendOperations({ native }: BridgeContext) {
  // Shared by the friend, favourite and blacklist look-ups; `where` tells the parser which
  // operation the answer belongs to.
  const idList = (value: unknown, where: string): string[] => listOf<string>(parseAnswerOrEmpty(value, where))

  return {
    /** Friend user ids; an empty answer gives an empty list. */
    getMyFriendList(refresh = false): string[] {
      return idList(native.getMyFriendList(refresh), 'getMyFriendList')
    },

    getFriendList(refresh = false): unknown {
      // Unlike getMyFriendList, the parsed answer is returned without conversion, hence the
      // unknown type: callers must check its shape themselves.
      return parseAnswerOrEmpty(native.getFriendList(refresh), 'getFriendList')
    },

    isMyFriend(userId: string): boolean {
      return flagOf(native.isMyFriend(userId))
    },

    getFriendAlias(userId: string): string {
      // A null or undefined alias becomes empty text, so String never produces the words "null" or
      // "undefined".
      return String(native.getFriendAlias(userId) ?? '')
    },

    // the caller's callbacks go to the plugin as they are
    setFriendAlias(userId: string, alias: string, success?: Success, fail?: Fail): void {
      native.setFriendAlias(userId, alias, success, fail)
    },

    deleteFriend(userId: string, success?: Success, fail?: Fail): void {
      native.deleteFriend(userId, succeed(success), failWith(fail))
    },

    sendFriendRequest(userId: string, reason: string, extra?: string, success?: Success, fail?: Fail): void {
      // The plugin takes `extra` before the callbacks here, so a missing one is filled with empty
      // text to keep its place.
      native.sendFriendRequest(userId, reason, extra ?? '', succeed(success), failWith(fail))
    },

    handleFriendRequest(
      userId: string,
      accept: boolean,
      extra?: string,
      success?: Success,
      fail?: Fail,
    ): void {
      // The argument order differs from sendFriendRequest: `extra` comes last, after both
      // callbacks, and stays undefined when the caller leaves it out.
      native.handleFriendRequest(userId, accept, succeed(success), failWith(fail), extra)
    },

    getIncommingFriendRequest(): FriendRequest[] {
      return requestsOf(parseAnswerOrEmpty(native.getIncommingFriendRequest(), 'getIncommingFriendRequest'))
    },

    getOutgoingFriendRequest(): FriendRequest[] {
      return requestsOf(parseAnswerOrEmpty(native.getOutgoingFriendRequest(), 'getOutgoingFriendRequest'))
    },

    /** The plugin offers no single-request look-up; nothing is found. */
    getFriendRequest(_userId?: string, _incoming?: boolean): FriendRequest | null {
      protoError('getFriendRequest', 'is not offered by the IM plugin')
      return null
    },

    loadFriendRequestFromRemote(): void {
      native.loadFriendRequestFromRemote()
    },

    getUnreadFriendRequestCount(): number {
      // The number comes from the plugin's status operation. Null or undefined counts as 0, and
      // Number turns an answer such as "3" into 3.
      return Number(native.getUnreadFriendRequestStatus() ?? 0)
    },

    clearUnreadFriendRequestStatus(): void {
      native.clearUnreadFriendRequestStatus()
    },

    getFavUsers(): string[] {
      return idList(native.getFavUsers(), 'getFavUsers')
    },

    isFavUser(userId: string): boolean {
      return flagOf(native.isFavUser(userId))
    },

    setFavUser(userId: string, fav: boolean, success?: Success, fail?: Fail): void {
      native.setFavUser(userId, fav, succeed(success), failWith(fail))
    },

    isBlackListed(userId: string): boolean {
      return flagOf(native.isBlackListed(userId))
    },

    getBlackList(): string[] {
      return idList(native.getBlackList(), 'getBlackList')
    },

    setBlackList(userId: string, block: boolean, success?: Success, fail?: Fail): void {
      native.setBlackList(userId, block, succeed(success), failWith(fail))
    },
  }
}
