import { Message } from '../messages/message'
import { displayNames } from '../messages/displayNames'
import { Conversation } from './conversation'
import { copyAll, isPluginObject, type PluginObject } from './copyAll'
import { ConversationType } from './imConstants'
import { int64Equal } from './int64'

/** Unread counters of the whole list or of one conversation. */
export class UnreadCount {
  [extra: string]: unknown
  unread = 0
  unreadMention = 0
  unreadMentionAll = 0

  static fromProto(o: unknown): UnreadCount {
    return copyAll(new UnreadCount(), o)
  }
}

/** One entry of the conversation list. */
export class ConversationInfo {
  [extra: string]: unknown
  conversation: Conversation = new Conversation()
  lastMessage?: Message
  // 64-bit time of the newest activity, as the plugin gave it; sorts the list
  timestamp: number | string = 0
  draft = ''
  unreadCount: UnreadCount = new UnreadCount()
  // pinned when non-zero
  top = 0
  isSilent = false
  // set only when the plugin's object carries a flat target
  declare target?: string

  /** The entry of a plugin conversation object. */
  static protoConversationToConversationInfo(o: unknown): ConversationInfo {
    const info = copyAll(new ConversationInfo(), o)
    const source: PluginObject = isPluginObject(o) ? o : {}
    info.top = Number(source.isTop ?? 0) || 0
    delete info.isTop
    const nested = source.conversation
    info.conversation = isPluginObject(nested)
      ? Conversation.of(nested.type, nested.target, nested.line)
      : Conversation.of(source.conversationType, source.target, source.line)
    // malformed counters would break every unread sum
    if (!isPluginObject(info.unreadCount)) info.unreadCount = new UnreadCount()
    info.lastMessage = Message.fromProtoMessage(source.lastMessage)
    const timestamp = source.timestamp
    if (timestamp === undefined || timestamp === null || timestamp === 0 || timestamp === '')
      info.timestamp = 0
    return info
  }

  /** Same conversation, counters, last message id, time and draft; pinning, silence and the rest take no part. */
  static equals(a: ConversationInfo | null | undefined, b: ConversationInfo | null | undefined): boolean {
    if (!a || !b) return false
    if (!a.conversation.equal(b.conversation)) return false
    const left = a.unreadCount
    const right = b.unreadCount
    if (left.unread !== right.unread || left.unreadMention !== right.unreadMention) return false
    if (left.unreadMentionAll !== right.unreadMentionAll) return false
    if (!a.lastMessage !== !b.lastMessage) return false
    if (a.lastMessage && b.lastMessage && a.lastMessage.messageId !== b.lastMessage.messageId) return false
    if (!int64Equal(a.timestamp, b.timestamp)) return false
    return a.draft === b.draft
  }

  /** Picture of the conversation: the user's or the group's, "" for other kinds. */
  portrait(): string {
    const { type, target } = this.conversation
    if (type === ConversationType.Single) return displayNames.getUserInfo(target, false).portrait
    if (type === ConversationType.Group) return displayNames.getGroupInfo(target, false).portrait
    return ''
  }

  /** Title of the conversation: the user's display name, the group's name, else the target id. */
  title(): string {
    const { type, target } = this.conversation
    if (type === ConversationType.Single) return displayNames.getUserDisplayName(target)
    if (type === ConversationType.Group) return displayNames.getGroupInfo(target, false).name
    return target
  }
}
