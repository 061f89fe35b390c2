/*
 * Checks which kind of row a message type draws, which component a content gets and how a
 * thumbnail turns into an image address. The type numbers are written out instead of read from the
 * constants, so a changed constant or a dropped table row fails here.
 */
import { describe, expect, it } from 'vitest'
import { MessageConfig } from '@/service/zoq/messages/messageConfig'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { thumbnailAddress } from './media'
import { bubbleOf, rowKind } from './registry'
import TextBubble from './TextBubble.vue'

describe('rowKind', () => {
  it.each([
    [1, 'bubble'],
    [3, 'bubble'],
    [6, 'bubble'],
    [7, 'bubble'],
    [12, 'bubble'],
    [400, 'bubble'],
    [92, 'tip'],
    [93, 'tip'],
    [104, 'tip'],
    [105, 'tip'],
    // location, file, voice, link, recalled: nothing but the time
    [4, 'none'],
    [5, 'none'],
    [2, 'none'],
    [8, 'none'],
    [80, 'none'],
  ] as const)('type %i draws %s', (type, kind) => {
    expect(rowKind(type)).toBe(kind)
  })
})

describe('bubbleOf', () => {
  it('draws each bubble type from the class the content registry decodes it with', () => {
    // bubbleOf looks up the instance's own type and then tests its class, so a decoder class that
    // differs from the table's yields undefined.
    for (const type of [1, 3, 6, 7, 12, 400]) {
      const Clazz = MessageConfig.getMessageContentClazz(type)
      expect(bubbleOf(new Clazz()), `type ${type}`).toBeDefined()
    }
  })

  it('hands the bubble its content; a content of another class under a bubble type draws none', () => {
    const text = new TextMessageContent('hi')
    expect(bubbleOf(text)).toEqual({ component: TextBubble, content: text })
    const stray = new TextMessageContent('x')
    // Type 3 has a row, but for another class, so the instanceof test turns this text away.
    stray.type = 3
    expect(bubbleOf(stray)).toBeUndefined()
  })
})

describe('thumbnailAddress', () => {
  // Whatever lacks a known scheme gets the JPEG prefix, even a value starting with a slash.
  it.each([
    ['', ''],
    ['https://x/t.jpg', 'https://x/t.jpg'],
    ['blob:http://x/1', 'blob:http://x/1'],
    ['/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['iVBORw0', 'data:image/jpeg;base64,iVBORw0'],
  ])('%s', (thumbnail, address) => expect(thumbnailAddress(thumbnail)).toBe(address))
})
