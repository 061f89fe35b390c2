import { describe, expect, it } from 'vitest'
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
