/*
 * Keeps the IM state in step with the IM client. initImState subscribes a listener for each client
 * event it follows and, when the connection is already up, loads the default data. From then on
 * each event either reloads the affected lists through the load and reload functions or edits the
 * open chat's message list in place. Status changes drive the larger steps: connecting loads the
 * conversation list, connected loads everything, and being kicked off or refused empties the
 * modules.
 */
import { toRaw } from 'vue'
import zoq from '@/service/zoq/client/zoq'
import {
  ConnectionStatus,
  EventType,
  NullGroupInfo,
  eq,
  type UserOnlineState,
  type ZoqEventMap,
  type ZoqEventName,
} from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import { MessageContentType } from '@/service/zoq/messages/messageContentType'
import {
  loadDefaultConversationList,
  reloadConversation,
  reloadConversationByMessageIdIfExist,
  reloadConversationByMessageUidIfExist,
  reloadGroupConversationIfExist,
  reloadSingleConversationIfExist,
} from './conversations'
import {
  loadChannelList,
  loadFavContactList,
  loadFavGroupList,
  loadFriendList,
  loadFriendRequest,
  loadSelfUserInfo,
} from './contacts'
import { isDisplayMessage, patchMessage } from './decorate'
import { loadCurrentConversationMessages, refreshCurrentConversationMessages } from './history'
import { loadUserLocalSettings } from './notify'
import { onReceiveMessages } from './receive'
import { belongsToOpenChat, isOpen, type ImState } from './state'
import { patchAndSortUserInfos } from './users'

// statuses after which nothing of the IM state may stay
const RESET_STATUSES: readonly number[] = [
  ConnectionStatus.ConnectionStatusLogout,
  ConnectionStatus.ConnectionStatusRejected,
  ConnectionStatus.ConnectionStatusTokenIncorrect,
  ConnectionStatus.ConnectionStatusSecretKeyMismatch,
]

/** Empties the five modules in order, then calls back. */
export function resetImState(state: ImState, callback?: () => void): void {
  state.conversation.reset()
  state.contact.reset()
  state.search.reset()
  state.pick.reset()
  state.misc.reset()
  // Runs synchronously after the last reset, so the callback already sees the emptied modules.
  callback?.()
}

/** Everything the screens show, loaded afresh (at start and whenever the connection comes up). */
export function loadDefaultData(state: ImState): void {
  loadFavGroupList(state)
  loadChannelList(state)
  loadFriendList(state)
  loadFavContactList(state)
  loadFriendRequest(state)
  loadSelfUserInfo(state)
  loadDefaultConversationList(state)
  loadUserLocalSettings(state)
  // Receipts count as enabled only when both checks say so.
  state.conversation.isMessageReceiptEnable = zoq.isReceiptEnabled() && zoq.isUserReceiptEnabled()
  // Without an open chat there is no message list to fill, so the step is skipped.
  if (state.conversation.currentConversationInfo) loadCurrentConversationMessages(state)
}

/**
 * The status is recorded before anything is loaded. A kick-off first disconnects and empties the
 * state once that promise resolves; the RESET_STATUSES empty it at once. Any status not named here
 * is just recorded.
 */
function onStatus(state: ImState, status: number): void {
  state.misc.connectionStatus = status
  if (status === ConnectionStatus.ConnectionStatusConnected) loadDefaultData(state)
  // the IM client's local store answers at once: the list shows before the server does
  else if (status === ConnectionStatus.ConnectionStatusConnecting) loadDefaultConversationList(state)
  else if (status === ConnectionStatus.ConnectionStatusKickedOff)
    void zoq.disconnect(false, false).then(() => resetImState(state))
  else if (RESET_STATUSES.includes(status)) resetImState(state)
}

/** Drops the open chat's entries that `matches`, when a chat is open. */
function dropFromOpenChat(state: ImState, matches: (message: Message) => boolean): void {
  const module = state.conversation
  if (!module.currentConversationInfo) return
  const list = toRaw(module.currentConversationMessageList)
  // The list is replaced only when an entry matches, so a deletion in another chat causes no
  // reactive update here.
  if (list.some(matches)) module.currentConversationMessageList = list.filter((message) => !matches(message))
}

function onRecall(state: ImState, uid: bigint): void {
  // Comes before the open-chat checks because the conversation list has to show the recall even
  // when that chat is closed.
  reloadConversationByMessageUidIfExist(state, uid)
  if (!state.conversation.currentConversationInfo) return
  const recalled = zoq.getMessageByUid(uid)
  // A message the client can't find, or one from another chat, leaves the message list untouched.
  if (!recalled || !belongsToOpenChat(state, recalled)) return
  const module = state.conversation
  const list = toRaw(module.currentConversationMessageList)
  module.currentConversationMessageList = list.map((message, at) => {
    if (!eq(message.messageUid, uid)) return message
    const fresh = zoq.getMessageByUid(uid) ?? recalled
    // patchMessage is given the timestamp of the entry before it, as when a message is appended.
    // The entry at index 2 gets the timestamp of list[1]; the first entry, or one whose neighbour
    // has no usable timestamp, gets 0.
    return patchMessage(fresh, at > 0 ? Number(list[at - 1].timestamp) || 0 : 0)
  })
}

function onOnline(state: ImState, states: UserOnlineState[]): void {
  // The map is filled before the friends are patched, so patching works with the new online
  // states. It gets a copy of the list, and assigning the result replaces the list in one step.
  for (const online of states) state.misc.userOnlineStateMap.set(online.userId, online)
  state.contact.friendList = patchAndSortUserInfos(state, [...toRaw(state.contact.friendList)])
}

function onSent(state: ImState, message: Message): void {
  // Leaving a channel is sent as a message too; it returns before the reload, so it neither
  // refreshes the conversation's entry nor appears in the chat.
  if (message.messageContent.type === MessageContentType.Leave_Channel_Chat) return
  reloadConversation(state, message.conversation)
  if (!isDisplayMessage(message) || !belongsToOpenChat(state, message)) return
  const list = toRaw(state.conversation.currentConversationMessageList)
  // The message may be listed already, for example when the event comes twice; the same local id
  // is not appended again.
  if (list.some((entry) => entry.messageId === message.messageId)) return
  // Patched against the last listed message, or against 0 in an empty chat. This has to happen
  // before the push, while the last entry is still the preceding one.
  patchMessage(message, Number(list.at(-1)?.timestamp ?? 0))
  // Pushes through the state and not through the raw list above, since Vue doesn't notice changes
  // made to the raw array.
  state.conversation.currentConversationMessageList.push(message)
}

function onStatusUpdate(state: ImState, message: Message): void {
  if (!isDisplayMessage(message) || !belongsToOpenChat(state, message)) return
  const module = state.conversation
  // Looked up through the reactive list, so the assignment to the entry updates the screen.
  const entry = module.currentConversationMessageList.find((listed) => listed.messageId === message.messageId)
  // the entry's display fields stay
  if (entry) Object.assign(entry, fieldsOf(message))
  const open = module.currentConversationInfo
  // The conversation's last message can be a separate object from the listed entry, so it is
  // updated as well, even when no entry was found.
  if (open?.lastMessage && open.lastMessage.messageId === message.messageId)
    Object.assign(open.lastMessage, fieldsOf(message))
}

/** A message's own fields, without the display fields the store layer added. */
function fieldsOf(message: Message): Partial<Message> {
  // Keys with a leading underscore are dropped. An update carrying messageId and _isPlaying copies
  // messageId alone, so a voice message shown as playing stays that way.
  return Object.fromEntries(Object.entries(message).filter(([key]) => !key.startsWith('_')))
}

// the store trees already following the client: a process has one, and subscribes it once
const following = new WeakSet<object>()

/**
 * Follows the IM client's 17 events that change the IM state; a second call on the same
 * store tree adds no second listener. Loads the default data when already connected.
 * Answers the function that stops following them.
 */
export function initImState(state: ImState): () => void {
  const stops: Array<() => void> = []
  // On a second call for the same tree the stops array stays empty, so the function returned then
  // stops nothing; the first caller's function still does.
  if (!following.has(state.misc)) {
    following.add(state.misc)
    subscribe(state, stops)
    // Takes the mark away with the listeners; otherwise a later initImState on this tree would
    // subscribe nothing.
    stops.push(() => following.delete(state.misc))
  }
  // Read after subscribing: a connection that came up earlier sends no new status event, so its
  // data is loaded here.
  const status = zoq.getConnectionStatus()
  if (status === ConnectionStatus.ConnectionStatusConnected) loadDefaultData(state)
  state.misc.connectionStatus = status
  return () => stops.forEach((stop) => stop())
}

function subscribe(state: ImState, stops: Array<() => void>): void {
  const events = zoq.eventEmitter
  // Keeps the same function for on and off, because the emitter can remove only the listener it
  // was given. Each registration adds its own undo step to stops.
  const on = <K extends ZoqEventName>(event: K, listener: (...args: ZoqEventMap[K]) => void) => {
    events.on(event, listener)
    stops.push(() => events.off(event, listener))
  }
  on(EventType.ConnectionStatusChanged, (status) => onStatus(state, status))
  on(EventType.UserInfosUpdate, (users) => {
    reloadSingleConversationIfExist(state, users)
    // Names shown in the open chat come from user infos, so its messages are refreshed along with
    // the lists.
    refreshCurrentConversationMessages(state)
    loadFriendList(state)
    loadFriendRequest(state)
    loadSelfUserInfo(state)
  })
  on(EventType.SettingUpdate, () => {
    loadDefaultConversationList(state)
    loadFavContactList(state)
    loadFavGroupList(state)
    loadChannelList(state)
    refreshCurrentConversationMessages(state)
  })
  on(EventType.FriendRequestUpdate, () => loadFriendRequest(state))
  on(EventType.FriendListUpdate, () => {
    loadFriendList(state)
    loadFriendRequest(state)
    loadFavContactList(state)
    loadDefaultConversationList(state)
    refreshCurrentConversationMessages(state)
  })
  on(EventType.GroupInfosUpdate, (groups) => {
    reloadGroupConversationIfExist(state, groups)
    loadFavGroupList(state)
  })
  // This event brings just the group's id, so it is wrapped in a NullGroupInfo to go through the
  // same reload as a full group info.
  on(EventType.GroupMembersUpdate, (groupId) =>
    reloadGroupConversationIfExist(state, [new NullGroupInfo(groupId)]),
  )
  on(EventType.ChannelInfosUpdate, () => {
    loadDefaultConversationList(state)
    loadChannelList(state)
  })
  on(EventType.ConversationInfoUpdate, (info) => {
    reloadConversation(state, info.conversation)
    // The list entry is reloaded in any case, the messages only when the changed conversation is
    // the open one.
    if (isOpen(state, info.conversation)) refreshCurrentConversationMessages(state)
  })
  on(EventType.ReceiveMessages, (messages, hasMore) => onReceiveMessages(state, messages, hasMore))
  on(EventType.RecallMessage, (_operator, uid) => onRecall(state, uid))
  on(EventType.UserOnlineEvent, (states) => onOnline(state, states))
  // Identifies the message by uid, compared with eq, while DeleteMessage below carries the local
  // id, compared with ===. Both reload the conversation's entry and then drop the message from the
  // open chat.
  on(EventType.MessageDeleted, (uid) => {
    reloadConversationByMessageUidIfExist(state, uid)
    dropFromOpenChat(state, (message) => eq(message.messageUid, uid))
  })
  on(EventType.DeleteMessage, (messageId) => {
    reloadConversationByMessageIdIfExist(state, messageId)
    dropFromOpenChat(state, (message) => message.messageId === messageId)
  })
  on(EventType.SendMessage, (message) => onSent(state, message))
  on(EventType.MessageStatusUpdate, (message) => onStatusUpdate(state, message))
  on(EventType.MessageRead, () => {
    const open = state.conversation.currentConversationInfo
    // Spread into a new object, so Vue sees a change even if the client hands back the same object
    // with new contents.
    if (open) state.conversation.currentConversationRead = { ...zoq.getConversationRead(open.conversation) }
  })
}
