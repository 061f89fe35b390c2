/*
 * Runs the notice contents through their two jobs: giving a display line and travelling through a
 * payload and back. Text cases wrap a content in a Message, since a recall line depends on the
 * conversation it stands in. Payload cases compare fields after encode and decode, and also cover
 * inputs that must throw. Names and the own user id come from a shared hook, which fakeFacade
 * fills before a recall text or fromSelf is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Conversation } from '../../model/conversation'
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { installDisplayNames, resetDisplayNames } from '../displayNames'
import { Message } from '../message'
import type { NotificationMessageContent } from '../notificationMessageContent'
import {
  DeleteMessageContent,
  FriendAddedNotificationContent,
  FriendGreetingNotificationContent,
  RecallMessageNotification,
  RichNotificationMessageContent,
  StartSecretChatNotificationContent,
  TipNotificationContent,
  secretChatStateText,
} from '.'

// Display names and the console.error spy outlive a single test, so both are put back here;
// otherwise a later case could read names faked by an earlier one or have its errors swallowed.
afterEach(() => {
  resetDisplayNames()
  vi.restoreAllMocks()
})

/**
 * 2^63 - 1, the largest signed 64-bit integer. It lies far above 2^53 - 1, up to which Number is
 * exact for integers, so a uid that passed through Number on its way would come back changed and
 * fail the comparison.
 */
const UID = 9223372036854775807n

/**
 * Only 'a' has a name, and a different one per lookup: 'Ann' as a user, 'A群' as a group member.
 * The expected text thus shows which lookup was used, and '<x>' shows that the id reached it.
 */
function fakeFacade() {
  installDisplayNames({
    getUserId: () => 'me',
    getUserDisplayName: (id) => ({ a: 'Ann' })[id] ?? '<' + id + '>',
    getGroupMemberDisplayName: (_g, id) => ({ a: 'A群' })[id] ?? '<' + id + '>',
  })
}

const inConversation = (type: number, content: NotificationMessageContent) =>
  new Message(new Conversation(type, 't1', 0), content)

function recallPayload(extra?: string) {
  return { type: 80, content: 'a', binaryContent: utf8_to_b64(UID.toString()), extra }
}

describe('notice texts', () => {
  it.each<[string, NotificationMessageContent, number, string]>([
    ['a recall of the own user in a group', new RecallMessageNotification('me', 1n), 1, '你撤回了一条消息'],
    ['a recall in a group', new RecallMessageNotification('a', 1n), 1, 'A群撤回了一条消息'],
    ['a recall in a one-to-one chat', new RecallMessageNotification('a', 1n), 0, 'Ann撤回了一条消息'],
    ['a recall by someone unknown', new RecallMessageNotification('x', 1n), 0, '<x>撤回了一条消息'],
    ['a tip', new TipNotificationContent('欢迎'), 0, '欢迎'],
    ['type 92', new FriendAddedNotificationContent(), 0, '你们已经是好友了，可以开始聊天了。'],
    ['type 93', new FriendGreetingNotificationContent(), 0, '以上是打招呼的内容'],
    [
      'a secret chat, whose state is not known',
      new StartSecretChatNotificationContent(),
      5,
      '密聊会话不可用',
    ],
  ])('reads %s', (_name, content, conversationType, text) => {
    fakeFacade()
    const message = inConversation(conversationType, content)
    expect(content.formatNotification(message)).toBe(text)
    expect(content.digest(message)).toBe(text)
  })

  it.each([
    [0, '等待对方响应'],
    [1, '密聊会话建立中'],
    [2, '密聊会话已建立'],
    [3, '密聊会话已取消'],
    [4, '密聊会话不可用'],
  ])('gives a secret chat in state %i its text', (state, text) => {
    expect(secretChatStateText(state)).toBe(text)
  })
})

describe('recall', () => {
  it('carries the operator and the uid as Base64 decimal text, and reads both back exactly', () => {
    const payload = new RecallMessageNotification('a', UID).encode()
    expect([payload.type, payload.content, b64_to_utf8(payload.binaryContent)]).toEqual([
      80,
      'a',
      UID.toString(),
    ])
    const back = new RecallMessageNotification()
    back.decode(payload)
    expect([back.operatorId, back.messageUid]).toEqual(['a', UID])
  })

  it.each([
    [
      'raw line breaks and tabs inside its values',
      '{"s":"u1","t":1,"sc":"第一行\n第二行\r\n\t缩进","c":"","e":"x","ts":1700000000001}',
    ],
    [
      'line breaks between its members',
      '{\n\t"s": "u1",\n\t"t": 1,\n\t"sc": "第一行\\n第二行\\r\\n\\t缩进",\n\t"c": "", "e": "x", "ts": "1700000000001"\n}',
    ],
  ])('fills the recalled-message fields from an extra with %s', (_name, extra) => {
    const back = new RecallMessageNotification()
    // In the first case raw line breaks stand inside string values, which JSON.parse rejects, so
    // decode has to cope with them. In the second they sit between members, where they are legal,
    // and ts is text instead of a number; both must end as the bigint 1700000000001n.
    back.decode(recallPayload(extra))
    expect(back).toMatchObject({
      originalSender: 'u1',
      originalContentType: 1,
      originalSearchableContent: '第一行\n第二行\r\n\t缩进',
      originalContent: '',
      originalExtra: 'x',
      originalMessageTimestamp: 1700000000001n,
    })
  })

  it('logs an extra that is no JSON and still decodes operator and uid', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const back = new RecallMessageNotification()
    back.decode(recallPayload('secret words, not json'))
    expect([back.operatorId, back.messageUid, back.originalSender]).toEqual(['a', UID, undefined])
    // Only the error's name is logged. A SyntaxError message can quote the text being parsed,
    // which would put the message's words into the log; the next check guards against that.
    expect(error).toHaveBeenCalledWith(expect.any(String), 'decode recallMessage extra error', 'SyntaxError')
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret')
  })

  it('is the own one when the own user recalled, whoever sent the envelope', () => {
    fakeFacade()
    // The operator in content decides, not the second argument: 'a' differs from the own id 'me',
    // then 'me' equals it, while 'someone' stays the same in both calls.
    const content = Message.messageContentFromMessagePayload(recallPayload(), 'someone')
    expect((content as RecallMessageNotification).fromSelf).toBe(false)
    const own = Message.messageContentFromMessagePayload({ ...recallPayload(), content: 'me' }, 'someone')
    expect((own as RecallMessageNotification).fromSelf).toBe(true)
  })

  it.each([
    [80, RecallMessageNotification],
    [81, DeleteMessageContent],
  ])('fails to decode a type %i payload without a uid', (type, Clazz) => {
    // Three ways to hold no uid: a missing field, 'QQ', which stands for the letter Q at best, and
    // well-formed Base64 of the word uid.
    for (const binaryContent of [undefined, 'QQ', utf8_to_b64('uid')])
      expect(() => new Clazz().decode({ type, content: 'a', binaryContent })).toThrow()
  })
})

describe('other notices', () => {
  it('reads a delete signal back and sums it up as a plain content', () => {
    const back = new DeleteMessageContent()
    // Plain text in extra does no harm here, because a delete takes it over as it is, while a
    // recall tries to parse it.
    back.decode({ ...new DeleteMessageContent('a', UID).encode(), extra: 'not parsed' })
    expect([back.operatorId, back.messageUid, back.formatNotification(), back.digest()]).toEqual([
      'a',
      UID,
      '消息已删除',
      '...digest...',
    ])
  })

  it('sends the rich notice title as push text and the description as content', () => {
    const rich = new RichNotificationMessageContent()
    Object.assign(rich, {
      title: '审批',
      desc: '请处理',
      exName: 'page',
      exUrl: '/pages/a/a',
      datas: [{ k: 1 }],
    })
    const payload = rich.encode()
    expect([payload.pushContent, payload.content]).toEqual(['审批', '请处理'])
    expect(b64_to_utf8(payload.binaryContent)).toBe(
      '{"exName":"page","exUrl":"/pages/a/a","datas":[{"k":1}]}',
    )
    const back = new RichNotificationMessageContent()
    back.decode(payload)
    expect(back).toMatchObject({ title: '审批', desc: '请处理', exUrl: '/pages/a/a', datas: [{ k: 1 }] })
    expect(back.digest()).toBe('审批')
    expect(() => new RichNotificationMessageContent().decode({ type: 12, pushContent: 't' })).toThrow()
  })

  it.each([
    [92, FriendAddedNotificationContent],
    [93, FriendGreetingNotificationContent],
    [90, TipNotificationContent],
    [40, StartSecretChatNotificationContent],
  ])('decodes a received type %i message to its notice and keeps the type', (type, Clazz) => {
    const message = Message.fromProtoMessage({
      conversation: { type: 0, target: 'u2', line: 0 },
      from: 'u2',
      content: { type, content: 'tip' },
      messageId: 1,
    })!
    // For 92 and 93 this catches a swap of the two friend classes, whose constants run crosswise
    // to their meaning.
    expect(message.messageContent).toBeInstanceOf(Clazz)
    expect(message.messageContent.encode().type).toBe(type)
  })
})
