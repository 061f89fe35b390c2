import zoq from '@/service/zoq/client/zoq'
import type { Message } from '@/service/zoq/messages/message'
import { AddGroupMemberNotification } from '@/service/zoq/messages/groupNotification'

/** The names a members-added notice shows: who added, and who was added, in the IM client's order. */
export interface AddedMemberNames {
  /** The adder's group name: group alias, friend alias, display name, or "<id>". */
  invitor: string
  invitees: string[]
}

/** Adds `_addedMemberNames` to a members-added notice, so its row asks the IM client nothing. */
export function patchAddedMemberNames(message: Message): void {
  const content = message.messageContent
  if (!(content instanceof AddGroupMemberNotification)) return
  const groupId = message.conversation.target
  message._addedMemberNames = {
    invitor: zoq.getGroupMemberDisplayName(groupId, content.invitor),
    invitees: zoq.getUserInfos(content.invitees ?? [], groupId).map((user) => user.displayName ?? ''),
  } satisfies AddedMemberNames
}

/** The names `patchAddedMemberNames` put on a message; empty ones before it ran. */
export function addedMemberNamesOf(message: Message): AddedMemberNames {
  const names = message._addedMemberNames as AddedMemberNames | undefined
  return names ?? { invitor: '', invitees: [] }
}
