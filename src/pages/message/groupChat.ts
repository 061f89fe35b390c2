import { ZoqConfig } from '@/config/zoqConfig'
import { ConversationType, type Conversation, type UserInfo } from '@/service/zoq/model'
import { FRIENDS_PICK_PAGE, type PickReply } from '@/shell/pickPage'

// the pick page answers while still on top; the chat opens once it has gone back
const OPEN_CHAT_DELAY_MS = 50

/** Starred friends, then every friend (a starred one twice), without the file-transfer contact. */
export function groupCandidates(favourites: UserInfo[], friends: UserInfo[]): UserInfo[] {
  return [...favourites, ...friends].filter((user) => user.uid !== ZoqConfig.FILE_HELPER_ID)
}

/** Opens a pick list over the member-pick protocol (navigateToPageByEvent). */
export type PickUsers = (
  path: string,
  options: Record<string, unknown> & { eventName: string },
  reply: (r: unknown) => void,
) => void

export interface GroupChatDeps {
  favourites(): UserInfo[]
  friends(): UserInfo[]
  confirmTitle: string
  pick: PickUsers
  createConversation(users: UserInfo[], success: (conversation: Conversation) => void): void
  setFavGroup(groupId: string): void
  openChat(): void
  later(run: () => void, ms: number): void
}

export function pickedUsers(reply: unknown): UserInfo[] {
  const data = (reply as Partial<PickReply<UserInfo>> | null)?.data
  return Array.isArray(data) ? data : []
}

/** The plus menu's group chat: friends picked; one opens that chat, several make and save a group. */
export function startGroupChat(deps: GroupChatDeps): void {
  const users = groupCandidates(deps.favourites(), deps.friends())
  const options = { eventName: 'pickerUsers', users, confirmTitle: deps.confirmTitle }
  deps.pick(FRIENDS_PICK_PAGE, options, (reply) => {
    const picked = pickedUsers(reply)
    if (!picked.length) return
    deps.createConversation(picked, (conversation) => {
      if (picked.length > 1 && conversation.type === ConversationType.Group)
        deps.setFavGroup(conversation.target)
      deps.later(deps.openChat, OPEN_CHAT_DELAY_MS)
    })
  })
}
