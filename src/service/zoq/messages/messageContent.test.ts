/*
 * Exercises the step between content objects and payloads in both directions. Base contents are
 * decoded and encoded again, media contents are built from a file argument and read back, and
 * payloadJsonText is checked for its exact text. Each case builds its own objects, so the tests
 * share no state.
 */
import { describe, expect, it } from 'vitest'
import { MediaMessageContent } from './mediaMessageContent'
import { MessageContent } from './messageContent'
import { MessagePayload, payloadJsonText } from './messagePayload'

describe('MessageContent', () => {
  it.each([
    [
      'mentionedTarget wins over mentionedTargets',
      { mentionedTarget: ['a'], mentionedTargets: ['b'] },
      ['a'],
    ],
    ['a mentionedTarget of nothing gives no targets', { mentionedTarget: null, mentionedTargets: ['b'] }, []],
    ['mentionedTargets alone', { mentionedTargets: ['b'] }, ['b']],
  ])('%s', (_name, payload, targets) => {
    const content = new MessageContent()
    // decode picks the list by whether the mentionedTarget key is present, not by its value. In
    // the second row the key holds null, so mentionedTargets ['b'] is passed over and the
    // non-array becomes [].
    content.decode({ type: 1, ...payload })
    expect(content.mentionedTargets).toEqual(targets)
  })

  it('takes the payload type on decode and writes it again, without the received push text', () => {
    const content = new MessageContent(3)
    content.decode({ type: 8, pushContent: 'push', extra: 'e', mentionedType: 2 })
    expect([content.type, content.pushContent, content.digest()]).toEqual([8, 'push', '...digest...'])
    const payload = content.encode()
    expect(payload).toMatchObject({ type: 8, extra: 'e', mentionedType: 2 })
    // encode builds a fresh MessagePayload and does not copy pushContent, so 'push' stays on the
    // content object only.
    expect(payload.pushContent).toBeUndefined()
  })
})

describe('MediaMessageContent', () => {
  it.each([
    ['no file and a remote address', undefined, 'https://m/1.png', '', 'https://m/1.png'],
    ['a local path', '/tmp/a.png', 'https://m/1.png', '/tmp/a.png', 'https://m/1.png'],
    ['a folder and a name', { path: '/files/', name: 'a.png' }, 'https://ignored', '/files/a.png', ''],
    ['a path already holding the name', { path: '/files/a.png', name: 'a.png' }, '', '/files/a.png', ''],
  ])('made with %s', (_name, file, remote, localPath, remotePath) => {
    const content = new MediaMessageContent(3, 1, file, remote)
    expect([content.localPath, content.remotePath]).toEqual([localPath, remotePath])
    const payload = content.encode()
    expect([payload.localMediaPath, payload.remoteMediaUrl, payload.mediaType]).toEqual([
      localPath,
      remotePath,
      1,
    ])
  })

  it('reads the media fields back', () => {
    const content = new MediaMessageContent()
    content.decode({ type: 3, localMediaPath: '/l', remoteMediaUrl: 'https://m/x', mediaType: 1 })
    expect([content.localPath, content.remotePath, content.mediaType]).toEqual(['/l', 'https://m/x', 1])
  })
})

describe('payloadJsonText', () => {
  it('writes the fields in their fixed order, unset ones left out, foreign keys last', () => {
    const payload = Object.assign(new MessagePayload(), {
      extra: 'e',
      content: 'c',
      type: 1,
      searchableContent: 's',
    })
    // mentionedType 0 and the empty mentionedTargets come from the MessagePayload defaults and are
    // written, since only undefined and null are dropped. mentionedTarget is no field of that
    // class, so it lands behind extra.
    expect(payloadJsonText({ ...payload, mentionedTarget: ['x'] })).toBe(
      '{"type":1,"searchableContent":"s","content":"c","mentionedType":0,"mentionedTargets":[],"extra":"e","mentionedTarget":["x"]}',
    )
  })
})
