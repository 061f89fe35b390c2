import { ConversationType, type ConversationInfo, type UserInfo } from '@/service/zoq/model'
import { isRecord } from '@/utils/isRecord'
import { FRIENDS_PICK_PAGE } from '@/shell/pickPage'
import { pickedUsers, type PickUsers } from './groupChat'

/** The chat information screen's logic: what the chat screen hands over, the pin value, the invitation. */

export const PROFILE_PAGE = '/pages/contact/friendInfoDetail'
// the IM server's answer for a user who is in the group already
export const ALREADY_MEMBER = 12

export interface ChatInfoHandover {
  conversationType: number
  conversationInfo: ConversationInfo
  conversationTitle: string
}

/** The chat screen's record, or null (logged by the caller) when it is not one. */
export function readHandover(value: unknown): ChatInfoHandover | null {
  if (!isRecord(value) || !isRecord(value.conversationInfo)) return null
  const conversation = value.conversationInfo.conversation
  if (!isRecord(conversation) || typeof conversation.target !== 'string') return null
  const type = Number(value.conversationType)
  if (type !== ConversationType.Single && type !== ConversationType.Group) return null
  return {
    conversationType: type,
    conversationInfo: value.conversationInfo as unknown as ConversationInfo,
    conversationTitle: typeof value.conversationTitle === 'string' ? value.conversationTitle : '',
  }
}

/**
 * The pin value to send for the switch's position: 0 for off; for on, one above the
 * list's first (the highest pinned) entry, so that this chat ranks above every pinned one.
 * With an empty list there is nothing to rank against, and nothing is sent (null).
 */
export function pinValue(on: boolean, list: readonly Pick<ConversationInfo, 'top'>[]): number | null {
  if (!on) return 0
  if (!list.length) return null
  return (Number(list[0].top) || 0) + 1
}

export interface InviteDeps {
  favourites(): UserInfo[]
  friends(): UserInfo[]
  confirmTitle: string
  pick: PickUsers
  addMembers(uids: string[], success: () => void, fail: (code: number) => void): void
  back(): void
  alreadyMember(): void
}

function pickedIds(reply: unknown): string[] {
  return pickedUsers(reply)
    .filter(isRecord)
    .map((user) => String(user.uid ?? ''))
    .filter(Boolean)
}

/** Starred friends then all friends, as they stand, on the friend pick list; the picked ones join the group. */
export function inviteToGroup(deps: InviteDeps): void {
  const users = [...deps.favourites(), ...deps.friends()]
  const options = { eventName: 'pickerUsers', users, confirmTitle: deps.confirmTitle }
  deps.pick(FRIENDS_PICK_PAGE, options, (reply) => {
    const uids = pickedIds(reply)
    if (!uids.length) return
    deps.addMembers(uids, deps.back, (code) => {
      if (code === ALREADY_MEMBER) deps.alreadyMember()
    })
  })
}
