import { describe, expect, it } from 'vitest'
import { Conversation } from '@/service/zoq/model'
import { AddGroupMemberNotification, CreateGroupNotification } from '@/service/zoq/messages/groupNotification'
import {
  FriendAddedNotificationContent,
  FriendGreetingNotificationContent,
} from '@/service/zoq/messages/notification/friendNotificationContents'
import { Message } from '@/service/zoq/messages/message'
import type { MessageContent } from '@/service/zoq/messages/messageContent'
import type { AddedMemberNames } from '@/store/im/noticeNames'
import { tipText } from './tips'

const group = Conversation.of(1, 'g1', 0)
const message = (content: MessageContent) => new Message(group, content)
/**
 * Keeps the last part of the key: 'message.talk.YouInvite' becomes '{YouInvite}'.
 */
const t = (key: string) => `{${key.split('.').pop()}}`

describe('tipText', () => {
  // the names as the store layer decorated the notice
  const added = (invitor: string, invitees: string[], fromSelf: boolean) => {
    // The inviter is named with a 'g1:' prefix and the invitees with 'N', so the result shows
    // which of the two name fields was used.
    const content = new AddGroupMemberNotification(invitor, invitees)
    content.fromSelf = fromSelf
    const row = message(content)
    row._addedMemberNames = {
      invitor: `g1:${invitor}`,
      invitees: invitees.map((id) => `N${id}`),
    } satisfies AddedMemberNames
    return row
  }

  // Joining by oneself is recognised by a single invitee equal to the inviter, as with u5 and
  // ['u5']; fromSelf then picks between the two wordings.
  it.each([
    [
      'another member added two',
      added('u2', ['u3', 'u4'], false),
      'g1:u2{inviteBelow} Nu3 Nu4{JoinedTheGroup}',
    ],
    ['the member added two', added('u1', ['u3', 'u4'], true), '{YouInvite} Nu3 Nu4{JoinedTheGroup}'],
    ['the member joined by himself', added('u1', ['u1'], true), '{YouJoinedTheGroup}'],
    ['another joined by himself', added('u5', ['u5'], false), 'g1:u5{JoinedTheGroup}'],
    ['the friend-added notice', message(new FriendAddedNotificationContent()), '{YouAreAlreadyFriend}'],
    ['the greeting marker', message(new FriendGreetingNotificationContent()), '{ThatIsTheGreeting}'],
  ])('%s', (_, row, text) => {
    expect(tipText(row, t)).toBe(text)
  })

  it('names the creator of a group from the sender record, with the name in quotes', () => {
    const row = message(new CreateGroupNotification('u2', '项目组'))
    // The creator id 'u2' does not reach the text; without this record the name would be empty.
    row._from = { displayName: '李娜' }
    expect(tipText(row, t)).toBe('李娜{GroupChatsWereCreated}“项目组”')
  })

  it('reads the catalogue texts as they stand', async () => {
    // The real translator is loaded for this test alone, so a reworded catalogue entry breaks only
    // this one.
    const { t: translate } = await import('@/locale')
    expect(tipText(added('u2', ['u3'], false), translate)).toBe('g1:u2邀请: Nu3加入了群聊')
    expect(tipText(message(new FriendAddedNotificationContent()), translate)).toBe(
      '你们已经是好友了，可以开始聊天了',
    )
  })
})
