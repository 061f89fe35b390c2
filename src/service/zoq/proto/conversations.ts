/*
 * Reads conversations, search hits and unread or read state from the plugin, and passes on
 * removals and clearing of read state. The plugin takes a conversation as JSON text and mostly
 * answers with JSON text, which is parsed and converted to model objects before returning. An
 * unreadable answer is logged and treated as empty, so reading methods fall back to an empty
 * result instead of throwing on bad JSON.
 */
import { isPluginObject } from '../model/copyAll'
import type { Conversation } from '../model/conversation'
import { ConversationInfo, UnreadCount } from '../model/conversationInfo'
import { ConversationSearchResult } from '../model/searchResults'
import type { BridgeContext } from './context'
import { conversationJson } from './args'
import { isEmptyAnswer, timesByUser, objectsOf, parseAnswerOrEmpty } from './answers'
import { failWith, succeed, type Fail, type Success } from './callbacks'
import { protoLog } from './log'

/** Conversation list, single entries, unread counters and read state. None of these raises an event. */
export function conversationQueries({ native }: BridgeContext) {
  return {
    getConversationList(types: number[], lines: number[]): ConversationInfo[] {
      const answer = native.getConversationInfos(types, lines)
      // Tested apart from parsing so that an empty answer leaves its own log entry; unreadable
      // text is logged by parseAnswerOrEmpty and also ends in [].
      if (isEmptyAnswer(answer)) {
        protoLog('getConversationInfos return null')
        return []
      }
      return objectsOf(parseAnswerOrEmpty(answer, 'getConversationInfos')).map((o) =>
        ConversationInfo.protoConversationToConversationInfo(o),
      )
    },

    /** The listed entry, or one holding only the conversation when the plugin has none. */
    getConversationInfo(conversation: Conversation): ConversationInfo {
      const parsed = parseAnswerOrEmpty(
        native.getConversationInfo(conversationJson(conversation)),
        'getConversationInfo',
      )
      if (isPluginObject(parsed)) return ConversationInfo.protoConversationToConversationInfo(parsed)
      // Callers rely on getting an entry here: the change operations read its draft and send it in
      // their update event without a null check.
      const info = new ConversationInfo()
      info.conversation = conversation
      return info
    },

    searchConversation(
      keyword: string,
      types: number[] = [],
      lines: number[] = [],
    ): ConversationSearchResult[] {
      const parsed = parseAnswerOrEmpty(
        native.searchConversation(keyword, types, lines),
        'searchConversation',
      )
      return objectsOf(parsed).map((o) => ConversationSearchResult.fromProtoConversationSearchResult(o))
    },

    removeConversation(conversation: Conversation, clearMessages = false): void {
      native.removeConversation(conversationJson(conversation), clearMessages)
    },

    getUnreadCount(types: number[] = [], lines: number[] = [0]): UnreadCount {
      // An empty or unreadable answer reaches fromProto as undefined, so fromProto has to accept
      // that.
      return UnreadCount.fromProto(parseAnswerOrEmpty(native.getUnreadCount(types, lines), 'getUnreadCount'))
    },

    getConversationUnreadCount(conversation: Conversation): UnreadCount {
      const answer = native.getConversationUnreadCount(conversationJson(conversation))
      return UnreadCount.fromProto(parseAnswerOrEmpty(answer, 'getConversationUnreadCount'))
    },

    /** Who has read the conversation up to when: user id to read time. */
    getConversationRead(conversation: Conversation): Record<string, number> {
      const answer = native.getConversationRead(conversationJson(conversation))
      // A later entry for the same user replaces an earlier one: u1 with 5 followed by u1 with 9
      // gives 9.
      return timesByUser(parseAnswerOrEmpty(answer, 'getConversationRead'))
    },

    getConversationFirstUnreadMessageId(conversation: Conversation): unknown {
      // Handed back just as the plugin gives it, neither parsed nor converted, so the caller has
      // to check its type.
      return native.getConversationFirstUnreadMessageId(conversationJson(conversation))
    },

    clearAllUnreadStatus(): void {
      native.clearAllUnreadStatus()
    },

    clearRemoteConversationMessages(conversation: Conversation, success?: Success, fail?: Fail): void {
      // Success goes straight to the caller with no update event, unlike the local clearMessages
      // in conversationChanges.
      native.clearRemoteConversationMessages(conversationJson(conversation), succeed(success), failWith(fail))
    },
  }
}

/**
 * Derived from the returned object, so a changed signature here shows up at compile time in
 * conversationChanges, which picks getConversationInfo from it.
 */
export type ConversationQueries = ReturnType<typeof conversationQueries>
