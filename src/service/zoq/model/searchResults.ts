/*
 * Turns the plugin's raw search hits into typed results, handing nested conversations, messages
 * and groups to their own classes. Input that is no plugin object gives an empty result instead of
 * an error.
 */
import { Message } from '../messages/message'
import { Conversation } from './conversation'
import { isPluginObject, numberOr } from './copyAll'
import { GroupInfo } from './groupInfo'

/** A conversation found by a message search. */
export class ConversationSearchResult {
  /**
   * `declare` emits no field, so these keys do not exist on a result until the factory below
   * assigns them.
   */
  declare conversation?: Conversation
  declare matchMessage?: Message
  declare timestamp?: number
  declare matchCount?: number

  static fromProtoConversationSearchResult(o: unknown): ConversationSearchResult {
    const result = new ConversationSearchResult()
    if (!isPluginObject(o)) return result
    // A nested conversation object takes precedence over the flat keys beside it.
    result.conversation = isPluginObject(o.conversation)
      ? Conversation.fromTypedObject(o.conversation)
      : Conversation.of(o.conversationType, o.target, o.line)
    // `marched...` is the plugin's own spelling
    result.matchCount = numberOr(o.marchedCount, 0)
    // A strict comparison: with any other count, even the text '1', matchMessage stays absent.
    if (o.marchedCount === 1) result.matchMessage = Message.fromProtoMessage(o.marchedMessage)
    result.timestamp = numberOr(o.timestamp, 0)
    return result
  }
}

/** A group found by search. */
export class GroupSearchResult {
  declare groupInfo?: GroupInfo
  declare matchType?: number
  matchMembers: string[] = []

  static fromProtoGroupSearchResult(o: unknown): GroupSearchResult {
    const result = new GroupSearchResult()
    if (!isPluginObject(o)) return result
    result.groupInfo = GroupInfo.fromProto(o.groupInfo)
    result.matchType = o.marchedType as number | undefined
    // The array is taken over as it is, not copied.
    if (Array.isArray(o.marchedMemberNames)) result.matchMembers = o.marchedMemberNames as string[]
    return result
  }
}
