import { MessageContentType as T } from '@/service/zoq/messages/messageContentType'
import type { Message } from '@/service/zoq/messages/message'

/** Where a tip takes the names it shows. */
export interface TipNames {
  /** A group member's name: group alias, friend alias, display name, or "<id>". */
  memberName(groupId: string, userId: string): string
  /** The users of these ids, in the order the IM client answers them. */
  users(userIds: string[], groupId: string): Array<{ displayName?: string }>
}

type Translate = (key: string) => string

interface AddMemberFields {
  invitor?: string
  invitees?: string[]
  fromSelf?: boolean
}

function addMemberText(content: AddMemberFields, groupId: string, t: Translate, names: TipNames): string {
  const invitor = content.invitor ?? ''
  const invitees = content.invitees ?? []
  if (invitees.length === 1 && invitees[0] === invitor)
    return content.fromSelf
      ? t('message.talk.YouJoinedTheGroup')
      : names.memberName(groupId, invitor) + t('message.talk.JoinedTheGroup')
  const lead = content.fromSelf
    ? t('message.talk.YouInvite')
    : names.memberName(groupId, invitor) + t('message.talk.inviteBelow')
  const added = names
    .users(invitees, groupId)
    .map((user) => ` ${user.displayName ?? ''}`)
    .join('')
  return lead + added + t('message.talk.JoinedTheGroup')
}

/** The text of a tip row; empty for a content that is no tip. */
export function tipText(message: Message, groupId: string, t: Translate, names: TipNames): string {
  const content = message.messageContent
  switch (content.type) {
    case T.Friend_Greeting:
      return t('message.talk.YouAreAlreadyFriend')
    case T.Friend_Added:
      return t('message.talk.ThatIsTheGreeting')
    case T.CreateGroup_Notification: {
      const from = message._from as { displayName?: string } | undefined
      const groupName = (content as { groupName?: string }).groupName ?? ''
      return `${from?.displayName ?? ''}${t('message.talk.GroupChatsWereCreated')}“${groupName}”`
    }
    case T.AddGroupMember_Notification:
      return addMemberText(content as AddMemberFields, groupId, t, names)
    default:
      return ''
  }
}
