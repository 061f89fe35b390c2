/*
 * Checks the registry that maps message types to content classes and persist flags, and the
 * registration of the two custom contents. The lookups differ in which row they answer from when a
 * type has several, and in what they give when it has none. Added rows stay for later cases, so
 * the expected length goes from 61 to 62 and then 66. The last case takes the custom contents
 * through a payload and back.
 */
import { describe, expect, it, vi } from 'vitest'
import { AddGroupMemberNotification } from './groupNotification'
import { CustomMessageConfig, contentRegistrar, registerCustomMessages } from './customMessageConfig'
import { MarkUnreadMessageContent } from './markUnreadMessageContent'
import { MessageContent } from './messageContent'
import { MessageConfig, MessageContents } from './messageConfig'
import { PersistFlag } from './messageContentType'
import { PTextMessageContent } from './pTextMessageContent'
import { TestCustomMessageContent, TestCustomNotificationMessageContent } from './testCustomMessageContent'
import { TextMessageContent } from './textMessageContent'
import { DefaultMessageContent, UnknownMessageContent } from './unknownMessageContent'

// The registry is process-wide and only grows, so these run in order within this file.
describe('MessageConfig', () => {
  it('starts with its 61 rows', () => {
    expect(MessageContents).toHaveLength(61)
  })

  it.each([
    [0, UnknownMessageContent],
    [105, AddGroupMemberNotification],
    [31, MarkUnreadMessageContent],
    [1, TextMessageContent],
    [9, PTextMessageContent],
  ])('gives type %i its class', (type, clazz) => {
    expect(MessageConfig.getMessageContentClazz(type)).toBe(clazz)
  })

  // A type without a row does not throw: the caller still gets a class it can construct, and the
  // log names the number.
  it.each([116, 501, 502, 9999])(
    'logs and gives the unknown content for type %i, which has no row',
    (type) => {
      const error = vi.spyOn(console, 'error').mockImplementation(() => {})
      expect(MessageConfig.getMessageContentClazz(type)).toBe(UnknownMessageContent)
      expect(error).toHaveBeenCalledWith(expect.any(String), 'message type ' + type + ' is unknown')
    },
  )

  // The two lookups agree on the registered types listed here but part on 116, which has no row:
  // the first gives -1, the second No_Persist.
  it.each([
    [91, PersistFlag.Transparent, PersistFlag.Transparent],
    [81, PersistFlag.No_Persist, PersistFlag.No_Persist],
    [105, PersistFlag.Persist, PersistFlag.Persist],
    [116, -1, PersistFlag.No_Persist],
  ])('gives type %i the persist flag %i and the flag %i', (type, persistFlag, flag) => {
    expect(MessageConfig.getMessageContentPersitFlag(type)).toBe(persistFlag)
    expect(MessageConfig.getMessageContentFlag(type)).toBe(flag)
  })

  it('reports a content by the first row whose class it is an instance of', () => {
    class NoRowContent extends MessageContent {}
    class DerivedUnknown extends UnknownMessageContent {}
    expect(MessageConfig.getMessageContentType(new AddGroupMemberNotification())).toBe(105)
    // This 0 and the next have different causes. DerivedUnknown is an instance of the class in the
    // row for type 0, while NoRowContent fits no row and gets 0 as the default.
    expect(MessageConfig.getMessageContentType(new DerivedUnknown())).toBe(0)
    expect(MessageConfig.getMessageContentType(new NoRowContent())).toBe(0)
  })

  // A second row for 105 does not replace the first. The class and persist flag still come from
  // the older row, while getMessageContentFlag reads Transparent from the newer one, so the two
  // flags now differ for one type.
  it('answers class and persist flag from the first row of a type and the flag from the last', () => {
    class Other extends MessageContent {}
    MessageConfig.registerMessageContent('again', PersistFlag.Transparent, 105, Other)
    expect(MessageConfig.getMessageContentClazz(105)).toBe(AddGroupMemberNotification)
    expect(MessageConfig.getMessageContentPersitFlag(105)).toBe(PersistFlag.Persist)
    expect(MessageConfig.getMessageContentFlag(105)).toBe(PersistFlag.Transparent)
    expect(MessageContents).toHaveLength(62)
  })

  it('registers the two custom contents in order, again on every call', () => {
    registerCustomMessages()
    expect(MessageContents.slice(-2).map((r) => [r.name, r.flag, r.contentClazz])).toEqual([
      ['testCustomMessage', PersistFlag.Persist, TestCustomMessageContent],
      ['testCustomNotificationMessage', PersistFlag.Persist, TestCustomNotificationMessageContent],
    ])
    const [first, second] = CustomMessageConfig.CustomMessageContents
    // The types must differ, because the class lookup stops at the first row of a type and would
    // not reach the second content.
    expect(first.type).not.toBe(second.type)
    expect(MessageConfig.getMessageContentClazz(first.type)).toBe(TestCustomMessageContent)
    // Registration does not look for duplicates: 62 rows plus two calls with two rows each make
    // 66.
    registerCustomMessages()
    expect(MessageContents).toHaveLength(66)
  })

  it('hands the custom rows to the installed registration function', () => {
    // The mock records the calls and adds no rows, which is why the length is still 66 at the end.
    const register = vi.fn()
    const before = contentRegistrar.register
    contentRegistrar.register = register
    registerCustomMessages()
    // Put back before the assertions, so that a failing one cannot leave the mock installed for
    // later cases.
    contentRegistrar.register = before
    expect(register.mock.calls.map((call) => call[0])).toEqual([
      'testCustomMessage',
      'testCustomNotificationMessage',
    ])
    expect(MessageContents).toHaveLength(66)
  })

  // Here the row exists but has no class, which gives DefaultMessageContent; a type without a row
  // gives UnknownMessageContent instead.
  it('answers a row that names no class with the default content', () => {
    MessageConfig.registerMessageContent('classless', PersistFlag.Persist, 7777)
    expect(MessageConfig.getMessageContentClazz(7777)).toBe(DefaultMessageContent)
  })
})

describe('custom test contents', () => {
  // The two contents use different payload keys: the notification writes its text to content, the
  // other to searchableContent. Each is decoded into a new object, so the text can only have come
  // from the payload.
  it('carry their text through the payload', () => {
    const notice = new TestCustomNotificationMessageContent('tip text')
    const payload = notice.encode()
    expect(payload.content).toBe('tip text')
    expect([notice.digest(), notice.formatNotification()]).toEqual(['tip text', 'tip text'])
    const back = new TestCustomNotificationMessageContent()
    back.decode(payload)
    expect(back.tip).toBe('tip text')

    const custom = new TestCustomMessageContent('hello')
    const decoded = new TestCustomMessageContent()
    decoded.decode(custom.encode())
    expect([custom.encode().searchableContent, decoded.content, decoded.digest()]).toEqual([
      'hello',
      'hello',
      'hello',
    ])
  })
})
