import { convKey } from '@/imWire/args'
import type { WireConversation } from '@/imWire/protocol'

export interface UnreadCounters {
  unread: number
  unreadMention: number
  unreadMentionAll: number
}

export interface ConversationState {
  conversation: WireConversation
  draft: string
  /** Time set by the app or by the newest message, in ms. */
  timestamp: number
  unread: UnreadCounters
}

export function zeroUnread(): UnreadCounters {
  return { unread: 0, unreadMention: 0, unreadMentionAll: 0 }
}

/** The conversation list: a conversation exists once it has a message, a draft or a time. */
export class ConversationStore {
  private byKey = new Map<string, ConversationState>()

  get(conv: WireConversation): ConversationState | undefined {
    return this.byKey.get(convKey(conv))
  }

  ensure(conv: WireConversation, key = convKey(conv)): ConversationState {
    let state = this.byKey.get(key)
    if (!state) {
      state = { conversation: { ...conv }, draft: '', timestamp: 0, unread: zeroUnread() }
      this.byKey.set(key, state)
    }
    return state
  }

  remove(conv: WireConversation): boolean {
    return this.byKey.delete(convKey(conv))
  }

  all(): ConversationState[] {
    return [...this.byKey.values()]
  }

  clear(): void {
    this.byKey.clear()
  }

  /** Takes back a list `all` gave, in place of everything held. */
  load(list: ConversationState[]): void {
    this.byKey = new Map(list.map((c) => [convKey(c.conversation), c]))
  }
}
