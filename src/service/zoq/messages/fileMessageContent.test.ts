/*
 * Checks how a file content gets its name and size, first from constructor arguments, then from a
 * payload, and that encoding and digest agree with them.
 */
import { describe, expect, it } from 'vitest'
import { expectGolden } from './contentTesting'
import { FileMessageContent } from './fileMessageContent'

/**
 * The last segment is not ASCII and is expected back unchanged: the constructor cuts after the
 * last slash and does no URL decoding.
 */
const URL = 'https://media.example/docs/报告.pdf'

describe('FileMessageContent', () => {
  it('writes name and size, and names a stored file by the last segment of its address', () => {
    const content = new FileMessageContent(undefined, URL)
    expect([content.name, content.size]).toEqual(['报告.pdf', 0])
    expectGolden(FileMessageContent, {
      name: 'file',
      content,
      payload: {
        type: 5,
        searchableContent: '报告.pdf',
        content: '0',
        localMediaPath: '',
        remoteMediaUrl: URL,
        mediaType: 4,
        mentionedType: 0,
        mentionedTargets: [],
      },
      digest: '[文件]报告.pdf',
    })
  })

  it.each<[string, ConstructorParameters<typeof FileMessageContent>, string, number]>([
    [
      'a picked file record, whose name and size win',
      [{ path: '/tmp/', name: 'a.txt', size: 5 }, URL, 'b', 9],
      'a.txt',
      5,
    ],
    ['a stored file with a given name and size', ['', URL, 'given.pdf', 1024], 'given.pdf', 1024],
    ['a local path only', ['/sdcard/x.doc', '', 'x.doc', 3], '', 0],
  ])('made from %s', (_name, args, name, size) => {
    // The third row matches neither constructor branch: its file is a plain string and its remote
    // path is empty, so the given "x.doc" and 3 are ignored.
    const content = new FileMessageContent(...args)
    expect([content.name, content.size]).toEqual([name, size])
  })

  it.each([
    ['an empty', ''],
    ['no', undefined],
  ])('reads neither name nor size with %s searchableContent', (_name, searchableContent) => {
    const back = new FileMessageContent()
    back.decode({ type: 5, searchableContent, content: '2048' })
    // The 2048 in content goes unread because size is only taken together with a filled name.
    expect([back.name, back.size, back.digest()]).toEqual(['', 0, '[文件]'])
  })

  it('reads the size that content spells', () => {
    const back = new FileMessageContent()
    back.decode({ type: 5, searchableContent: 'a.zip', content: '2048', mediaType: 4 })
    // The size arrives as text and must come back as a number.
    expect([back.name, back.size]).toEqual(['a.zip', 2048])
  })
})
