import type { MessageContent } from '@/service/zoq/messages/messageContent'
import type { Message } from '@/service/zoq/messages/message'
import { MessageContentType as T } from '@/service/zoq/messages/messageContentType'
import { AddGroupMemberNotification, CreateGroupNotification } from '@/service/zoq/messages/groupNotification'
import {
  FriendAddedNotificationContent,
  FriendGreetingNotificationContent,
} from '@/service/zoq/messages/notification/friendNotificationContents'
import { addedMemberNamesOf } from '@/store/im/noticeNames'

/** The notices a chat shows as a centred grey line, each with how its text is made. */

type Translate = (key: string) => string
type ContentClass<C> = abstract new (...args: never[]) => C
type TipText<C> = (content: C, message: Message, t: Translate) => string

interface TipRow {
  text(content: MessageContent, message: Message, t: Translate): string
}

/** A tip for contents of one class; other contents give no text. */
function tip<C extends MessageContent>(content: ContentClass<C>, text: TipText<C>): TipRow {
  return { text: (shown, message, t) => (shown instanceof content ? text(shown, message, t) : '') }
}

function addedMembersText(content: AddGroupMemberNotification, message: Message, t: Translate): string {
  const invitees = content.invitees ?? []
  const names = addedMemberNamesOf(message)
  if (invitees.length === 1 && invitees[0] === content.invitor)
    return content.fromSelf
      ? t('message.talk.YouJoinedTheGroup')
      : names.invitor + t('message.talk.JoinedTheGroup')
  const lead = content.fromSelf ? t('message.talk.YouInvite') : names.invitor + t('message.talk.inviteBelow')
  return lead + names.invitees.map((name) => ` ${name}`).join('') + t('message.talk.JoinedTheGroup')
}

function senderName(message: Message): string {
  return (message._from as { displayName?: string } | undefined)?.displayName ?? ''
}

// 92 and 93 are the friend notices (their constant names are crossed)
const TIPS: ReadonlyMap<number, TipRow> = new Map([
  [
    T.Friend_Greeting,
    tip(FriendAddedNotificationContent, (_, __, t) => t('message.talk.YouAreAlreadyFriend')),
  ],
  [T.Friend_Added, tip(FriendGreetingNotificationContent, (_, __, t) => t('message.talk.ThatIsTheGreeting'))],
  [
    T.CreateGroup_Notification,
    tip(
      CreateGroupNotification,
      (content, message, t) =>
        `${senderName(message)}${t('message.talk.GroupChatsWereCreated')}“${content.groupName}”`,
    ),
  ],
  [T.AddGroupMember_Notification, tip(AddGroupMemberNotification, addedMembersText)],
])

export const isTipType = (type: number) => TIPS.has(type)

/** The text of a tip row; empty for a content that is no tip. */
export function tipText(message: Message, t: Translate): string {
  const content = message.messageContent
  return TIPS.get(content.type)?.text(content, message, t) ?? ''
}
