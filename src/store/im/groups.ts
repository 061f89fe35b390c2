import zoq from '@/service/zoq/client/zoq'
import { Conversation, ConversationType, GroupType, type UserInfo } from '@/service/zoq/model'
import { dropListedConversation } from './conversations'
import { setCurrentConversation, setCurrentConversationInfo } from './openChat'
import { isOpen, logFailure, type ImState } from './state'

// the group made from picked users is named after the member and this many of them
const NAMED_MEMBERS = 4

/** The group's name: the member's name, then the first four picked users', joined by "、". */
export function groupNameOf(self: UserInfo | null, users: UserInfo[]): string {
  return [self?.displayName ?? '', ...users.slice(0, NAMED_MEMBERS).map((user) => user.displayName)].join(
    '、',
  )
}

/** Opens a chat with the picked users: one user's single chat, or a new group of them all. */
export function createConversation(
  state: ImState,
  users: UserInfo[],
  success?: (conversation: Conversation) => void,
  fail?: (code: number) => void,
): void {
  const open = (type: ConversationType, target: string) => {
    const conversation = new Conversation(type, target, 0)
    setCurrentConversation(state, conversation)
    success?.(conversation)
  }
  if (users.length === 1) return open(ConversationType.Single, users[0].uid)
  void zoq.createGroup(
    null,
    GroupType.Restricted,
    groupNameOf(state.contact.selfUserInfo, users),
    null,
    null,
    users.map((user) => user.uid),
    '',
    [0],
    null,
    (groupId) => open(ConversationType.Group, groupId),
    (code) => {
      logFailure('create group error', code)
      fail?.(code)
    },
  )
}

/**
 * After leaving or dismissing a group its list entry goes; the open chat is left only
 * when it is that group's (quitting from elsewhere leaves another open chat alone).
 */
function forgetGroup(state: ImState, groupId: string): void {
  const conversation = new Conversation(ConversationType.Group, groupId, 0)
  if (isOpen(state, conversation)) setCurrentConversationInfo(state, null)
  dropListedConversation(state, conversation)
}

/** Leaves (quit) or ends (dismiss) a group; on success it is forgotten here. */
function leaveGroup(state: ImState, groupId: string, how: 'quitGroup' | 'dismissGroup'): void {
  void zoq[how](
    groupId,
    [0],
    null,
    () => forgetGroup(state, groupId),
    (code) => logFailure(how === 'quitGroup' ? 'quit group error' : 'dismiss group error', code),
  )
}

export const quitGroup = (state: ImState, groupId: string) => leaveGroup(state, groupId, 'quitGroup')
export const dismissGroup = (state: ImState, groupId: string) => leaveGroup(state, groupId, 'dismissGroup')

/** Removes a friend and the single chat with them, messages and all. */
export function deleteFriend(state: ImState, userId: string): void {
  void zoq.deleteFriend(
    userId,
    () => {
      const conversation = new Conversation(ConversationType.Single, userId, 0)
      void zoq.removeConversation(conversation, true)
      dropListedConversation(state, conversation)
    },
    (code) => logFailure('deleteFriend error', code),
  )
}
