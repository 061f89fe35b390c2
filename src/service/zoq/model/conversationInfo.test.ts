/*
 * Covers how a plugin's conversation object becomes a list entry, when two entries count as equal,
 * and where picture and title come from. Many cases start from entry(), a well-formed plugin
 * object in which a case overrides only the keys it is about. The display-name facade is shared
 * between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installDisplayNames, resetDisplayNames } from '../messages/displayNames'
import { Conversation } from './conversation'
import { ConversationInfo } from './conversationInfo'
import { ConversationType } from './imConstants'
import { UserInfo } from './userInfo'

afterEach(resetDisplayNames)

const last = (messageId: number) => ({
  conversation: { type: 0, target: 'u2', line: 0 },
  content: { type: 1 },
  messageId,
})

/**
 * Overrides are spread last and only at the top level: changing one unread counter means giving
 * the whole unreadCount object, and an explicit undefined replaces the default.
 */
function entry(overrides: Record<string, unknown> = {}): ConversationInfo {
  return ConversationInfo.protoConversationToConversationInfo({
    conversationType: 0,
    target: 'u2',
    line: 0,
    lastMessage: last(5),
    timestamp: 1700000000000,
    draft: '',
    unreadCount: { unread: 1, unreadMention: 0, unreadMentionAll: 0 },
    isTop: 0,
    isSilent: false,
    ...overrides,
  })
}

describe('protoConversationToConversationInfo', () => {
  it('turns isTop into top and keeps no isTop key', () => {
    const info = entry({ isTop: 1 })
    expect(info.top).toBe(1)
    expect('isTop' in info).toBe(false)
  })

  it('builds the conversation from the nested object, else from the flat keys, which stay', () => {
    expect(entry({ conversation: { type: 1, target: 'g1', line: 0 } }).conversation).toMatchObject({
      type: 1,
      target: 'g1',
    })
    const flat = entry()
    expect(flat.conversation).toBeInstanceOf(Conversation)
    expect(flat.conversation).toMatchObject({ type: 0, conversationType: 0, target: 'u2', line: 0 })
    expect(flat.target).toBe('u2')
  })

  // Only missing, zero or empty times are brought to the number 0. Decimal text stays text, so a
  // 64-bit time loses no digits.
  it.each([
    ['0', 0, 0],
    ['empty text', '', 0],
    ['none', undefined, 0],
    ['a decimal text', '1700000000001', '1700000000001'],
  ])('keeps a timestamp of %s as %j', (_name, timestamp, expected) => {
    expect(entry({ timestamp }).timestamp).toBe(expected)
  })

  it('converts the last message and keeps undeclared keys, but no key may replace an operation or the prototype', () => {
    // JSON.parse makes "__proto__" an own key, which an object literal would not, so copy-all
    // really meets it and has to pass over it. The plugin's "title" is passed over because the
    // record already has a function of that name; title() then returns the chat room's target.
    const info = ConversationInfo.protoConversationToConversationInfo(
      JSON.parse(
        '{"conversationType":2,"target":"room","lastMessage":null,"custom":7,"title":"x","__proto__":{"polluted":1}}',
      ),
    )
    expect(info.lastMessage).toBeUndefined()
    expect(info.custom).toBe(7)
    expect(info.title()).toBe('room')
    expect(Object.getPrototypeOf(info)).toBe(ConversationInfo.prototype)
    expect(entry().lastMessage?.messageId).toBe(5)
  })
})

describe('ConversationInfo.equals', () => {
  // Each row is compared with the same base entry. The time given as text still matches, because
  // times are compared by value and not by type.
  it.each([
    ['only top and isSilent differ', { isTop: 1, isSilent: true }, true],
    ['the same time as text', { timestamp: '1700000000000' }, true],
    ['the conversation differs', { target: 'u3' }, false],
    ['the line differs', { line: 1 }, false],
    [
      'an unread counter differs',
      { unreadCount: { unread: 1, unreadMention: 1, unreadMentionAll: 0 } },
      false,
    ],
    ['one has no last message', { lastMessage: undefined }, false],
    ['the last message ids differ', { lastMessage: last(6) }, false],
    ['the time differs', { timestamp: 1700000000001 }, false],
    ['the draft differs', { draft: 'd' }, false],
  ])('%s: %s', (_name, overrides, expected) => {
    expect(ConversationInfo.equals(entry(), entry(overrides))).toBe(expected)
  })

  it('is false with nothing on either side', () => {
    expect(ConversationInfo.equals(entry(), undefined)).toBe(false)
    expect(ConversationInfo.equals(null, entry())).toBe(false)
  })
})

describe('Conversation.equal', () => {
  it('compares type, target and line strictly and ignores conversationType and attached values', () => {
    const a = Object.assign(new Conversation(1, 'g1'), { conversationType: 9, _shown: true })
    expect(a.equal(new Conversation(1, 'g1', 0))).toBe(true)
    expect(a.equal(Object.assign(new Conversation(1, 'g1'), { type: '1' as unknown as number }))).toBe(false)
    expect(a.equal(undefined)).toBe(false)
  })
})

describe('display methods', () => {
  const info = (type: number, target: string) =>
    Object.assign(new ConversationInfo(), { conversation: new Conversation(type, target) })

  it('give a chat room no picture and its id as title', () => {
    expect([
      info(ConversationType.ChatRoom, 'r1').portrait(),
      info(ConversationType.ChatRoom, 'r1').title(),
    ]).toEqual(['', 'r1'])
    // No conversation type has the number 4, so this reaches the last branch of title(), which
    // returns the target.
    expect(info(4, 'x').title()).toBe('x')
  })

  it('ask the facade for single and group entries', () => {
    installDisplayNames({
      getUserInfo: (id) => Object.assign(new UserInfo(), { uid: id, portrait: 'p-' + id }),
      getUserDisplayName: (id) => 'name-' + id,
    })
    // The group title below is empty because only user lookups are installed.
    expect([info(0, 'u1').portrait(), info(0, 'u1').title()]).toEqual(['p-u1', 'name-u1'])
    expect(info(1, 'g1').title()).toBe('')
  })

  it('name an unknown user by the id in angle brackets', () => {
    // Nothing is installed here, so the facade's own fallback answers; lookups left over from the
    // test before would give "name-u9" instead.
    expect(info(ConversationType.Single, 'u9').title()).toBe('<u9>')
  })
})
