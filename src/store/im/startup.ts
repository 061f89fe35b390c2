import { toRaw } from 'vue'
import zoq from '@/service/zoq/client/zoq'
import { ConnectionStatus, EventType, eq, gt, type ZoqEventMap, type ZoqEventName } from '@/service/zoq/model'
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
import { isDisplayMessage, patchMessage } from './decorate'
import { loadCurrentConversationMessages } from './history'
import { belongsToOpenChat, isOpen, type ImState } from './state'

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
  callback?.()
}

/** What the screens show of the conversations, loaded afresh. */
function loadConversations(state: ImState): void {
  loadDefaultConversationList(state)
  if (state.conversation.currentConversationInfo) loadCurrentConversationMessages(state)
}

/** Lists a received or sent message in the open chat, in place of the entry it stands for. */
function listInOpenChat(state: ImState, message: Message): void {
  if (!belongsToOpenChat(state, message) || !isDisplayMessage(message)) return
  if (message.messageContent.type === MessageContentType.RecallMessage_Notification) return
  const module = state.conversation
  const list = toRaw(module.currentConversationMessageList)
  patchMessage(message, Number(list.at(-1)?.timestamp ?? 0))
  const at = list.findIndex(
    (m) => m.messageId === message.messageId || (gt(m.messageUid, 0) && eq(m.messageUid, message.messageUid)),
  )
  if (at >= 0) module.currentConversationMessageList[at] = message
  else module.currentConversationMessageList.push(message)
}

function onReceiveMessages(state: ImState, messages: Message[], hasMore: boolean): void {
  if (state.misc.connectionStatus === ConnectionStatus.ConnectionStatusReceiveing) return
  for (const message of messages) {
    if (!hasMore) reloadConversation(state, message.conversation)
    listInOpenChat(state, message)
  }
}

function onStatus(state: ImState, status: number): void {
  state.misc.connectionStatus = status
  if (status === ConnectionStatus.ConnectionStatusConnected) loadConversations(state)
  // the IM client's local store answers at once: the list shows before the server does
  else if (status === ConnectionStatus.ConnectionStatusConnecting) loadDefaultConversationList(state)
  else if (status === ConnectionStatus.ConnectionStatusKickedOff)
    void zoq.disconnect(false, false).then(() => resetImState(state))
  else if (RESET_STATUSES.includes(status)) resetImState(state)
}

// the store trees already following the client: a process has one, and subscribes it once
const following = new WeakSet<object>()

/**
 * Follows the IM client's events that change the conversation list and the open chat; a
 * second call on the same store tree adds no second listener. Answers the function that
 * stops following them.
 */
export function initImState(state: ImState): () => void {
  const stops: Array<() => void> = []
  if (!following.has(state.misc)) {
    following.add(state.misc)
    subscribe(state, stops)
    stops.push(() => following.delete(state.misc))
  }
  const status = zoq.getConnectionStatus()
  if (status === ConnectionStatus.ConnectionStatusConnected) loadConversations(state)
  state.misc.connectionStatus = status
  return () => stops.forEach((stop) => stop())
}

function subscribe(state: ImState, stops: Array<() => void>): void {
  const events = zoq.eventEmitter
  const on = <K extends ZoqEventName>(event: K, listener: (...args: ZoqEventMap[K]) => void) => {
    events.on(event, listener)
    stops.push(() => events.off(event, listener))
  }
  on(EventType.ConnectionStatusChanged, (status) => onStatus(state, status))
  on(EventType.UserInfosUpdate, (users) => reloadSingleConversationIfExist(state, users))
  on(EventType.SettingUpdate, () => loadConversations(state))
  on(EventType.FriendListUpdate, () => loadDefaultConversationList(state))
  on(EventType.GroupInfosUpdate, (groups) => reloadGroupConversationIfExist(state, groups))
  on(EventType.ChannelInfosUpdate, () => loadDefaultConversationList(state))
  on(EventType.ConversationInfoUpdate, (info) => {
    reloadConversation(state, info.conversation)
    if (isOpen(state, info.conversation)) loadCurrentConversationMessages(state)
  })
  on(EventType.ReceiveMessages, (messages, hasMore) => onReceiveMessages(state, messages, hasMore))
  on(EventType.RecallMessage, (_operator, uid) => reloadConversationByMessageUidIfExist(state, uid))
  on(EventType.MessageDeleted, (uid) => reloadConversationByMessageUidIfExist(state, uid))
  on(EventType.DeleteMessage, (messageId) => reloadConversationByMessageIdIfExist(state, messageId))
  on(EventType.SendMessage, (message) => {
    if (message.messageContent.type === MessageContentType.Leave_Channel_Chat) return
    reloadConversation(state, message.conversation)
    listInOpenChat(state, message)
  })
}
