import type { Conversation, UserInfo } from '@/service/zoq/model'
import type { Message } from '@/service/zoq/messages/message'
import type { OrganizationRecord } from './contact'
import { defineImModule } from './defineImModule'

/** Multi-selection state: each list unique by its key (uid, id, conversation, messageId). */
export const usePickStore = defineImModule('pick', () => ({
  users: [] as UserInfo[],
  organizations: [] as OrganizationRecord[],
  conversations: [] as Conversation[],
  messages: [] as Message[],
}))
