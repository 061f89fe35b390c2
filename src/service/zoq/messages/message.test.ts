/*
 * Checks how a raw plugin object becomes a Message and how a message is written as JSON. Most
 * cases start from one valid plugin object and override single keys, to try unusable envelopes,
 * fallbacks between fields, 64-bit uids and contents that cannot be decoded. The same decoding
 * failure is then shown to throw when a payload is decoded outside an envelope.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { int64Text } from '../model/int64'
import { parseJsonExact } from '../model/jsonExact'
import { AddGroupMemberNotification } from './groupNotification'
import { installDisplayNames, resetDisplayNames } from './displayNames'
import { ConversationInfo } from '../model/conversationInfo'
import { MarkUnreadMessageContent } from './markUnreadMessageContent'
import { Message } from './message'
import { TextMessageContent } from './textMessageContent'
import { UnknownMessageContent } from './unknownMessageContent'

const MAX = '9223372036854775807'

/**
 * Overrides replace whole top-level values and are not merged into them: a conversation of { type:
 * 0 } loses its target and line too. A key set to undefined stands for an absent one.
 */
function plugin(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    conversation: { type: 0, conversationType: 0, target: 'u2', line: 0 },
    from: 'u2',
    content: { type: 1, searchableContent: 'hi' },
    messageId: 7,
    direction: 1,
    status: 5,
    messageUid: '123',
    timestamp: 1700000000000,
    ...overrides,
  }
}

// The installed names are shared state from which Message reads the own user id, so a leftover
// would decide fromSelf in a later case.
afterEach(resetDisplayNames)

describe('fromProtoMessage', () => {
  // A missing target is read as '' and refused like an empty one. The id is turned into a number
  // before it is compared with -1, so the text "-1" is refused too.
  it.each([
    ['no object', undefined],
    ['a text', 'message'],
    ['no conversation', plugin({ conversation: undefined })],
    ['an empty target', plugin({ conversation: { type: 0, target: '' } })],
    ['a missing target', plugin({ conversation: { type: 0 } })],
    ['messageId -1', plugin({ messageId: -1 })],
    ['messageId "-1"', plugin({ messageId: '-1' })],
  ])('gives nothing for %s', (_name, o) => {
    expect(Message.fromProtoMessage(o)).toBeUndefined()
  })

  // The ids arrive as text and part ways: messageId '7' ends as the number 7, messageUid '123' as
  // the bigint 123n.
  it('builds the envelope with numbers, a 64-bit uid and the payload as given', () => {
    const message = Message.fromProtoMessage(plugin({ messageId: '7', localExtra: 'x', to: ['u3'] }))!
    expect(message).toBeInstanceOf(Message)
    expect(message).toMatchObject({
      from: 'u2',
      messageId: 7,
      direction: 1,
      status: 5,
      messageUid: 123n,
      localExtra: 'x',
      to: ['u3'],
    })
    // content is the raw payload; messageContent is the object decoded from it.
    expect(message.content).toEqual({ type: 1, searchableContent: 'hi' })
    expect(message.conversation.equal(message.conversation)).toBe(true)
    expect(message.messageContent).toBeInstanceOf(TextMessageContent)
    expect(message.messageContent.digest()).toBe('hi')
  })

  // A timestamp of 0 cannot be told from a missing one, and '' is read as 0 as well, so all three
  // take serverTime, here converted from text.
  it.each([
    ['missing', undefined],
    ['0', 0],
    ['empty', ''],
  ])('takes serverTime when timestamp is %s', (_name, timestamp) => {
    expect(Message.fromProtoMessage(plugin({ timestamp, serverTime: '1700000000123' }))!.timestamp).toBe(
      1700000000123,
    )
  })

  it('lets an empty from fall back to sender', () => {
    expect(Message.fromProtoMessage(plugin({ from: '', sender: 'u1' }))!.from).toBe('u1')
    expect(Message.fromProtoMessage(plugin({ from: undefined, sender: 'u1' }))!.from).toBe('u1')
  })

  // The two keys disagree here: choosing by truth instead of presence would pass over the 0 and
  // give type 1.
  it('takes conversationType over type whenever the key is there, 0 included', () => {
    const message = Message.fromProtoMessage(
      plugin({ conversation: { conversationType: 0, type: 1, target: 'g1', line: 2 } }),
    )!
    expect(message.conversation).toMatchObject({ type: 0, conversationType: 0, target: 'g1', line: 2 })
  })

  it('keeps a uid above 2^53 exact from the plugin text to the text sent back', () => {
    // Taking the quotes off leaves a bare integer in the text. JSON.parse would round it to 2^63,
    // one too many, so the text goes through parseJsonExact.
    const text = JSON.stringify(plugin()).replace('"messageUid":"123"', `"messageUid":${MAX}`)
    const message = Message.fromProtoMessage(parseJsonExact(text))!
    expect(message.messageUid).toBe(BigInt(MAX))
    expect(int64Text(message.messageUid)).toBe(MAX)
    expect(Message.fromProtoMessage(plugin({ messageUid: MAX }))!.messageUid).toBe(BigInt(MAX))
  })

  it('gives an unregistered type the unknown content that encodes back to the same payload', () => {
    // Two outputs are silenced, as the lookup of a type without a row logs an error and the
    // unknown content then logs a warning.
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const payload = { type: 9999, content: 'c', extraKey: 1 }
    const content = Message.fromProtoMessage(plugin({ content: payload }))!.messageContent
    expect(content).toBeInstanceOf(UnknownMessageContent)
    expect(content.type).toBe(0)
    expect(content.digest()).toBe('未知类型消息')
    // The very same object comes back, so the type 9999 and keys this client does not read, such
    // as extraKey, are not lost.
    expect(content.encode()).toBe(payload)
  })

  it('reads the type from messageContentType when type is absent', () => {
    // btoa is enough because this JSON is plain ASCII; it throws on characters above U+00FF.
    const content = { messageContentType: 105, binaryContent: btoa('{"g":"g1","o":"u1","ms":["u2"]}') }
    const decoded = Message.fromProtoMessage(plugin({ content }))!.messageContent
    expect(decoded).toBeInstanceOf(AddGroupMemberNotification)
    expect(decoded.type).toBe(105)
    expect(decoded.encode().type).toBe(105)
  })

  // The persist flag registered for the type decides. Type 105 is persisted, so its broken payload
  // is kept inside an UnknownMessageContent; type 31 is not, so the whole message is given up.
  it('keeps an undecodable persisted message as unknown and drops an undecodable unpersisted one, logging no content', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const broken = { type: 105, binaryContent: btoa('not json, secret words') }
    const kept = Message.fromProtoMessage(plugin({ content: broken }))!
    expect(kept.messageContent).toBeInstanceOf(UnknownMessageContent)
    expect((kept.messageContent as UnknownMessageContent).originalPayload).toBe(broken)
    expect(Message.fromProtoMessage(plugin({ content: { type: 31 } }))).toBeUndefined()
    expect(error).toHaveBeenCalledWith(
      expect.any(String),
      'decode message payload failed, fallback to unkownMessage',
      expect.anything(),
    )
    // The broken payload holds the word 'secret', so finding it in the logged arguments would mean
    // that message text had leaked into the log.
    expect(JSON.stringify(error.mock.calls)).not.toContain('secret')
  })

  // The sender of the envelope decides, not the operator in the payload: o is 'me' in both
  // messages, yet the one from u2 gives false.
  it('marks a notification fromSelf exactly when the own user sent it', () => {
    installDisplayNames({ getUserId: () => 'me' })
    const content = { type: 105, binaryContent: btoa('{"o":"me","ms":["u2"]}') }
    const own = Message.fromProtoMessage(plugin({ from: 'me', content }))!
      .messageContent as AddGroupMemberNotification
    const other = Message.fromProtoMessage(plugin({ from: 'u2', content }))!
      .messageContent as AddGroupMemberNotification
    expect([own.fromSelf, other.fromSelf]).toEqual([true, false])
  })
})

describe('messageContentFromMessagePayload', () => {
  // The second argument stands in for the envelope's sender. 'u1' is the operator in the payload
  // but not the own user, so it leaves fromSelf false.
  it('marks a notification from the own user and lets decoding failures through', () => {
    installDisplayNames({ getUserId: () => 'me' })
    const payload = { type: 105, binaryContent: btoa('{"o":"u1","ms":["u2"]}') }
    expect(
      (Message.messageContentFromMessagePayload(payload, 'me') as AddGroupMemberNotification).fromSelf,
    ).toBe(true)
    expect(
      (Message.messageContentFromMessagePayload(payload, 'u1') as AddGroupMemberNotification).fromSelf,
    ).toBe(false)
    // There is no fallback to an unknown content on this path, so callers have to handle the throw
    // themselves.
    expect(() => Message.messageContentFromMessagePayload({ type: 105 }, 'me')).toThrow()
  })
})

describe('JSON text of a message', () => {
  // JSON.stringify throws on a bigint, so toJSON has to replace each one with text first, those
  // inside the content included.
  it('carries the 64-bit uid, and 64-bit values of the content, as decimal text', () => {
    const message = Message.fromProtoMessage(plugin({ messageUid: MAX }))!
    // 2^63 - 2 is one below the uid of the message, so a mix-up of the two values would show.
    const content = new MarkUnreadMessageContent(2n ** 63n - 2n)
    message.messageContent = content
    // The message sits two levels down: JSON.stringify calls toJSON on nested objects too, so it
    // need not be converted beforehand.
    const info = new ConversationInfo()
    info.lastMessage = message
    const parsed = JSON.parse(JSON.stringify({ info }))
    expect(parsed.info.lastMessage).toMatchObject({
      messageUid: MAX,
      messageId: 7,
      conversation: { target: 'u2' },
      messageContent: { messageUid: '9223372036854775806' },
    })
    // the message itself is left as it was
    expect(message.messageUid).toBe(2n ** 63n - 1n)
  })
})
