/*
 * Checks how a chat row is presented: whether it carries a time header, which kind of row its
 * message type draws, what address its thumbnail gets and how a notice reads as text. Rows are
 * built by hand through message(), with no store or server. The notice cases use a fake translator
 * and fake name lookups whose output shows where each part of the text came from.
 */
import { describe, expect, it } from 'vitest'
import { Conversation } from '@/service/zoq/model'
import { AddGroupMemberNotification, CreateGroupNotification } from '@/service/zoq/messages/groupNotification'
import {
  FriendAddedNotificationContent,
  FriendGreetingNotificationContent,
} from '@/service/zoq/messages/notification/friendNotificationContents'
import { Message } from '@/service/zoq/messages/message'
import type { MessageContent } from '@/service/zoq/messages/messageContent'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { rowKind, showsTimeHeader, thumbnailAddress } from './rowKind'
import { tipText, type TipNames } from './tipText'

const group = Conversation.of(1, 'g1', 0)
/**
 * The clock has no zone, so it is read as local time; only the gaps between rows matter to the
 * cases.
 */
const at = (clock: string) => new Date(`2026-03-02T${clock}`).getTime()

function message(content: MessageContent, timestamp = 0): Message {
  const m = new Message(group, content)
  m.timestamp = timestamp
  return m
}

describe('showsTimeHeader', () => {
  it('marks the first row and rows more than 300 s after the one before', () => {
    // The gaps are 240 s, 301 s and 300 s. Only 301 exceeds the limit, and the first row is marked
    // because rows[-1] is undefined.
    const rows = ['10:00:00', '10:04:00', '10:09:01', '10:14:01'].map((clock) =>
      message(new TextMessageContent('x'), at(clock)),
    )
    // 10:14:01 is exactly 300 s after 10:09:01
    expect(rows.map((row, i) => showsTimeHeader(row, rows[i - 1]))).toEqual([true, false, true, false])
  })
})

describe('rowKind', () => {
  it.each([
    [1, 'bubble'],
    [3, 'bubble'],
    [6, 'bubble'],
    [7, 'bubble'],
    [12, 'bubble'],
    [400, 'bubble'],
    [92, 'tip'],
    [93, 'tip'],
    [104, 'tip'],
    [105, 'tip'],
    // location, file, voice, link, recalled: nothing but the time
    [4, 'none'],
    [5, 'none'],
    [2, 'none'],
    [8, 'none'],
    [80, 'none'],
  ] as const)('type %i draws %s', (type, kind) => {
    expect(rowKind(type)).toBe(kind)
  })
})

// An address starting with https or a slash is kept as it is; the last sample has neither and gets
// the data prefix.
describe('thumbnailAddress', () => {
  it.each([
    ['', ''],
    ['https://x/t.jpg', 'https://x/t.jpg'],
    ['/9j/4AAQ', '/9j/4AAQ'],
    ['iVBORw0', 'data:image/jpeg;base64,iVBORw0'],
  ])('%s', (thumbnail, address) => expect(thumbnailAddress(thumbnail)).toBe(address))
})

describe('tipText', () => {
  // Returns the last part of the key in braces, so the expected texts name the catalogue entry
  // used and don't depend on its wording.
  const t = (key: string) => `{${key.split('.').pop()}}`
  // The two lookups answer differently: a name like g1:u2 came from memberName, one like Nu3 from
  // users.
  const names: TipNames = {
    memberName: (groupId, id) => `${groupId}:${id}`,
    users: (ids) => ids.map((id) => ({ displayName: `N${id}` })),
  }
  const added = (invitor: string, invitees: string[], fromSelf: boolean) => {
    const content = new AddGroupMemberNotification(invitor, invitees)
    // Set by hand because these rows were never sent or received; it decides between the "You"
    // texts and the named ones.
    content.fromSelf = fromSelf
    return message(content)
  }

  // Someone who joined by himself appears as inviter and sole invitee, as with u5 inviting u5, and
  // the text then drops the invitation part.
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
    expect(tipText(row, 'g1', t, names)).toBe(text)
  })

  it('names the creator of a group from the sender record, with the name in quotes', () => {
    const row = message(new CreateGroupNotification('u2', '项目组'))
    // The creator's id is u2, so seeing this name and not g1:u2 proves that the sender record was
    // used.
    row._from = { displayName: '李娜' }
    expect(tipText(row, 'g1', t, names)).toBe('李娜{GroupChatsWereCreated}“项目组”')
  })

  it('reads the catalogue texts as they stand', async () => {
    // The real catalogue is loaded for this case alone, which ties it to the exact Chinese wording
    // and spacing.
    const { t: translate } = await import('@/locale')
    expect(tipText(added('u2', ['u3'], false), 'g1', translate, names)).toBe('g1:u2邀请: Nu3加入了群聊')
    expect(tipText(message(new FriendAddedNotificationContent()), 'g1', translate, names)).toBe(
      '你们已经是好友了，可以开始聊天了',
    )
  })
})
