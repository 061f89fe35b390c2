/*
 * Moves the store from one open chat to another and makes the matching IM client calls.
 * setCurrentConversation turns a conversation into its list entry and hands it to
 * setCurrentConversationInfo, which leaves the open chat before entering the new one. Leaving and
 * entering both go through showChat, so the message list and the oldest-message ids are reset
 * whenever the open chat changes. Removing a conversation uses the same way out when its chat is
 * open.
 */
import zoq from '@/service/zoq/client/zoq'
import {
  ConversationType,
  type Conversation,
  type ConversationInfo,
  type UserOnlineState,
} from '@/service/zoq/model'
import { EnterChannelChatMessageContent } from '@/service/zoq/messages/enterChannelChatMessageContent'
import { LeaveChannelChatMessageContent } from '@/service/zoq/messages/leaveChannelChatMessageContent'
import type { Message } from '@/service/zoq/messages/message'
import { dropListedConversation, reloadConversation } from './conversations'
import { patchCurrentConversationOnlineStatus } from './decorate'
import { loadCurrentConversationMessages } from './history'
import { isOpen, listedEntry, logFailure, type ImState } from './state'

// how long the IM client reports a watched user's online state, in seconds
const WATCH_DURATION = 1000

/** Stops the typing indicator of the open chat. */
export function clearInputtingUser(state: ImState): void {
  const module = state.conversation
  // Clearing only the user would not do: a timer left running would fire later and blank the
  // indicator of a newer typing message.
  if (module.inputClearHandler !== null) clearTimeout(module.inputClearHandler)
  module.inputClearHandler = null
  module.inputtingUser = null
}

function storeOnlineStates(state: ImState, states: UserOnlineState[]): void {
  // Keyed by user id, so a later report for a user replaces the earlier one while other users'
  // states stay.
  for (const online of states) state.misc.userOnlineStateMap.set(online.userId, online)
}

/** Makes `info` the open chat with no messages loaded yet. */
function showChat(state: ImState, info: ConversationInfo | null, scrollToBottom: boolean): void {
  const module = state.conversation
  module.currentConversationInfo = info
  module.shouldAutoScrollToBottom = scrollToBottom
  module.currentConversationMessageList = []
  module.currentConversationOldestMessageId = 0
  module.currentConversationOldestMessageUid = 0n
}

/** Leaves what the open chat joined: its online watch, the channel or the chat room. */
function leaveOpenChat(state: ImState): void {
  const module = state.conversation
  const open = module.currentConversationInfo
  if (!open) return
  const { type, target } = open.conversation
  if (type === ConversationType.Single || type === ConversationType.Group)
    zoq.unwatchOnlineState(type, [target])
  else if (type === ConversationType.Channel)
    void zoq.sendConversationMessage(open.conversation, new LeaveChannelChatMessageContent())
  else if (type === ConversationType.ChatRoom) void zoq.quitChatroom(target)
  // The quote and the picked messages are left alone here and reset only in enterChat, so closing
  // a chat without opening another keeps what the member had prepared.
  showChat(state, null, false)
  module.currentConversationRead = null
  module.enableMessageMultiSelection = false
}

function enterChat(state: ImState, info: ConversationInfo): void {
  const module = state.conversation
  const conversation = info.conversation
  const { type, target } = conversation
  // Groups are watched without a further test, a single chat only when its target is not a friend;
  // opening a friend's chat makes no watch call.
  if (type === ConversationType.Group || (type === ConversationType.Single && !zoq.isMyFriend(target))) {
    zoq.watchOnlineState(
      type,
      [target],
      WATCH_DURATION,
      (states) => {
        storeOnlineStates(state, states)
        patchCurrentConversationOnlineStatus(state)
      },
      (code) => logFailure('watchOnlineState error', code),
    )
  }
  if (type === ConversationType.Channel)
    void zoq.sendConversationMessage(conversation, new EnterChannelChatMessageContent())
  else if (type === ConversationType.ChatRoom) void zoq.joinChatroom(target)

  // The chat has to be in the state before its messages are loaded, because the loader is given
  // only the state and no conversation.
  showChat(state, info, true)
  loadCurrentConversationMessages(state)

  module.currentConversationRead = zoq.getConversationRead(conversation)
  module.enableMessageMultiSelection = false
  // Turned off for every chat type first, so a menu shown for an earlier channel does not carry
  // over; below, only a channel with at least one menu turns it on again.
  module.showChannelMenu = false

  if (type === ConversationType.Channel) {
    const menus = zoq.getChannelInfo(target, true).menus
    module.showChannelMenu = Array.isArray(menus) && menus.length > 0
  } else if (type === ConversationType.Group) zoq.getGroupInfo(target, true)
  else if (type === ConversationType.Single) zoq.getUserInfo(target, true)

  module.quotedMessage = null
  module.currentVoiceMessage = null
  clearInputtingUser(state)
  // Only the picked messages belong to the chat being left behind; picked users, organizations and
  // conversations stay as they are.
  state.pick.messages = []
}

/**
 * Enters a chat, leaving the open one first; null leaves the open chat. Entering the
 * chat that is already open changes nothing.
 */
export function setCurrentConversationInfo(state: ImState, info: ConversationInfo | null | undefined): void {
  if (!info) return leaveOpenChat(state)
  // Tested before leaving, since otherwise choosing the open chat again would leave it, join it
  // anew and empty its message list.
  if (isOpen(state, info.conversation)) return
  leaveOpenChat(state)
  enterChat(state, info)
}

/** Opens a conversation's chat; one that is not listed is stamped now, so it is listed at the top. */
export function setCurrentConversation(state: ImState, conversation: Conversation | null | undefined): void {
  if (!conversation) return setCurrentConversationInfo(state, null)
  // setCurrentConversationInfo makes the same test, but too late for this path: an open chat that
  // is not listed would already have been stamped with a new time.
  if (isOpen(state, conversation)) return
  let info = listedEntry(state, conversation)
  if (!info) {
    zoq.setConversationTimestamp(conversation, Date.now())
    info = reloadConversation(state, conversation)
  }
  setCurrentConversationInfo(state, info)
}

/** Removes a conversation from the list, keeping its messages; the open chat is left first. */
export function removeConversation(state: ImState, conversation: Conversation): void {
  void zoq.removeConversation(conversation, false)
  // Only the removed conversation's own chat is closed; when another chat is open, it stays open
  // and just the list entry goes.
  if (isOpen(state, conversation)) setCurrentConversationInfo(state, null)
  dropListedConversation(state, conversation)
}

export function quoteMessage(state: ImState, message: Message | null): void {
  // Passing null drops the quote; entering another chat drops it as well.
  state.conversation.quotedMessage = message
}

export function setShouldAutoScrollToBottom(state: ImState, scroll: boolean): void {
  state.conversation.shouldAutoScrollToBottom = scroll
}

export function toggleChannelMenu(state: ImState, show: boolean): void {
  // Sets the given value and does not flip the current one, so repeated calls with the same
  // argument change nothing.
  state.conversation.showChannelMenu = show
}

export function subscribeChannel(channelId: string, listen: boolean): void {
  void zoq.listenChannel(channelId, listen, undefined, (code) =>
    logFailure('unsubscribe channel error', code),
  )
}
