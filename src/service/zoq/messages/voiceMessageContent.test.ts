/*
 * Pins the payload and digest of a voice message, and the rule that it cannot be decoded without a
 * JSON content.
 */
import { describe, expect, it } from 'vitest'
import { expectGolden } from './contentTesting'
import { VoiceMessageContent } from './voiceMessageContent'

describe('VoiceMessageContent', () => {
  it('carries its length as JSON in content', () => {
    expectGolden(VoiceMessageContent, {
      name: 'voice',
      content: new VoiceMessageContent('/rec/1.amr', 'https://media.example/1.amr', 12),
      payload: {
        type: 2,
        content: '{"duration":12}',
        localMediaPath: '/rec/1.amr',
        remoteMediaUrl: 'https://media.example/1.amr',
        mediaType: 2,
        mentionedType: 0,
        mentionedTargets: [],
      },
      digest: '[语音]',
    })
  })

  // Covers three different ways to fail: no text at all, text with nothing to parse, and "12s",
  // which starts like a number but is no JSON.
  it.each([
    ['no content', undefined],
    ['an empty content', ''],
    ['a content that is no JSON', '12s'],
  ])('fails to decode with %s', (_name, content) => {
    expect(() => new VoiceMessageContent().decode({ type: 2, content })).toThrow()
  })
})
