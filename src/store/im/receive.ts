import { toRaw } from 'vue'
import zoq from '@/service/zoq/client/zoq'
import {
  ConnectionStatus,
  ConversationType,
  eq,
  gt,
  type Conversation,
  type UserInfo,
} from '@/service/zoq/model'
import {
  DismissGroupNotification,
  KickoffGroupMemberNotification,
  KickoffGroupMemberVisibleNotification,
  QuitGroupNotification,
  QuitGroupVisibleNotification,
} from '@/service/zoq/messages/groupNotification'
import type { Message } from '@/service/zoq/messages/message'
import { MessageContentType } from '@/service/zoq/messages/messageContentType'
import { refreshConversations } from './conversations'
import { isDisplayMessage, patchMessage } from './decorate'
import { notify, shouldNotify } from './notify'
import { clearInputtingUser, setCurrentConversationInfo } from './openChat'
import { conversationKey, openConversation, type ImState } from './state'
import { sameId } from './users'

// the typing indicator stays this long after the latest typing message
export const TYPING_SHOWN_MS = 3000

const STREAMING = MessageContentType.Streaming_Text_Generating
const STREAMED = MessageContentType.Streaming_Text_Generated

/** A notice that ends the member's part in its group: dismissed, or the member kicked off or gone. */
function endsMembership(message: Message): boolean {
  const content = message.messageContent
  if (content instanceof DismissGroupNotification) return true
  if (
    content instanceof KickoffGroupMemberNotification ||
    content instanceof KickoffGroupMemberVisibleNotification
  ) {
    const self = zoq.getUserId()
    return (content.kickedMembers ?? []).some((member) => sameId(member, self))
  }
  const quit = content instanceof QuitGroupNotification || content instanceof QuitGroupVisibleNotification
  return quit && sameId(content.operator, zoq.getUserId())
}

function showTyping(state: ImState, message: Message): void {
  const { type, target } = message.conversation
  const known = zoq.getUserInfo(message.from, false, type === ConversationType.Group ? target : '')
  const typing: UserInfo & { _displayName?: string } = Object.assign(
    Object.create(Object.getPrototypeOf(known) as object) as UserInfo,
    known,
  )
  typing._displayName = zoq.getGroupMemberDisplayNameEx(typing)
  clearInputtingUser(state)
  const module = state.conversation
  module.inputtingUser = typing
  module.inputClearHandler = setTimeout(() => {
    module.inputtingUser = null
    module.inputClearHandler = null
  }, TYPING_SHOWN_MS)
}

const streamIdOf = (message: Message): string | undefined => {
  const streamId = (message.messageContent as { streamId?: unknown }).streamId
  return typeof streamId === 'string' ? streamId : undefined
}

/** The listed entry this message stands for: the same local id, the same server uid, or the same stream. */
function sameMessageAt(list: readonly Message[], message: Message): number {
  const type = message.messageContent.type
  const streamId = type === STREAMING || type === STREAMED ? streamIdOf(message) : undefined
  return list.findIndex(
    (entry) =>
      entry.messageId === message.messageId ||
      (gt(entry.messageUid, 0) && eq(entry.messageUid, message.messageUid)) ||
      (streamId !== undefined && entry.messageContent.type === STREAMING && streamIdOf(entry) === streamId),
  )
}

/** Lists a message of the open chat in place of the entry it stands for, or at the end; true when it replaced one. */
export function listInOpenChat(state: ImState, message: Message): boolean {
  const module = state.conversation
  const list = toRaw(module.currentConversationMessageList)
  patchMessage(message, Number(list.at(-1)?.timestamp ?? 0))
  const at = sameMessageAt(list, message)
  if (at >= 0) module.currentConversationMessageList[at] = message
  else module.currentConversationMessageList.push(message)
  return at >= 0
}

const isListedInOpenChat = (message: Message) =>
  isDisplayMessage(message) && message.messageContent.type !== MessageContentType.RecallMessage_Notification

/** Shows a message of the open chat; true when it took the place of an entry already listed. */
function showInOpenChat(state: ImState, message: Message): boolean {
  if (message.messageContent.type === MessageContentType.Typing) showTyping(state, message)
  else clearInputtingUser(state)
  return isListedInOpenChat(message) && listInOpenChat(state, message)
}

// conversations touched by the batches of a delivery still under way, per store tree
const touchedByDelivery = new WeakMap<object, Map<string, Conversation>>()

/**
 * Handles a batch of received messages. The conversations a delivery touches are
 * reloaded once each after its last batch (hasMore false), so none goes stale.
 */
export function onReceiveMessages(state: ImState, messages: Message[], hasMore: boolean): void {
  if (state.misc.connectionStatus === ConnectionStatus.ConnectionStatusReceiveing) return
  let touched = touchedByDelivery.get(state.misc)
  if (!touched) touchedByDelivery.set(state.misc, (touched = new Map()))
  // the open chat, read once and again only when a notice closes it
  let open = openConversation(state)
  for (const message of messages) {
    if (endsMembership(message)) {
      // only the chat the notice belongs to closes
      if (open?.equal(message.conversation)) {
        setCurrentConversationInfo(state, null)
        open = openConversation(state)
      }
      continue
    }
    touched.set(conversationKey(message.conversation), message.conversation)
    if (open?.equal(message.conversation)) {
      // a message that replaced its listed entry (a finished stream, a redelivery) was told already
      if (showInOpenChat(state, message) || !isListedInOpenChat(message)) continue
    }
    if (shouldNotify(state, message)) notify(state, message)
  }
  if (hasMore) return
  refreshConversations(state, [...touched.values()], true, true)
  touched.clear()
}
