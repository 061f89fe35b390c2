/*
 * Adapts the client's argument lists to those of the bridge: some operations only change name,
 * others move or drop an argument or fill in defaults. No results are altered; return values and
 * callbacks pass straight through. Since many neighbouring arguments share the type `number[]`, a
 * swapped pair would still compile, so check the order against the bridge whenever a signature
 * changes. Defaults replace undefined only; a null reaches the bridge as it is.
 */
import type { Conversation, Int64Input } from '../model'
import type { MessageContent, MessageContentClass } from '../messages'
import type { Fail, Success } from '../proto/callbacks'
import type { MessagesCallback } from '../proto/messages'
import proto from '../proto/proto'

type Notice = MessageContent | null | undefined
type ConferenceCallback = (code: number, answer?: unknown) => void

/** Mute (allow false) or allow members; without notification lines none are notified. */
const muteOrAllow =
  (allow: boolean) =>
  (
    groupId: string,
    isSet: boolean,
    memberIds: string[] = [],
    notifyLines: number[] = [],
    notifyContent?: Notice,
    success?: Success,
    fail?: Fail,
  ): void =>
    proto.muteOrAllowGroupMembers(groupId, isSet, allow, memberIds, notifyLines, notifyContent, success, fail)

/** Operations that rename, reorder or default their arguments on the way to the bridge. */
export const reshapedOperations = {
  // The arguments go on as one array, not spread out; a call without them passes an empty array.
  init(args: unknown[] = []): void {
    console.log('[zoq] zoq init')
    proto.init(args)
    console.log('[zoq] zoq init end')
  },

  /** Disconnects; settles after the bridge's hold of 1000 ms, so callers can wait for it. */
  disconnect: (disablePush = false, clearSession = false): Promise<void> =>
    proto.disconnect(disablePush, clearSession),

  registerMessageContent(name: string, flag: number, type: number, contentClass?: MessageContentClass): void {
    proto.registerMessageContent(name, flag, type, contentClass)
  },

  /** Tells the plugin how to keep every content type of the registry. */
  registerDefaultMessageContents(): void {
    proto.registerDefaultMessageContents()
  },

  async createGroup(
    groupId: string | null | undefined,
    groupType: number,
    name: string,
    portrait: string | null | undefined,
    groupExtra?: string | null,
    memberIds: string[] = [],
    memberExtra = '',
    lines: number[] = [0],
    notifyContent?: Notice,
    success?: (groupId: string) => void,
    fail?: Fail,
  ): Promise<void> {
    // Null and undefined become empty text, as the bridge call takes the picture as a string; an
    // id or extra that is null goes on unchanged.
    const picture = portrait ?? ''
    proto.createGroup(
      groupId,
      groupType,
      name,
      picture,
      groupExtra,
      memberIds,
      memberExtra,
      lines,
      notifyContent,
      success,
      fail,
    )
  },

  muteGroupMembers: muteOrAllow(false),
  allowGroupMembers: muteOrAllow(true),

  // The second argument is dropped, so `success` moves from third place to second on the way to
  // the bridge.
  searchChannel(
    keyword: string,
    _second: unknown,
    success?: Parameters<typeof proto.searchChannel>[1],
    fail?: Fail,
  ) {
    proto.searchChannel(keyword, success, fail)
  },

  getUnreadCount: (conversationTypes: number[] = [0, 1, 2], lines: number[] = [0]) =>
    proto.getUnreadCount(conversationTypes, lines),

  searchConversation: (
    keyword: string,
    conversationTypes: number[] = [0, 1, 2],
    lines: number[] = [0, 1, 2],
  ) => proto.searchConversation(keyword, conversationTypes, lines),

  // With the conversation alone, the bridge is asked for 20 messages from index 0 with `before`
  // true and no user filter.
  getMessages: (conversation: Conversation, fromIndex = 0, before = true, count = 20, withUser = '') =>
    proto.getMessages(conversation, fromIndex, before, count, withUser),

  // Content types come last here but third at the bridge. For example, ([0], [0], 50, true, 10,
  // '', [1]) is passed on as ([0], [0], [1], 50, true, 10, '').
  getMessagesEx: (
    conversationTypes: number[],
    lines: number[],
    fromIndex = 0,
    before = true,
    count = 20,
    withUser = '',
    contentTypes: number[] = [],
  ) => proto.getMessagesEx(conversationTypes, lines, contentTypes, fromIndex, before, count, withUser),

  // Moves the content types as `getMessagesEx` does, but has no defaults, so every value before
  // the callbacks must be given. Messages come through `success`, not as a return value.
  getMessagesExV2(
    conversationTypes: number[],
    lines: number[],
    fromIndex: number,
    before: boolean,
    count: number,
    withUser: string,
    contentTypes: number[],
    success?: MessagesCallback,
    fail?: Fail,
  ): void {
    proto.getMessagesExV2(
      conversationTypes,
      lines,
      contentTypes,
      fromIndex,
      before,
      count,
      withUser,
      success,
      fail,
    )
  },

  // The argument list is taken from the bridge operation's own type, so a change there shows up as
  // a type error at the callers.
  loadRemoteConversationMessages: (...args: Parameters<typeof proto.loadRemoteMessages>): void =>
    proto.loadRemoteMessages(...args),

  /** The fifth argument means nothing to the bridge. */
  loadRemoteConversationMessagesEx(
    conversation: Conversation,
    contentTypes: number[],
    beforeUid: Int64Input,
    count: number,
    _fifth: unknown,
    success?: MessagesCallback,
    fail?: Fail,
  ): void {
    // Leaving out `_fifth` puts `success` and `fail` in fifth and sixth place; passed along, it
    // would land where the bridge expects the success callback.
    proto.loadRemoteMessages(conversation, contentTypes, beforeUid, count, success, fail)
  },

  deleteMessage: (messageId: number): boolean => proto.deleteMessageById(messageId),

  deleteRemoteMessageByUid: (messageUid: Int64Input, success?: Success, fail?: Fail): void =>
    proto.deleteRemoteMessage(messageUid, success, fail),

  searchMessageEx: (
    conversation: Conversation,
    keyword: string,
    desc: boolean,
    limit: number,
    offset: number,
    withUser = '',
  ) => proto.searchMessageEx(conversation, keyword, desc, limit, offset, withUser),

  // The time range sits between the content types and the sort flag. Both ends are plain numbers
  // handed on unchecked, so a swapped pair is not caught here.
  searchMessageByTypesAndTimes: (
    conversation: Conversation,
    keyword: string,
    contentTypes: number[],
    startTime: number,
    endTime: number,
    desc: boolean,
    limit: number,
    offset: number,
    withUser = '',
  ) =>
    proto.searchMessageByTypesAndTimes(
      conversation,
      keyword,
      contentTypes,
      startTime,
      endTime,
      desc,
      limit,
      offset,
      withUser,
    ),

  // Here the keyword follows the three lists, while the other message searches take it right after
  // the conversation.
  searchMessageEx2: (
    conversationTypes: number[],
    lines: number[],
    contentTypes: number[],
    keyword: string,
    fromIndex: number,
    desc: boolean,
    count: number,
    withUser = '',
  ) =>
    proto.searchMessageEx2(conversationTypes, lines, contentTypes, keyword, fromIndex, desc, count, withUser),

  sendConferenceRequest(
    sessionId: Int64Input,
    roomId: string,
    request: string,
    data: string,
    callback?: ConferenceCallback,
  ): void {
    // Calls through the constant's name and not `this`, so it still works when the method is
    // copied into another object or called on its own. The inserted false is `advance`: (7, 'r',
    // 'q', 'd', cb) reaches the bridge as (7, 'r', 'q', 'd', false, cb).
    reshapedOperations.sendConferenceRequestEx(sessionId, roomId, request, data, false, callback)
  },

  sendConferenceRequestEx(
    sessionId: Int64Input,
    roomId: string,
    request: string,
    data: string,
    advance: boolean,
    callback?: ConferenceCallback,
  ): void {
    proto.sendConferenceRequest(sessionId, roomId, request, data, advance, callback)
  },
}
