/*
 * Checks how a picture maps to its payload, with the size as JSON in content and the preview in
 * binaryContent. The two helpers build a content and the payload expected for it, so the encoding
 * cases differ only in the size.
 */
import { describe, expect, it } from 'vitest'
import { expectGolden } from './contentTesting'
import { ImageMessageContent } from './imageMessageContent'

const URL = 'https://media.example/a.jpg'

function image(width?: number, height?: number): ImageMessageContent {
  return Object.assign(new ImageMessageContent('', URL, 'dGh1bWI='), {
    imageWidth: width,
    imageHeight: height,
  })
}

/**
 * Without an argument content is undefined, which toEqual treats like a missing key.
 */
const payloadWith = (sizeJson?: string) => ({
  type: 3,
  content: sizeJson,
  binaryContent: 'dGh1bWI=',
  localMediaPath: '',
  remoteMediaUrl: URL,
  mediaType: 1,
  mentionedType: 0,
  mentionedTargets: [],
})

describe('ImageMessageContent', () => {
  // The width decides for both numbers: 0 by 150 loses its height as well.
  it.each([
    ['a size', image(200, 150), '{"w":200,"h":150}'],
    ['no width', image(undefined, 150), undefined],
    ['width 0', image(0, 150), undefined],
  ])('with %s encodes content %s', (_name, content, sizeJson) => {
    expect(content.encode()).toEqual(payloadWith(sizeJson))
  })

  it('decodes its own payload back', () => {
    expectGolden(ImageMessageContent, {
      name: 'image',
      content: image(200, 150),
      payload: payloadWith('{"w":200,"h":150}'),
      digest: '[图片]',
    })
  })

  it('reads the thumbnail but no size from a payload without content', () => {
    const back = new ImageMessageContent()
    back.decode({ type: 3, binaryContent: 'dGh1bWI=', remoteMediaUrl: URL, mediaType: 1 })
    expect([back.thumbnail, back.imageWidth, back.imageHeight]).toEqual(['dGh1bWI=', undefined, undefined])
  })

  // The text is not empty, so decode goes on to parse it and the failure reaches the caller.
  it('fails to decode a content that is no JSON', () => {
    expect(() => new ImageMessageContent().decode({ type: 3, content: 'w=200' })).toThrow()
  })
})
