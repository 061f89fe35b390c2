/*
 * Reads, searches and changes messages through the native plugin. Conversations, uids and contents
 * are converted for the plugin first, and its answers are parsed into Message objects by a few
 * shared helpers. Page queries come in two styles: some return their list directly, while those
 * ending in V2 return nothing and deliver the list to a success callback. Queries marked
 * unsupported never reach the plugin. Only the own user id is read from the shared state, when a
 * local message is stored.
 */
import type { Conversation } from '../model/conversation'
import { Message } from '../messages/message'
import type { MessageContent } from '../messages/messageContent'
import type { BridgeContext } from './context'
import { conversationJson, payloadJson, uidText } from './args'
import { messagesOf, parseAnswer, parseAnswerOrEmpty } from './answers'
import { failWith, succeedWith, unsupported, type Fail } from './callbacks'
import { protoLog } from './log'

export type MessagesCallback = (messages: Message[]) => void

/** Messages in the plugin's local store: pages, single messages and local changes. */
export function messageQueries({ native, state }: BridgeContext) {
  // Common end of the queries that return a list: the raw answer goes in with the operation's
  // name, and Message objects come out.
  const listed = (answer: unknown, where: string): Message[] => messagesOf(parseAnswerOrEmpty(answer, where))
  // Used by the two user message queries that return directly. Only the number of messages is
  // logged, never their content, and both queries log under the name getMessages.
  const page = (answer: unknown): Message[] => {
    const messages = listed(answer, 'getMessages')
    protoLog('getMessages', messages.length)
    return messages
  }
  // A conversion that yields undefined is turned into null, so callers have one value to test for
  // when no message is found.
  const single = (answer: unknown, where: string): Message | null =>
    Message.fromProtoMessage(parseAnswerOrEmpty(answer, where)) ?? null
  // success with the parsed message list, failure with the plugin's code
  const pageCallbacks = (where: string, success?: MessagesCallback, fail?: Fail) =>
    [succeedWith(where, (value) => messagesOf(parseAnswer(value)), success, fail), failWith(fail)] as const

  return {
    // the plugin has no page queries without callbacks over whole conversations: nothing is found
    getMessages(
      _conversation: Conversation,
      _fromIndex: number,
      _before = true,
      _count = 20,
      _withUser = '',
      _contentTypes: number[] = [],
    ): Message[] {
      // The empty list keeps the return type valid for callers that go straight on to loop over
      // it.
      unsupported('getMessages')
      return []
    },

    getMessagesEx(
      _conversationTypes: number[],
      _lines: number[],
      _contentTypes: number[],
      _fromIndex: number,
      _before = true,
      _count = 20,
      _withUser = '',
    ): Message[] {
      unsupported('getMessagesEx')
      return []
    },

    getUserMessages(
      userId: string,
      conversation: Conversation,
      fromIndex: number,
      before = true,
      count = 20,
      contentTypes: number[] = [],
    ): Message[] {
      const conv = conversationJson(conversation)
      // The plugin takes the content types before the start index, whereas this method takes them
      // last. The plugin call is positional, so keep its order when changing the signature.
      return page(native.getUserMessages(userId, conv, contentTypes, fromIndex, before, count))
    },

    getUserMessagesEx(
      userId: string,
      conversationTypes: number[],
      lines: number[],
      fromIndex: number,
      before = true,
      count = 20,
      contentTypes: number[] = [],
    ): Message[] {
      // The content types move forward here as well, to the place after the lines. Conversation
      // types and lines are plain number lists and need no conversion.
      return page(
        native.getUserMessagesEx(userId, conversationTypes, lines, contentTypes, fromIndex, before, count),
      )
    },

    getMessagesV2(
      conversation: Conversation,
      fromIndex: number,
      before: boolean,
      count: number,
      withUser: string,
      success?: MessagesCallback,
      fail?: Fail,
    ): void {
      const conv = conversationJson(conversation)
      // The callback pair is spread last, success before failure. No content types are sent, so
      // this query cannot filter by them.
      native.getMessagesV2(
        conv,
        fromIndex,
        before,
        count,
        withUser,
        ...pageCallbacks('getMessagesV2', success, fail),
      )
    },

    getMessagesExV2(
      _conversationTypes: number[],
      _lines: number[],
      _contentTypes: number[],
      _fromIndex: number,
      _before: boolean,
      _count: number,
      _withUser: string,
      _success?: MessagesCallback,
      fail?: Fail,
    ): void {
      // The success callback is ignored, so a caller that waits for a page must supply `fail` to
      // learn that none will come.
      unsupported('getMessagesExV2', fail)
    },

    getMessagesEx2V2(
      _conversationTypes: number[],
      _lines: number[],
      _third: unknown,
      _fromIndex: number,
      _before: boolean,
      _count: number,
      _withUser: string,
      _success?: MessagesCallback,
      fail?: Fail,
    ): void {
      unsupported('getMessagesEx2V2', fail)
    },

    /** A page of the conversation before (or after) a time in milliseconds, oldest first. */
    getMessagesByTimestampV2(
      conversation: Conversation,
      contentTypes: number[],
      timestamp: number,
      before: boolean,
      count: number,
      withUser: string,
      success?: MessagesCallback,
      fail?: Fail,
    ): void {
      // The time crosses as a number, so a timestamp held as text, such as "1700000000000", is
      // converted by Number. Missing content types become an empty list.
      native.getMessagesByTimestampV2(
        conversationJson(conversation),
        contentTypes ?? [],
        Number(timestamp),
        before,
        count,
        withUser,
        ...pageCallbacks('getMessagesByTimestampV2', success, fail),
      )
    },

    getUserMessagesV2(
      userId: string,
      conversation: Conversation,
      fromIndex: number,
      before: boolean,
      count: number,
      success?: MessagesCallback,
      fail?: Fail,
    ): void {
      const conv = conversationJson(conversation)
      const callbacks = pageCallbacks('getUserMessagesV2', success, fail)
      // Unlike getUserMessages, this form has no content types, neither as a parameter nor in the
      // plugin call.
      native.getUserMessagesV2(userId, conv, fromIndex, before, count, ...callbacks)
    },

    getUserMessagesExV2(
      userId: string,
      conversationTypes: number[],
      lines: number[],
      fromIndex: number,
      before: boolean,
      count: number,
      contentTypes: number[],
      success?: MessagesCallback,
      fail?: Fail,
    ): void {
      const callbacks = pageCallbacks('getUserMessagesExV2', success, fail)
      // The content types follow the count here, while getUserMessagesEx sends them before the
      // start index. The two plugin operations therefore can't share one argument list.
      native.getUserMessagesExV2(
        userId,
        conversationTypes,
        lines,
        fromIndex,
        before,
        count,
        contentTypes,
        ...callbacks,
      )
    },

    getMessageById(messageId: number): Message | null {
      // Local message ids are plain numbers and cross unchanged; uids take the separate path
      // through uidText in getMessageByUid.
      return single(native.getMessage(messageId), 'getMessage')
    },

    getMessageByUid(messageUid: bigint | number | string): Message | null {
      // The uid may be a bigint or text because a JavaScript number is exact only up to
      // 9007199254740991, and 64-bit uids can be larger. Converted once, the same value serves the
      // log and the look-up.
      const uid = uidText(messageUid)
      protoLog('getMesssageByUid', uid)
      const message = single(native.getMessageByUid(uid), 'getMessageByUid')
      // Logs only whether a message was found, so no message text reaches the log.
      protoLog('getMesssageByUid----', message ? 'found' : 'none')
      return message
    },

    searchMessage(conversation: Conversation, keyword: string, withUser = ''): Message[] {
      return listed(native.searchMessage(conversationJson(conversation), keyword, withUser), 'searchMessage')
    },

    searchMessageEx(
      conversation: Conversation,
      keyword: string,
      desc: boolean,
      limit: number,
      offset: number,
      withUser: string,
    ): Message[] {
      const conv = conversationJson(conversation)
      return listed(native.searchMessageEx(conv, keyword, desc, limit, offset, withUser), 'searchMessageEx')
    },

    searchMessageByTypes(
      conversation: Conversation,
      keyword: string,
      contentTypes: number[] | null | undefined,
      desc: boolean,
      limit: number,
      offset: number,
      withUser = '',
    ): Message[] {
      const conv = conversationJson(conversation)
      // Null or undefined content types are sent as an empty list, so the plugin gets a list in
      // that place either way.
      const answer = native.searchMessageByTypes(
        conv,
        keyword,
        contentTypes ?? [],
        desc,
        limit,
        offset,
        withUser,
      )
      return listed(answer, 'searchMessageByTypes')
    },

    searchMessageByTypesAndTimes(
      conversation: Conversation,
      keyword: string,
      contentTypes: number[] | null | undefined,
      startTime: number,
      endTime: number,
      desc: boolean,
      limit: number,
      offset: number,
      withUser: string,
    ): Message[] {
      // Start and end time go through uidText like uids, unlike the timestamp of
      // getMessagesByTimestampV2, which crosses as a number.
      const answer = native.searchMessageByTypesAndTimes(
        conversationJson(conversation),
        keyword,
        contentTypes ?? [],
        uidText(startTime),
        uidText(endTime),
        desc,
        limit,
        offset,
        withUser,
      )
      return listed(answer, 'searchMessageByTypesAndTimes')
    },

    searchMessageEx2(
      conversationTypes: number[],
      lines: number[],
      contentTypes: number[] | null | undefined,
      keyword: string,
      fromIndex: number,
      desc: boolean,
      count: number,
      withUser: string,
    ): Message[] {
      const types = contentTypes ?? []
      // This search spans conversation types and lines instead of one conversation, so there is no
      // conversation to convert. It starts from a message index, where the other extended searches
      // take an offset.
      const answer = native.searchMessageEx2(
        conversationTypes,
        lines,
        types,
        keyword,
        fromIndex,
        desc,
        count,
        withUser,
      )
      return listed(answer, 'searchMessageEx2')
    },

    /** Stores a local message from the own user. */
    insertMessage(
      conversation: Conversation,
      content: MessageContent,
      status: number,
      notify = false,
      toUsers: string[] = [],
      serverTime = 0,
    ): void {
      const conv = conversationJson(conversation)
      // The sender is read from the state at call time, so the own user id must be set before a
      // message is stored. With the defaults, notify is false, the receiver list is empty and the
      // server time is 0. Any answer from the plugin is dropped, so the caller doesn't learn the
      // new message's id here.
      native.insertMessage(conv, state.userId, payloadJson(content), status, notify, toUsers, serverTime)
    },

    updateMessageContent(messageId: number, content: MessageContent): void {
      // The content goes through payloadJson, as in insertMessage, so stored and updated messages
      // share one payload form.
      native.updateMessage(messageId, payloadJson(content))
    },

    updateMessageStatus(messageId: number, status: number): void {
      native.updateMessageStatus(messageId, status)
    },

    setMediaMessagePlayed(messageId: number): void {
      native.setMediaMessagePlayed(messageId)
    },

    setMessageLocalExtra(messageId: number, extra: string): void {
      native.setMessageLocalExtra(messageId, extra)
    },
  }
}

export type MessageQueries = ReturnType<typeof messageQueries>
