/*
 * Pins the typing kind as decimal text on the wire and the lenient way it is read back: the
 * leading integer counts, and content without one gives NaN instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { expectGolden } from './contentTesting'
import { TypingMessageContent } from './typingMessageContent'

describe('TypingMessageContent', () => {
  it('writes its kind as decimal text', () => {
    expectGolden(TypingMessageContent, {
      name: 'typing a location',
      content: new TypingMessageContent(TypingMessageContent.TYPING_LOCATION),
      payload: { type: 91, content: '3', mentionedType: 0, mentionedTargets: [] },
      digest: '...digest...',
    })
  })

  it.each([
    ['4', TypingMessageContent.TYPING_FILE],
    ['1 and more', TypingMessageContent.TYPING_VOICE],
    [2, TypingMessageContent.TYPING_CAMERA],
  ])('reads the kind at the start of %j', (content, kind) => {
    const back = new TypingMessageContent()
    // The numeric 2 breaks the declared type, hence the cast; decode turns content into text
    // before parsing, so it reads like "2".
    back.decode({ type: 91, content: content as string })
    expect(back.typingType).toBe(kind)
  })

  it.each([['typing'], [''], [undefined]])('reads %j as no valid kind, without failing', (content) => {
    const back = new TypingMessageContent()
    // undefined becomes the word "undefined" before parsing, so it ends as NaN just as "typing"
    // does.
    back.decode({ type: 91, content })
    expect(Object.values(TypingMessageContent)).not.toContain(back.typingType)
    expect(Number.isNaN(back.typingType)).toBe(true)
  })
})
