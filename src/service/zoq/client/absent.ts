/*
 * Completes the client's operation set with calls the bridge cannot serve under these names.
 * Operations without a failure callback log a warning through `notOffered` and answer an empty
 * value of their declared type, while those with one hand it to `unsupported`. A few are plain
 * renames that do reach the bridge and return its real answer. Nothing here keeps state, so calls
 * can come in any order.
 */
import type { Conversation, FriendRequest, UserInfo } from '../model'
import type { Message } from '../messages'
import { unsupported, type Fail } from '../proto/callbacks'
import proto from '../proto/proto'

/**
 * Only warns and returns nothing, so each caller has to supply its own empty answer afterwards.
 * The name is passed as text and must be kept in step with the member by hand.
 */
const notOffered = (name: string) => console.warn('[zoq]', name, 'is not offered by the IM plugin')

/**
 * Operations of other clients that this plugin has no counterpart for. None of them
 * throws: those with a failure callback fail through it, the others answer empty.
 */
export const absentOperations = {
  onForeground(): void {
    notOffered('onForeground')
  },
  getVersion(): string {
    notOffered('getVersion')
    return ''
  },
  getHost(): string {
    notOffered('getHost')
    return ''
  },
  getEncodedClientId(): string {
    notOffered('getEncodedClientId')
    return ''
  },
  // Null here, unlike the empty text of its neighbours, so a caller must check before reaching
  // into the result.
  _getStore(): null {
    notOffered('_getStore')
    return null
  },
  attach(_value?: unknown): void {
    notOffered('attach')
  },
  // Only `fail` is used; `_success` is never called, so a caller waiting for users has to handle
  // the failure callback.
  getUserInfosEx(
    _userIds: string[],
    _second: unknown,
    _success?: (users: UserInfo[]) => void,
    fail?: Fail,
  ): void {
    unsupported('getUserInfosEx', fail)
  },
  // the bridge has these under other names
  isUserOnlineStateEnabled: (): boolean => proto.isEnableUserOnlineState(),
  // Leaving out `incoming` asks the bridge with true. The result can be null, so callers must
  // check it.
  getOneFriendRequest: (userId: string, incoming = true): FriendRequest | null =>
    proto.getFriendRequest(userId, incoming),
  getFirstUnreadMessageId: (conversation: Conversation): unknown =>
    proto.getConversationFirstUnreadMessageId(conversation),
  setMyCustomState(_state: number, _text: string, _success?: () => void, fail?: Fail): void {
    unsupported('setMyCustomState', fail)
  },
  getFriendExtra(_userId: string): string {
    notOffered('getFriendExtra')
    return ''
  },
  clearMessageUnreadStatus(_messageId: number): void {
    notOffered('clearMessageUnreadStatus')
  },
  // Takes arguments of every shape and ignores them; the empty array lets callers loop over the
  // result without a check.
  getMessagesEx2(..._args: unknown[]): Message[] {
    notOffered('getMessagesEx2')
    return []
  },
  getMessagesByTimestamp(
    _conversation: Conversation,
    _contentTypes: number[],
    _timestamp: number,
    _before = true,
    _count = 20,
    _withUser = '',
  ): Message[] {
    notOffered('getMessagesByTimestamp')
    return []
  },
  // (conversation, contentTypes, beforeUid, count, success, fail)
  loadRemoteLineMessages(..._args: unknown[]): void {
    // The rest arguments are untyped, so the sixth one (index 5) is tested before it is used as
    // the failure callback. A call with only four arguments passes undefined instead of some
    // unrelated value.
    unsupported('loadRemoteLineMessages', typeof _args[5] === 'function' ? (_args[5] as Fail) : undefined)
  },
  encodeData(_data: unknown): string {
    notOffered('encodeData')
    return ''
  },
  decodeData(_data: unknown): string {
    notOffered('decodeData')
    return ''
  },
}
