/*
 * Checks that message contents survive malformed payloads, both through the envelope and when
 * decoded directly. The wellFormed table holds named sample contents; at load time each is
 * encoded, and fuzzPayloads grows a list of damaged payloads from it, kept in the shared map
 * `broken`. One set of tests sends these lists through Message.fromProtoMessage, then digests and
 * re-encodes what comes out. Another picks payloads by type number and decodes them straight into
 * the class, with the predicates in requiresOnly leaving out those that may fail. The last two
 * tests pin the outcome for a few handwritten payloads.
 */
import { describe, expect, it } from 'vitest'
import { Conversation } from '../model/conversation'
import { Article } from './article'
import {
  CallAddParticipantMessageContent,
  CallAnswerMessageContent,
  CallByeMessageContent,
  CallMuteVideoMessageContent,
  CallSignalMessageContent,
  CallStartMessageContent,
  ConferenceChangeModeMessageContent,
  ConferenceCommandMessageContent,
  ConferenceInviteMessageContent,
  ConferenceKickoffMemberMessageContent,
  JoinCallRequestMessageContent,
  MultiCallOngoingMessageContent,
} from './call'
import { ArticlesMessageContent } from './articlesMessageContent'
import { ChannelMenuEventMessageContent } from './channelMenuEventMessageContent'
import { CompositeMessageContent } from './compositeMessageContent'
import { expectDecodes, expectNoThrowThroughEnvelope, fuzzPayloads, pluginMessage } from './contentTesting'
import { EnterChannelChatMessageContent } from './enterChannelChatMessageContent'
import { FileMessageContent } from './fileMessageContent'
import { ImageMessageContent } from './imageMessageContent'
import { LeaveChannelChatMessageContent } from './leaveChannelChatMessageContent'
import { LinkMessageContent } from './linkMessageContent'
import { LocationMessageContent } from './locationMessageContent'
import { MarkUnreadMessageContent } from './markUnreadMessageContent'
import {
  AddGroupMemberNotification,
  GroupJoinTypeNotificationContent,
  GroupSetManagerNotificationContent,
  KickoffGroupMemberNotification,
  ModifyGroupAliasNotification,
  QuitGroupNotification,
  TransferGroupOwnerNotification,
} from './groupNotification'
import { Message } from './message'
import type { MessageContent } from './messageContent'
import type { ProtoMessagePayload } from './messagePayload'
import {
  DeleteMessageContent,
  FriendAddedNotificationContent,
  FriendGreetingNotificationContent,
  RecallMessageNotification,
  RichNotificationMessageContent,
  StartSecretChatNotificationContent,
  TipNotificationContent,
} from './notification'
import { PcLoginRequestMessageContent } from './pcLoginRequestMessageContent'
import { PTextMessageContent } from './pTextMessageContent'
import { QuoteInfo } from './quoteInfo'
import { StickerMessageContent } from './stickerMessageContent'
import {
  StreamingTextGeneratedMessageContent,
  StreamingTextGeneratingMessageContent,
} from './streamingTextMessageContent'
import { TextMessageContent } from './textMessageContent'
import { TypingMessageContent } from './typingMessageContent'
import { UnknownMessageContent } from './unknownMessageContent'
import { UserCardMessageContent } from './userCardMessageContent'
import { VideoMessageContent } from './videoMessageContent'
import { VoiceMessageContent } from './voiceMessageContent'

/**
 * Sets the fields on the instance itself and hands it back, so the result keeps its class and with
 * it encode and digest; a spread copy would lose them. Fields not named keep what the constructor
 * gave them.
 */
const fill = <T extends object>(target: T, fields: Partial<T>): T => Object.assign(target, fields)
/**
 * The uid is 2^63 - 1, the top of the signed 64-bit range. It has to be a bigint: as a number it
 * would round to 9223372036854775808. One object serves both quoting rows.
 */
const quote = fill(new QuoteInfo(), {
  messageUid: 9223372036854775807n,
  userId: 'u1',
  userDisplayName: 'Ann',
  messageDigest: 'hi',
})
/**
 * Builds a new object per call, so article(2) has id "a2" and title "t2" and shares nothing with
 * article(3).
 */
const article = (n: number) => fill(new Article(), { articleId: 'a' + n, title: 't' + n, readReport: 1 })
/**
 * Hides the global URL class within this module; here the name is just a string.
 */
const URL = 'https://media.example/f/a.bin'

function forwardedRecord(): CompositeMessageContent {
  // Wraps a content in a message with its own group conversation, sender and time, the parts a
  // content alone does not have.
  const inner = (uid: bigint, content: MessageContent) =>
    fill(new Message(new Conversation(1, 'g1', 0), content), { messageUid: uid, from: 'u1', timestamp: 1 })
  const record = fill(new CompositeMessageContent(), { title: '群的聊天记录' })
  // Mixes a text with an image, and a uid beyond the exact range of a number with a small one, so
  // the record is encoded from unlike messages.
  record.setMessages([
    inner(9223372036854775807n, new TextMessageContent('hi')),
    inner(2n, new ImageMessageContent('', URL, 'aGk=')),
  ])
  return record
}

// Well-formed contents of every type; the fuzzer grows broken payloads from their encodings.
const wellFormed: [string, MessageContent][] = [
  ['text', new TextMessageContent('hi', 1, ['u1'])],
  ['quoting text', fill(new TextMessageContent('yes'), { quoteInfo: quote })],
  ['p-text', fill(new PTextMessageContent('p'), { quoteInfo: quote })],
  [
    'streaming generating',
    fill(new StreamingTextGeneratingMessageContent(), { text: 'part', streamId: 's1' }),
  ],
  ['streaming generated', fill(new StreamingTextGeneratedMessageContent(), { text: 'all', streamId: 's1' })],
  ['typing', new TypingMessageContent(TypingMessageContent.TYPING_FILE)],
  ['mark unread', fill(new MarkUnreadMessageContent(9223372036854775807n), { timestamp: 9007199254740993n })],
  ['PC login request', fill(new PcLoginRequestMessageContent(), { platform: 3, sessionId: 's' })],
  ['channel menu event', new ChannelMenuEventMessageContent({ key: 'k', name: 'n' })],
  ['enter channel', new EnterChannelChatMessageContent()],
  ['leave channel', new LeaveChannelChatMessageContent()],
  ['link', fill(new LinkMessageContent(), { title: 't', contentDigest: 'd', url: URL, thumbnail: 'aGk=' })],
  ['user card', new UserCardMessageContent(1, 'g1', 'Team', URL, 'u1')],
  [
    'articles',
    fill(new ArticlesMessageContent(), {
      topArticle: article(1),
      subArticles: [article(2), article(3)],
    }),
  ],
  ['image', fill(new ImageMessageContent('', URL, 'aGk='), { imageWidth: 200, imageHeight: 100 })],
  ['voice', new VoiceMessageContent('/a.amr', URL, 3)],
  ['video', fill(new VideoMessageContent('', URL, 'aGk=', 31), { width: 1, height: 2 })],
  ['file', new FileMessageContent(undefined, URL, 'a.bin', 2048)],
  ['sticker', new StickerMessageContent('', URL, 200, 200)],
  ['location', fill(new LocationMessageContent(), { title: 'x', lat: 1.5, long: -2.25, thumbnail: 'aGk=' })],
  ['tip', new TipNotificationContent('欢迎')],
  ['friends now', new FriendAddedNotificationContent()],
  ['greeting marker', new FriendGreetingNotificationContent()],
  ['secret chat', new StartSecretChatNotificationContent()],
  [
    'recall',
    fill(new RecallMessageNotification('u1', 9223372036854775807n), {
      extra: '{"s":"u2","t":1,"sc":"a\nb","c":"c","ts":1700000000000}',
    }),
  ],
  ['delete', new DeleteMessageContent('u1', 12n)],
  [
    'rich notice',
    fill(new RichNotificationMessageContent(), { title: 'T', desc: 'D', exName: 'page', datas: { k: [1] } }),
  ],
  ['add member', fill(new AddGroupMemberNotification('u1', ['u2', 'u3']), { groupId: 'g1' })],
  ['kick-off', fill(new KickoffGroupMemberNotification('u1', ['u2']), { groupId: 'g1' })],
  ['alias', fill(new ModifyGroupAliasNotification('u1', '昵称'), { groupId: 'g1', memberId: 'u2' })],
  ['transfer', fill(new TransferGroupOwnerNotification('u1', 'u2'), { groupId: 'g1' })],
  ['join type', fill(new GroupJoinTypeNotificationContent('u1', 1), { groupId: 'g1' })],
  ['set manager', fill(new GroupSetManagerNotificationContent('u1', 1, ['u2']), { groupId: 'g1' })],
  ['quit', fill(new QuitGroupNotification('u1'), { groupId: 'g1' })],
  [
    'call start',
    fill(new CallStartMessageContent(), { callId: 'c1', targetIds: ['u2', 'u3'], audioOnly: true, pin: '1' }),
  ],
  ['answer', fill(new CallAnswerMessageContent(), { callId: 'c1', inviteMessageUid: 9223372036854775807n })],
  ['bye', fill(new CallByeMessageContent(), { callId: 'c1', reason: 1, inviteMsgUid: 9223372036854775807n })],
  ['signal', fill(new CallSignalMessageContent(), { callId: 'c1', payload: '{"sdp":"v=0"}' })],
  [
    'add participant',
    fill(new CallAddParticipantMessageContent(), {
      callId: 'c1',
      initiator: 'u1',
      participants: ['u2'],
      existParticipants: [{ userId: 'u3' }],
    }),
  ],
  ['mute video', fill(new CallMuteVideoMessageContent(), { callId: 'c1', videoMuted: true })],
  ['conference invite', new ConferenceInviteMessageContent('c1', 'u1', 'T', 'D', 1, true, false, true, '8')],
  ['conference mode', new ConferenceChangeModeMessageContent('c1', true)],
  ['conference kick-off', new ConferenceKickoffMemberMessageContent('c1')],
  ['conference command', new ConferenceCommandMessageContent('c1', 11, 'u2', true)],
  ['ongoing call', new MultiCallOngoingMessageContent('c1', 'u1', false, ['u2'])],
  ['join call', new JoinCallRequestMessageContent('c1', 'd1')],
  ['forwarded record', forwardedRecord()],
]

// Classes that fail only for a missing or broken part they require; everything else must decode.
const requiresOnly: [new () => MessageContent, number, (p: ProtoMessagePayload) => boolean][] = [
  [TextMessageContent, 1, (p) => !p.binaryContent],
  [StreamingTextGeneratingMessageContent, 14, () => true],
  [StreamingTextGeneratedMessageContent, 15, () => true],
  [TypingMessageContent, 91, () => true],
  [ChannelMenuEventMessageContent, 73, () => true],
  [EnterChannelChatMessageContent, 71, () => true],
  [LeaveChannelChatMessageContent, 72, () => true],
  [FileMessageContent, 5, () => true],
  [ImageMessageContent, 3, (p) => !p.content],
  [VideoMessageContent, 6, (p) => !p.content],
  [TipNotificationContent, 90, () => true],
  [FriendAddedNotificationContent, 92, () => true],
  [StartSecretChatNotificationContent, 40, () => true],
  [ConferenceKickoffMemberMessageContent, 411, () => true],
  [ConferenceInviteMessageContent, 408, (p) => !p.binaryContent],
]

/**
 * Runs while the file loads, so an encode that throws stops the whole file instead of one case.
 * Names are the keys: two rows with the same name would leave just the later one's payloads. The
 * fuzzer's seed defaults to 1 and its generator starts afresh on each call, so adding a row does
 * not change the random picks of the others.
 */
const broken = new Map(wellFormed.map(([name, content]) => [name, fuzzPayloads([content.encode()])]))

describe('decoding broken payloads through the envelope', () => {
  it.each(wellFormed.map(([name]) => [name]))('never throws for %s payloads', (name) => {
    // The key is present because the test names and the map are built from the same table.
    const payloads = broken.get(name)!
    // Even a content without fields clears this. The fuzzer takes content, binaryContent and
    // searchableContent as keys in any case, each giving one payload without it and 30 with a
    // wrong value: 3 × 31 = 93, plus 200 random rounds makes 293. The random rounds alone give
    // exactly 200, so the check fails if the field-by-field part yields nothing.
    expect(payloads.length).toBeGreaterThan(200)
    // The returned count is ignored, since a broken signal may rightly be dropped; only a throw
    // fails the case.
    expectNoThrowThroughEnvelope(payloads)
  })

  it.each(requiresOnly.map(([Clazz, type, keep]) => [Clazz.name, Clazz, type, keep] as const))(
    'decodes every broken %s payload that lacks nothing it requires',
    (_name, Clazz, type, lacksNothing) => {
      // Pools the payloads of all rows, so a class with several rows is tested on all of them. The
      // strict comparison drops payloads whose type itself was damaged. The predicate then keeps
      // those that must decode: for type 1, a binaryContent that is absent, null or "" stays in,
      // while "x" is truthy and goes out, as broken JSON may fail there.
      const payloads = [...broken.values()].flat().filter((p) => p.type === type && lacksNothing(p))
      // Without this a wrong type number in the table would select nothing, and the loop in
      // expectDecodes would pass over an empty list.
      expect(payloads.length).toBeGreaterThan(10)
      // Goes around the envelope, so a decoding error that would otherwise end as an unknown
      // content shows up as a failure.
      expectDecodes(Clazz, payloads)
    },
  )

  it('keeps a broken counted content as unknown and drops a broken signal', () => {
    // If the message were dropped, `kept?.messageContent` would be undefined and the instance
    // check would fail, so that check also proves the message was kept.
    const kept = Message.fromProtoMessage(pluginMessage({ type: 8, binaryContent: 'not base64 json' }))
    expect(kept?.messageContent).toBeInstanceOf(UnknownMessageContent)
    expect(Message.fromProtoMessage(pluginMessage({ type: 94 }))).toBeUndefined()
  })

  it('never throws for payloads that are no record at all', () => {
    // The cast is needed because none of these is a payload record. Each result is also digested
    // and encoded again, so re-encoding has to cope with them too.
    const kept = expectNoThrowThroughEnvelope([null, 'text', 5, [], [{ type: 1 }]] as ProtoMessagePayload[])
    // Five go in and five must come out: a message counts only after its digest and encoding have
    // succeeded.
    expect(kept).toBe(5)
    expect(Message.fromProtoMessage(pluginMessage('text'))?.messageContent.digest()).toBe('未知类型消息')
  })
})
