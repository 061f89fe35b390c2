import { reactive, toRaw } from 'vue'
import zoq from '@/service/zoq/client/zoq'
import {
  Conversation,
  ConversationType,
  NullGroupInfo,
  NullUserInfo,
  UnreadCount,
  eq,
  type ConversationInfo,
  type GroupInfo,
  type Int64Input,
  type UserInfo,
} from '@/service/zoq/model'
import {
  patchConversationInfo,
  patchCurrentConversationOnlineStatus,
  targetOf,
  type DecoratedTarget,
} from './decorate'
import { carryIndex, conversationKey, entryIndex, isOpen, logFailure, type ImState } from './state'

export const LISTED_TYPES = [ConversationType.Single, ConversationType.Group, ConversationType.Channel]
export const LISTED_LINES = [0]
// a change of more users or groups than this reloads the whole list once
const RELOAD_ONE_BY_ONE_LIMIT = 10

// timestamps are milliseconds, well inside the exact range of a number
const timeOf = (timestamp: number | string): number => Number(timestamp) || 0

/** Pinned entries first; within each part the newest first. */
export function byPinThenNewest(a: ConversationInfo, b: ConversationInfo): number {
  const pinned = Number(b.top !== 0) - Number(a.top !== 0)
  return pinned !== 0 ? pinned : timeOf(b.timestamp) - timeOf(a.timestamp)
}

export function sortConversationList(state: ImState): void {
  // sorted outside the reactive proxies, then put back as one new list
  const list = toRaw(state.conversation.conversationInfoList)
  const sorted = list.slice().sort(byPinThenNewest)
  carryIndex(entryIndex(list), sorted)
  state.conversation.conversationInfoList = sorted
}

function isSorted(list: readonly ConversationInfo[]): boolean {
  for (let i = 1; i < list.length; i++) if (byPinThenNewest(list[i - 1], list[i]) > 0) return false
  return true
}

/**
 * Puts the list in order after the `changed` entries (listed or new) changed, with one
 * write of the list: the others keep their order when it holds (else they are sorted
 * too, so that a list once out of order does not stay so), and the changed ones are
 * merged in at their places. Linear in the list, whatever the number of changed entries.
 */
function placeChanged(
  state: ImState,
  list: readonly ConversationInfo[],
  index: Map<string, ConversationInfo>,
  changed: ReadonlySet<ConversationInfo>,
): void {
  const others = list.filter((entry) => !changed.has(entry))
  if (!isSorted(others)) others.sort(byPinThenNewest)
  const placing = [...changed].sort(byPinThenNewest)
  const merged: ConversationInfo[] = new Array(others.length + placing.length)
  let o = 0
  let p = 0
  for (let at = 0; at < merged.length; at++)
    merged[at] =
      p >= placing.length || (o < others.length && byPinThenNewest(others[o], placing[p]) <= 0)
        ? others[o++]
        : placing[p++]
  carryIndex(index, merged)
  state.conversation.conversationInfoList = merged
}

/** Decorates the infos after one batch look-up of their users and groups (placeholders for the unknown). */
function decorateWithOneLookUp(list: readonly ConversationInfo[]): void {
  const userIds = new Set<string>()
  const groupIds = new Set<string>()
  for (const info of list) {
    const { type, target } = info.conversation
    if (type === ConversationType.Single) userIds.add(target)
    if (type === ConversationType.Group) groupIds.add(target)
    if ((type === ConversationType.Single || type === ConversationType.Group) && info.lastMessage)
      userIds.add(info.lastMessage.from)
  }
  const users = new Map<string, UserInfo>([...userIds].map((id) => [id, new NullUserInfo(id)]))
  const groups = new Map<string, GroupInfo>([...groupIds].map((id) => [id, new NullGroupInfo(id)]))
  if (userIds.size) for (const user of zoq.getUserInfos([...userIds])) users.set(user.uid, user)
  if (groupIds.size) for (const group of zoq.getGroupInfos([...groupIds])) groups.set(group.target, group)
  for (const info of list) patchConversationInfo(info, users, groups)
}

/** Replaces the list with the IM client's, in its order, decorated after one batch look-up of users and groups. */
export function loadConversationList(state: ImState, types = LISTED_TYPES, lines = LISTED_LINES): void {
  const list = zoq.getConversationList(types, lines)
  decorateWithOneLookUp(list)
  for (const info of list) {
    if (isOpen(state, info.conversation)) {
      state.conversation.currentConversationInfo = info
      patchCurrentConversationOnlineStatus(state)
    }
  }
  state.conversation.conversationInfoList = list
}

export function loadDefaultConversationList(state: ImState): void {
  loadConversationList(state, LISTED_TYPES, LISTED_LINES)
}

function withTarget(info: ConversationInfo, target: DecoratedTarget): ConversationInfo {
  const { type, target: id } = info.conversation
  const users = type === ConversationType.Single ? new Map([[id, target as UserInfo]]) : undefined
  const groups = type === ConversationType.Group ? new Map([[id, target as GroupInfo]]) : undefined
  if (!users && !groups) return patchConversationInfo(info)
  return patchConversationInfo(info, users, groups)
}

/** The IM client's info of a conversation, decorated. */
export function getConversationInfo(conversation: Conversation): ConversationInfo {
  return patchConversationInfo(zoq.getConversationInfo(conversation))
}

/**
 * Refreshes a conversation's list entry in place (the entry stays the same object) or,
 * with `add`, lists it when it has a time and is no chat room; then sorts. Answers the fresh info.
 */
export function reloadConversation(state: ImState, conversation: Conversation, add = true): ConversationInfo {
  return refreshConversation(state, conversation, add, false)
}

/**
 * As reloadConversation; with `keepTarget` a listed entry keeps its decorated target (a
 * new message changes the entry, not who it is with: changed users and groups reload
 * their entries themselves), which spares a burst of messages a look-up per message.
 */
export function refreshConversation(
  state: ImState,
  conversation: Conversation,
  add: boolean,
  keepTarget: boolean,
): ConversationInfo {
  return refreshConversations(state, [conversation], add, keepTarget)[0]
}

const listable = (fresh: ConversationInfo) =>
  timeOf(fresh.timestamp) > 0 && fresh.conversation.type !== ConversationType.ChatRoom

/**
 * Refreshes the entries of several conversations (each in place, the entry staying the
 * same object; with `add`, new ones with a time are listed), then puts the list in order
 * once: a batch of received messages costs one list update, not one per conversation.
 * Answers the fresh infos, in the order given.
 */
export function refreshConversations(
  state: ImState,
  conversations: readonly Conversation[],
  add: boolean,
  keepTarget: boolean,
): ConversationInfo[] {
  const list = toRaw(state.conversation.conversationInfoList)
  const index = entryIndex(list)
  const entries = conversations.map((conversation) => {
    const listed = index.get(conversationKey(conversation))
    return listed && conversation.equal(listed.conversation) ? listed : undefined
  })
  const fresh = freshInfos(conversations, entries, keepTarget, list.length)
  const changed = new Set<ConversationInfo>()
  conversations.forEach((conversation, at) => {
    const entry = entries[at]
    const info = fresh[at]
    if (entry) {
      Object.assign(reactive(entry), info)
      changed.add(entry)
    } else if (add && listable(info)) {
      index.set(conversationKey(conversation), info)
      changed.add(info)
    } else return
    if (isOpen(state, conversation)) state.conversation.currentConversationInfo = info
  })
  if (changed.size) placeChanged(state, list, index, changed)
  return fresh
}

// a batch touching more conversations than this, and a quarter of the list or more, asks the IM
// client for its list once rather than for each
const ONE_BY_ONE_LIMIT = 10
const WHOLE_LIST_SHARE = 4

/**
 * The IM client's infos of the conversations, decorated: a listed entry's target is kept
 * with `keepTarget`; the others are looked up in one batch when there are several.
 */
function freshInfos(
  conversations: readonly Conversation[],
  entries: readonly (ConversationInfo | undefined)[],
  keepTarget: boolean,
  listed: number,
): ConversationInfo[] {
  const many = conversations.length > ONE_BY_ONE_LIMIT
  const whole =
    many && conversations.length * WHOLE_LIST_SHARE >= listed
      ? new Map(
          zoq
            .getConversationList(LISTED_TYPES, LISTED_LINES)
            .map((info) => [conversationKey(info.conversation), info]),
        )
      : undefined
  const undecorated: ConversationInfo[] = []
  const infos = conversations.map((conversation, at) => {
    const info = whole?.get(conversationKey(conversation)) ?? zoq.getConversationInfo(conversation)
    const known = keepTarget ? targetOf(entries[at]?.conversation ?? conversation)._target : undefined
    if (known) return withTarget(info, known)
    undecorated.push(info)
    return info
  })
  if (undecorated.length > 1) decorateWithOneLookUp(undecorated)
  else undecorated.forEach((info) => patchConversationInfo(info))
  return infos
}

/** Takes a conversation's entry off the list (the IM client keeps it unless told otherwise). */
export function dropListedConversation(state: ImState, conversation: Conversation): void {
  state.conversation.conversationInfoList = state.conversation.conversationInfoList.filter(
    (info) => !conversation.equal(info.conversation),
  )
}

export function reloadSingleConversationIfExist(state: ImState, users: UserInfo[]): void {
  if (users.length > RELOAD_ONE_BY_ONE_LIMIT) return loadDefaultConversationList(state)
  for (const user of users)
    reloadConversation(state, new Conversation(ConversationType.Single, user.uid, 0), false)
}

export function reloadGroupConversationIfExist(state: ImState, groups: GroupInfo[]): void {
  if (groups.length > RELOAD_ONE_BY_ONE_LIMIT) return loadDefaultConversationList(state)
  for (const group of groups)
    reloadConversation(state, new Conversation(ConversationType.Group, group.target, 0), false)
}

export function reloadConversationByMessageIdIfExist(state: ImState, messageId: number): void {
  if (messageId === 0) return
  const entry = toRaw(state.conversation.conversationInfoList).find(
    (info) => info.lastMessage?.messageId === messageId,
  )
  if (entry) reloadConversation(state, entry.conversation)
}

export function reloadConversationByMessageUidIfExist(state: ImState, messageUid: Int64Input): void {
  const entry = toRaw(state.conversation.conversationInfoList).find(
    (info) => info.lastMessage !== undefined && eq(info.lastMessage.messageUid, messageUid),
  )
  if (entry) reloadConversation(state, entry.conversation)
}

export function setConversationTop(state: ImState, conversation: Conversation, top: number): void {
  zoq.setConversationTop(
    conversation,
    top,
    () => void reloadConversation(state, conversation),
    (code) => logFailure('setConversationTop error', code),
  )
}

export function setConversationSilent(state: ImState, conversation: Conversation, silent: boolean): void {
  zoq.setConversationSlient(
    conversation,
    silent,
    () => void reloadConversation(state, conversation),
    (code) => logFailure('setConversationSilent error', code),
  )
}

/** Clears the unread counters, asking the IM client only when there are any. */
export function clearConversationUnreadStatus(conversation: Conversation): void {
  const { unread, unreadMention, unreadMentionAll } = zoq.getConversationInfo(conversation).unreadCount
  if (unread + unreadMention + unreadMentionAll > 0) zoq.clearConversationUnreadStatus(conversation)
}

export function clearAllUnreadStatus(state: ImState): void {
  zoq.clearAllUnreadStatus()
  for (const info of state.conversation.conversationInfoList) info.unreadCount = new UnreadCount()
}

export function addFloatingConversation(state: ImState, conversation: Conversation): void {
  state.conversation.floatingConversations.push(conversation)
}

export function removeFloatingConversation(state: ImState, conversation: Conversation): void {
  state.conversation.floatingConversations = state.conversation.floatingConversations.filter(
    (floating) => !conversation.equal(floating),
  )
}

/** In the main window every conversation but the floating ones; elsewhere only the open chat. */
export function isConversationInCurrentWindow(state: ImState, conversation: Conversation): boolean {
  if (state.misc.isMainWindow)
    return !state.conversation.floatingConversations.some((floating) => conversation.equal(floating))
  return isOpen(state, conversation)
}
