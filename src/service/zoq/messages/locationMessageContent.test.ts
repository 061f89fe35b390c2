/*
 * Checks where a place puts its name, coordinates and preview in the payload, which type it gets
 * by default, and that decoding insists on coordinates written as JSON.
 */
import { describe, expect, it } from 'vitest'
import { expectGolden } from './contentTesting'
import { LocationMessageContent } from './locationMessageContent'

describe('LocationMessageContent', () => {
  it('writes name, place and preview without any media field', () => {
    expectGolden(LocationMessageContent, {
      name: 'location',
      content: Object.assign(new LocationMessageContent(4), {
        title: '天安门',
        lat: 39.9087,
        long: 116.3975,
        thumbnail: 'cHJldmlldw==',
      }),
      payload: {
        type: 4,
        searchableContent: '天安门',
        content: '{"lat":39.9087,"long":116.3975}',
        binaryContent: 'cHJldmlldw==',
        mentionedType: 0,
        mentionedTargets: [],
      },
      digest: '位置',
    })
  })

  // The 4 comes from the constructor's default here, while the case above passes it in.
  it('goes out as a location when made without a type', () => {
    expect(new LocationMessageContent().encode().type).toBe(4)
  })

  // Unlike the size of a picture, this JSON is required, so an undefined content throws as well.
  it.each([
    ['no content', undefined],
    ['a content that is no JSON', '39.9,116.4'],
  ])('fails to decode with %s', (_name, content) => {
    expect(() => new LocationMessageContent().decode({ type: 4, searchableContent: 'x', content })).toThrow()
  })
})
