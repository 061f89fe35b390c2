import zoq from '@/service/zoq/client/zoq'
import {
  ConversationType,
  numberValue,
  type ChatRoomInfo,
  type ChannelInfo,
  type Conversation,
  type ConversationInfo,
  type GroupInfo,
  type UserInfo,
} from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import { MessageContentType } from '@/service/zoq/messages/messageContentType'
import { dateFormat, timeFormat } from '@/utils/time'
import { patchAddedMemberNames } from './noticeNames'
import type { ImState } from './state'

/** A target record with its display name. */
export type DecoratedTarget = (
  UserInfo | GroupInfo | ChannelInfo | ChatRoomInfo | Record<string, unknown>
) & {
  _displayName?: string
  _isFav?: boolean
}

/** The display fields the store layer puts on a conversation key. */
export interface ConversationDecorations {
  _target?: DecoratedTarget
  _targetOnlineStateDesc?: string
}

export type DecoratedConversation = Conversation & ConversationDecorations

// the next message of a chat shows its time when it comes more than 5 minutes later
const SHOW_TIME_GAP_MS = 300_000

const decorations = (conversation: Conversation) => conversation as DecoratedConversation

/** The conversation's decorations (`_target`, `_targetOnlineStateDesc`). */
export function targetOf(conversation: Conversation): ConversationDecorations {
  return decorations(conversation)
}

function targetRecord(
  conversation: Conversation,
  users?: Map<string, UserInfo>,
  groups?: Map<string, GroupInfo>,
): DecoratedTarget | undefined {
  const { type, target } = conversation
  if (type === ConversationType.Single) {
    const user: DecoratedTarget & UserInfo = users?.get(target) ?? zoq.getUserInfo(target, false)
    user._displayName = zoq.getUserDisplayNameEx(user)
    return user
  }
  if (type === ConversationType.Group) {
    const group: DecoratedTarget & GroupInfo = groups?.get(target) ?? zoq.getGroupInfo(target, false)
    group._isFav = zoq.isFavGroup(target)
    group._displayName = group.remark || group.name
    return group
  }
  if (type === ConversationType.Channel) {
    const channel: DecoratedTarget & ChannelInfo = zoq.getChannelInfo(target, false)
    channel._displayName = channel.name
    return channel
  }
  return undefined
}

/** Adds `_target`, `_timeStr` and `_unread` to a list entry; its last message is left as it is. */
export function patchConversationInfo(
  info: ConversationInfo,
  users?: Map<string, UserInfo>,
  groups?: Map<string, GroupInfo>,
): ConversationInfo {
  const conversation = decorations(info.conversation)
  if (conversation.type === ConversationType.ChatRoom) {
    void zoq.getChatroomInfo(
      conversation.target,
      0,
      (room) => void (conversation._target = room),
      () => void (conversation._target = {}),
    )
  } else {
    conversation._target = targetRecord(conversation, users, groups)
  }
  const timestamp = numberValue(info.timestamp)
  info._timeStr = timestamp > 0 ? dateFormat(timestamp) : ''
  const { unread, unreadMention, unreadMentionAll } = info.unreadCount
  info._unread = unread + unreadMention + unreadMentionAll
  return info
}

/** The online text of the open single chat's target. */
export function patchCurrentConversationOnlineStatus(state: ImState): void {
  const open = state.conversation.currentConversationInfo
  if (!open || open.conversation.type !== ConversationType.Single) return
  const online = state.misc.userOnlineStateMap.get(open.conversation.target)
  decorations(open.conversation)._targetOnlineStateDesc = online?.desc() ?? ''
}

function sender(message: Message, users?: Map<string, UserInfo>): UserInfo & { _displayName?: string } {
  const { type, target } = message.conversation
  if (type === ConversationType.Single) {
    const known = users?.get(message.from) ?? zoq.getUserInfo(message.from, false)
    if (known) return known
  }
  return zoq.getUserInfo(message.from, false, type === ConversationType.Group ? target : '')
}

/**
 * Adds `_from`, `_showTime` and `_timeStr`, a members-added notice's names (and decorates
 * a forwarded record's messages).
 */
export function patchMessage(
  message: Message,
  previousTimestamp = 0,
  users?: Map<string, UserInfo>,
): Message {
  const from = sender(message, users)
  from._displayName =
    message.conversation.type === ConversationType.Group
      ? zoq.getGroupMemberDisplayNameEx(from)
      : zoq.getUserDisplayNameEx(from)
  message._from = from
  const timestamp = numberValue(message.timestamp)
  if (previousTimestamp > 0 && timestamp - previousTimestamp > SHOW_TIME_GAP_MS) message._showTime = true
  message._timeStr = timeFormat(timestamp)
  patchAddedMemberNames(message)
  patchCompositeMessageContent(message.messageContent)
  return message
}

/** Decorates the inner messages of a forwarded record, each as a first message. */
export function patchCompositeMessageContent(content: unknown): void {
  const inner = (content as { messages?: unknown } | null)?.messages
  if (!Array.isArray(inner)) return
  for (const message of inner) if (isMessage(message)) patchMessage(message, 0)
}

function isMessage(value: unknown): value is Message {
  const m = value as Partial<Message> | null
  return !!m && typeof m === 'object' && !!m.conversation && typeof m.from === 'string' && !!m.messageContent
}

/** Shown in the open chat: stored locally, or a streamed answer still being written. */
export function isDisplayMessage(message: Message): boolean {
  return (
    message.messageId !== 0 || message.messageContent.type === MessageContentType.Streaming_Text_Generating
  )
}
