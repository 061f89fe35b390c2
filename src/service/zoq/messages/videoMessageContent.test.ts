/*
 * Pins the payload of a video message and the ways its length is read back. One golden case fixes
 * the whole payload and digest, and the others cover the choice between the two length keys and
 * broken JSON.
 */
import { describe, expect, it } from 'vitest'
import { expectGolden } from './contentTesting'
import { VideoMessageContent } from './videoMessageContent'

describe('VideoMessageContent', () => {
  it('writes its length under "d" and "duration" and its size', () => {
    expectGolden(VideoMessageContent, {
      name: 'video',
      content: Object.assign(new VideoMessageContent('', 'https://media.example/v.mp4', '', 31), {
        width: 320,
        height: 180,
      }),
      payload: {
        type: 6,
        content: '{"d":31,"duration":31,"w":320,"h":180}',
        binaryContent: '',
        localMediaPath: '',
        remoteMediaUrl: 'https://media.example/v.mp4',
        mediaType: 3,
        mentionedType: 0,
        mentionedTargets: [],
      },
      digest: '[视频]',
    })
  })

  // In the second row "d" stands later in the text yet wins with 4; the third expects 0, the
  // constructor's default.
  it.each([
    ['only "duration"', '{"duration":9}', 9],
    ['both keys, "d" first in rank', '{"duration":9,"d":4}', 4],
    ['neither key', '{"w":1}', 0],
  ])('reads the length from %s', (_name, content, duration) => {
    const back = new VideoMessageContent()
    back.decode({ type: 6, content })
    expect(back.duration).toBe(duration)
  })

  it('fails to decode a content that is no JSON', () => {
    expect(() => new VideoMessageContent().decode({ type: 6, content: '{"d":' })).toThrow()
  })
})
