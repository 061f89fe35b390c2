import type { ConversationSearchResult, GroupInfo, UserInfo } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import { defineImModule } from './defineImModule'

/** Results of the store layer's searches. */
export const useSearchStore = defineImModule('search', () => ({
  /** The search text the results belong to. */
  query: null as string | null,
  userSearchResult: [] as UserInfo[],
  channelSearchResult: [] as unknown[],
  contactSearchResult: [] as UserInfo[],
  groupSearchResult: [] as GroupInfo[],
  conversationSearchResult: [] as ConversationSearchResult[],
  messageSearchResult: [] as Message[],
}))
