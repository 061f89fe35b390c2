/*
 * Answers searches in two ways: at once, from lists in the state or from the IM client, and later,
 * through the callback of the user search. setSearchQuery stores the query first and then fills
 * the results its flags ask for. That stored query is what ties a late user answer to its request.
 * The filters and the message and conversation searches return their hits and leave the search
 * state alone.
 */
import zoq from '@/service/zoq/client/zoq'
import {
  UserSearchType,
  type Conversation,
  type ConversationInfo,
  type ConversationSearchResult,
  type GroupInfo,
} from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import { pinyinInitials, tonelessPinyin } from '@/utils/pinyin'
import { getConversationInfo } from './conversations'
import { patchMessage, targetOf } from './decorate'
import { logFailure, type ImState } from './state'
import type { DecoratedUser } from './users'

/** What a search looks for. */
export interface SearchFlags {
  contact?: boolean
  group?: boolean
  conversation?: boolean
  user?: boolean
}

/** A conversation hit with its decorated list entry. */
export type DecoratedConversationHit = ConversationSearchResult & { _conversationInfo?: ConversationInfo }

// how many message hits of some content types one page holds
const MESSAGE_PAGE = 20

/** Sets the query and fills the results asked for; an empty query empties them. */
export function setSearchQuery(state: ImState, query: string, flags: SearchFlags): void {
  const search = state.search
  search.query = query
  // The flags don't matter here: all five result lists are emptied, and the return keeps an empty
  // query from reaching the client.
  if (!query) {
    search.contactSearchResult = []
    search.conversationSearchResult = []
    search.groupSearchResult = []
    search.messageSearchResult = []
    search.userSearchResult = []
    return
  }
  if (flags.contact) search.contactSearchResult = filterContact(state, query)
  if (flags.group) search.groupSearchResult = filterGroupConversation(query)
  if (flags.conversation) search.conversationSearchResult = searchConversation(query)
  // The other results are in place when this function returns; the user results of the previous
  // query stay until the server answers or fails.
  if (flags.user) searchUser(state, query)
}

/** Users on the server who are not friends yet; an answer for a query no longer asked is dropped. */
export function searchUser(state: ImState, query: string): void {
  void zoq.searchUser(
    query,
    UserSearchType.General,
    0,
    (keyword, users) => {
      // Answers can arrive after the user has typed on. If 'ali' is answered once the query is
      // 'bob', the keyword differs and the list is left as it is.
      if (state.search.query !== keyword) return
      state.search.userSearchResult = users.filter((user) => !zoq.isMyFriend(user.uid))
    },
    (code) => {
      logFailure('searchUser error', code)
      // The same check as for an answer: a late failure of an old query must not wipe the results
      // of the newer one.
      if (state.search.query === query) state.search.userSearchResult = []
    },
  )
}

/**
 * The display name is compared with the query as typed, the pinyin fields with its lower-cased
 * form, so 'ZHANG' finds '张伟' through 'zhang'. Missing fields count as empty text and the friend
 * list's order is kept.
 */
export function filterContact(state: ImState, query: string): DecoratedUser[] {
  const lower = query.toLowerCase()
  return (state.contact.friendList as DecoratedUser[]).filter(
    (user) =>
      (user._displayName ?? '').includes(query) ||
      (user._firstLetters ?? '').includes(lower) ||
      (user._pinyin ?? '').includes(lower),
  )
}

export function filterUsers(users: DecoratedUser[], query: string): DecoratedUser[] {
  // A blank query filters nothing and hands back the caller's own array, not a copy.
  if (!users.length || !query.trim()) return users
  const spelled = tonelessPinyin(query)
  const matches = (field: string | undefined) => !!field && (field.includes(query) || field.includes(spelled))
  return users.filter(
    (user) => matches(user._displayName) || matches(user._pinyin) || matches(user._firstLetters),
  )
}

/**
 * A group matches when its name or the name's toneless pinyin contains either the query or the
 * query's pinyin, so Chinese characters and typed pinyin both find it. A group without a name is
 * compared as empty text.
 */
export function filterFavGroup(state: ImState, query: string): GroupInfo[] {
  const spelled = tonelessPinyin(query)
  return state.contact.favGroupList.filter((group) => {
    const name = group.name ?? ''
    const namePinyin = tonelessPinyin(name)
    return [name, namePinyin].some((field) => field.includes(query) || field.includes(spelled))
  })
}

export function filterConversation(state: ImState, query: string): ConversationInfo[] {
  const lower = query.toLowerCase()
  return state.conversation.conversationInfoList.filter((info) => {
    const name = targetOf(info.conversation)._target?._displayName ?? ''
    return (
      name.includes(query) || tonelessPinyin(name).includes(lower) || pinyinInitials(name).includes(query)
    )
  })
}

export function filterGroupConversation(query: string): GroupInfo[] {
  // A hit may come without its group info; such hits are dropped, so callers get complete entries.
  return zoq
    .searchGroups(query)
    .map((hit) => hit.groupInfo)
    .filter((group): group is GroupInfo => !!group)
}

/**
 * The client's order is turned round before patching. The 0 takes the place of the preceding
 * message's timestamp, so each hit is patched as if nothing came before it.
 */
export function searchMessage(conversation: Conversation, keyword: string): Message[] {
  return zoq
    .searchMessage(conversation, keyword)
    .reverse()
    .map((message) => patchMessage(message, 0))
}

/**
 * Keeps the client's order, unlike searchMessage, and returns one page of at most MESSAGE_PAGE
 * hits. The caller moves through the pages with offset.
 */
export function searchMessageInTypes(
  conversation: Conversation,
  contentTypes: number[],
  keyword: string,
  offset: number,
): Message[] {
  return zoq
    .searchMessageByTypes(conversation, keyword, contentTypes, true, MESSAGE_PAGE, offset)
    .map((message) => patchMessage(message, 0))
}

export function searchConversation(
  keyword: string,
  types = [0, 1, 2],
  lines = [0, 1, 2],
): DecoratedConversationHit[] {
  return zoq.searchConversation(keyword, types, lines).map((hit: DecoratedConversationHit) => {
    // The entry is attached to the hit object itself; a hit without a conversation is returned
    // without _conversationInfo.
    if (hit.conversation) hit._conversationInfo = getConversationInfo(hit.conversation)
    return hit
  })
}
