/*
 * Pins the sticker's wire form and the difference between its media type in memory and on the
 * wire, and checks that a payload without a readable size is refused.
 */
import { describe, expect, it } from 'vitest'
import { b64, expectGolden } from './contentTesting'
import { StickerMessageContent } from './stickerMessageContent'

const URL = 'https://media.example/s.gif'

describe('StickerMessageContent', () => {
  it('writes its size in Base64 JSON and media type 4, keeping 7 in memory until decoded', () => {
    const content = new StickerMessageContent('', URL, 200, 200)
    expect(content.mediaType).toBe(7)
    expectGolden(StickerMessageContent, {
      name: 'sticker of 200 × 200',
      content,
      payload: {
        type: 7,
        binaryContent: b64('{"x":200,"y":200}'),
        localMediaPath: '',
        remoteMediaUrl: URL,
        mediaType: 4,
        mentionedType: 0,
        mentionedTargets: [],
      },
      digest: '[表情]',
      decoded: { mediaType: 4 },
    })
    // encode changes the media type of the payload and not of the content, so the original still
    // reads 7, while the decoded copy takes 4 from the wire.
    expect(content.mediaType).toBe(7)
  })

  it.each([
    ['no binaryContent', undefined],
    ['binaryContent that is no Base64 JSON', 'eHk='],
  ])('fails to decode with %s', (_name, binaryContent) => {
    expect(() => new StickerMessageContent().decode({ type: 7, binaryContent })).toThrow()
  })
})
