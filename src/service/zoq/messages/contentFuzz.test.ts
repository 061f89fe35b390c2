import { describe, expect, it } from 'vitest'
import { ConferenceInviteMessageContent, ConferenceKickoffMemberMessageContent } from './call'
import {
  FriendAddedNotificationContent,
  StartSecretChatNotificationContent,
  TipNotificationContent,
} from './notification'
import {
  b64,
  expectDecodes,
  expectNoThrowThroughEnvelope,
  fuzzPayloads,
  pluginMessage,
} from './contentTesting'
import { Message } from './message'
import type { MessageContent } from './messageContent'
import type { ProtoMessagePayload } from './messagePayload'
import {
  StreamingTextGeneratedMessageContent,
  StreamingTextGeneratingMessageContent,
} from './streamingTextMessageContent'
import { TextMessageContent } from './textMessageContent'

// One well-formed payload or more per type; the fuzzer breaks them in every way it knows.
const samples: Record<string, ProtoMessagePayload[]> = {
  text: [
    { type: 1, searchableContent: 'hi', mentionedType: 1, mentionedTargets: ['u1'] },
    {
      type: 1,
      searchableContent: 'yes',
      binaryContent: b64('{"quote":{"u":9223372036854775807,"i":"u1","n":"Ann","d":"hi"}}'),
    },
  ],
  'p-text': [{ type: 9, searchableContent: 'p', binaryContent: b64('{"quote":{"u":1}}') }],
  streaming: [
    { type: 14, searchableContent: 'part', content: 's1' },
    { type: 15, searchableContent: 'whole', content: 's1' },
  ],
  call: [
    { type: 400, content: 'c1', binaryContent: b64('{"s":0,"a":1,"ts":["u2","u3"],"t":"u2","ty":0}') },
    { type: 401, content: 'c1', binaryContent: b64('1'), extra: '{"u":9223372036854775807}' },
    { type: 405, content: 'c1', binaryContent: b64('0') },
    { type: 404, content: 'c1', binaryContent: b64('1') },
    { type: 402, content: 'c1', binaryContent: b64('{"r":1,"u":9223372036854775807}') },
    { type: 403, content: 'c1', binaryContent: b64('{"sdp":"v=0"}') },
    {
      type: 406,
      content: 'c1',
      binaryContent: b64(
        '{"initiator":"u1","audioOnly":1,"participants":["u2"],"existParticipants":[{"userId":"u3"}]}',
      ),
    },
    {
      type: 407,
      content: 'c1',
      binaryContent: b64('{"existParticipants":[{"userId":"u3"}],"videoMuted":true}'),
    },
  ],
  conference: [
    {
      type: 408,
      content: 'c1',
      binaryContent: b64('{"h":"u1","s":1,"t":"T","audience":1,"advanced":0,"a":1}'),
    },
    { type: 410, content: 'c1', binaryContent: b64('{"a":true}') },
    { type: 411, content: 'c1' },
    { type: 412, content: 'c1', binaryContent: b64('{"t":11,"u":"u2","b":true}') },
  ],
  notice: [
    { type: 90, content: '欢迎' },
    { type: 92 },
    { type: 93 },
    { type: 40 },
    {
      type: 80,
      content: 'u1',
      binaryContent: b64('9223372036854775807'),
      extra: '{"s":"u2","t":1,"sc":"a\\nb","ts":1}',
    },
    { type: 81, content: 'u1', binaryContent: b64('12') },
    {
      type: 12,
      pushContent: 'T',
      content: 'D',
      binaryContent: b64('{"exName":"page","exUrl":"/p","datas":{"k":[1]}}'),
    },
  ],
  'group notice': [
    { type: 105, binaryContent: b64('{"g":"g1","o":"u1","ms":["u2","u3"]}') },
    { type: 106, binaryContent: b64('{"g":"g1","ms":["u2"],"o":"u1"}') },
    { type: 110, binaryContent: b64('{"g":"g1","n":"新名","o":"u1"}') },
    { type: 111, binaryContent: b64('{"g":"g1","n":"昵称","o":"u1","m":"u2"}') },
    { type: 109, binaryContent: b64('{"g":"g1","o":"u1","m":"u2"}') },
    { type: 114, binaryContent: b64('{"g":"g1","o":"u1","n":"1"}') },
    { type: 117, binaryContent: b64('{"g":"g1","o":"u1","n":"1","ms":["u2"]}') },
    { type: 107, binaryContent: b64('{"g":"g1","o":"u1"}') },
  ],
  'group call': [
    { type: 416, content: 'c1', binaryContent: b64('{"initiator":"u1","audioOnly":0,"targets":["u2"]}') },
    { type: 417, content: 'c1', binaryContent: b64('{"clientId":"d1"}') },
  ],
}

describe('decoding broken payloads through the envelope', () => {
  it.each(Object.entries(samples))('never throws for %s payloads', (_name, payloads) => {
    const broken = fuzzPayloads(payloads)
    expect(broken.length).toBeGreaterThan(100)
    expectNoThrowThroughEnvelope(broken)
  })

  // contents that fail only for what they require: [class, sample, the payloads that hold nothing required]
  it.each([
    ['text without quote', TextMessageContent, samples.text, (p: ProtoMessagePayload) => !p.binaryContent],
    ['streaming generating', StreamingTextGeneratingMessageContent, samples.streaming, () => true],
    ['streaming generated', StreamingTextGeneratedMessageContent, samples.streaming, () => true],
    ['friend notice', FriendAddedNotificationContent, samples.notice, () => true],
    ['secret chat notice', StartSecretChatNotificationContent, samples.notice, () => true],
    ['tip', TipNotificationContent, samples.notice, () => true],
    ['conference kick-off', ConferenceKickoffMemberMessageContent, samples.conference, () => true],
    [
      'conference invite without data',
      ConferenceInviteMessageContent,
      samples.conference,
      (p) => !p.binaryContent,
    ],
  ] as [string, new () => MessageContent, ProtoMessagePayload[], (p: ProtoMessagePayload) => boolean][])(
    'decodes every broken %s payload that lacks nothing required',
    (_name, Clazz, payloads, requiresNothing) => {
      expectDecodes(Clazz, fuzzPayloads(payloads).filter(requiresNothing))
    },
  )

  it('never throws for payloads that are no record at all', () => {
    const kept = expectNoThrowThroughEnvelope([null, 'text', 5, [], [{ type: 1 }]] as ProtoMessagePayload[])
    expect(kept).toBe(5)
    expect(Message.fromProtoMessage(pluginMessage('text'))?.messageContent.digest()).toBe('未知类型消息')
  })
})
