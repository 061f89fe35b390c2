/*
 * Covers the text content with its optional quote, the p-text variant and the two streaming
 * contents. The rows in textRows go through the golden helper, which compares a content with its
 * expected payload and digest, while hand-written JSON covers what decode must accept or refuse
 * beyond its own output. The quote and text helpers build the contents, so a row states just the
 * fields that matter to it.
 */
import { describe, expect, it } from 'vitest'
import { b64, expectGolden, type GoldenRow } from './contentTesting'
import { MessageConfig } from './messageConfig'
import { PTextMessageContent } from './pTextMessageContent'
import { QuoteInfo } from './quoteInfo'
import {
  StreamingTextGeneratedMessageContent,
  StreamingTextGeneratingMessageContent,
} from './streamingTextMessageContent'
import { TextMessageContent } from './textMessageContent'

/**
 * Exact comparisons with this value show that a uid does not pass through a double on its way,
 * since a double cannot hold it.
 */
const MAX = 9223372036854775807n

function quote(fields: Partial<QuoteInfo>): QuoteInfo {
  return Object.assign(new QuoteInfo(), fields)
}

function text(content: string, quoteInfo?: QuoteInfo, mentions?: string[]): TextMessageContent {
  // Passing mentions also switches mentionedType to 1; without them the undefined argument lets
  // the constructor's default of an empty list apply.
  const made = new TextMessageContent(content, mentions ? 1 : 0, mentions)
  made.setQuoteInfo(quoteInfo)
  return made
}

/**
 * The quote rows use both ends of the signed 64-bit range and expect the uid as a bare integer.
 * Unset quote fields vanish from the JSON, so the uid is followed by a comma in one row and
 * directly by the closing brace in another.
 */
const textRows: GoldenRow<TextMessageContent>[] = [
  {
    name: 'a text without quote',
    content: text('你好 there'),
    payload: { type: 1, searchableContent: '你好 there', mentionedType: 0, mentionedTargets: [] },
    digest: '你好 there',
  },
  {
    name: 'a text with mentions and extra',
    content: Object.assign(text('@Ann hi', undefined, ['u1']), { extra: 'x' }),
    payload: {
      type: 1,
      searchableContent: '@Ann hi',
      mentionedType: 1,
      mentionedTargets: ['u1'],
      extra: 'x',
    },
    digest: '@Ann hi',
  },
  {
    name: 'a quote of the largest uid followed by other keys',
    content: text(
      'yes',
      quote({ messageUid: MAX, userId: 'u1', userDisplayName: 'Ann', messageDigest: '[图片]' }),
    ),
    payload: {
      type: 1,
      searchableContent: 'yes',
      binaryContent: b64('{"quote":{"u":9223372036854775807,"i":"u1","n":"Ann","d":"[图片]"}}'),
      mentionedType: 0,
      mentionedTargets: [],
    },
    digest: 'yes',
  },
  {
    name: 'a quote whose uid is the last key left',
    content: text('ok', quote({ messageUid: MAX })),
    payload: {
      type: 1,
      searchableContent: 'ok',
      binaryContent: b64('{"quote":{"u":9223372036854775807}}'),
      mentionedType: 0,
      mentionedTargets: [],
    },
    digest: 'ok',
  },
  {
    name: 'a quote of the smallest uid',
    content: text('', quote({ messageUid: -9223372036854775808n, userId: 'u1' })),
    payload: {
      type: 1,
      searchableContent: '',
      binaryContent: b64('{"quote":{"u":-9223372036854775808,"i":"u1"}}'),
      mentionedType: 0,
      mentionedTargets: [],
    },
    digest: '',
  },
]

describe('TextMessageContent', () => {
  it.each(textRows.map((row) => [row.name, row] as const))('%s', (_name, row) => {
    expectGolden(TextMessageContent, row)
  })

  // Spellings that encode does not produce but decode must still read. The uid in quotes is
  // converted from text, the stray characters are cut off after the last closing brace, and the
  // blanks are ordinary JSON whitespace.
  it.each([
    ['the uid written as text', '{"quote":{"i":"u1","u":"9223372036854775807"}}'],
    ['stray characters after the JSON', '{"quote":{"u":9223372036854775807,"i":"u1"}}\u0000\u0000x'],
    ['a newline and blanks inside the JSON', '{ "quote" : {\n "u" : 9223372036854775807 , "i":"u1"} }'],
  ])('reads the quote with %s', (_name, json) => {
    const back = new TextMessageContent()
    back.decode({ type: 1, searchableContent: 'a', binaryContent: b64(json) })
    expect(back.quoteInfo?.messageUid).toBe(MAX)
    expect(back.quoteInfo?.userId).toBe('u1')
  })

  // Neither value counts as filled text, so readQuote is not entered and the message decodes as a
  // plain text instead of failing.
  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('leaves the quote unset when binaryContent is %s', (_name, binaryContent) => {
    const back = new TextMessageContent()
    back.decode({ type: 1, searchableContent: 'a', binaryContent })
    expect(back.quoteInfo).toBeUndefined()
    expect(back.content).toBe('a')
  })

  // The first and last inputs contain no closing brace, so the slice taken for parsing is empty.
  // The two in between are valid JSON but are refused because their quote is missing or is no
  // object.
  it.each([
    ['no Base64 JSON', b64('not json')],
    ['no quote object', b64('{"q":{}}')],
    ['a quote that is a number', b64('{"quote":5}')],
    ['no closing brace at all', b64('{"quote":{"u":1')],
  ])('fails to decode with %s', (_name, binaryContent) => {
    expect(() => new TextMessageContent().decode({ type: 1, binaryContent })).toThrow()
  })
})

describe('PTextMessageContent', () => {
  it('writes type 9, decodes back into a p-text and is reported as a text by the registry', () => {
    const content = new PTextMessageContent('p')
    expectGolden(PTextMessageContent, {
      name: 'p-text',
      content,
      payload: { type: 9, searchableContent: 'p', mentionedType: 0, mentionedTargets: [] },
      digest: 'p',
    })
    // The registry is not symmetric here: number 9 leads to the p-text class, but an instance of
    // that class is reported as 1, although it is encoded as 9.
    expect(MessageConfig.getMessageContentClazz(9)).toBe(PTextMessageContent)
    expect(MessageConfig.getMessageContentType(content)).toBe(1)
  })
})

describe('streaming text contents', () => {
  it.each([
    [StreamingTextGeneratingMessageContent, 14],
    [StreamingTextGeneratedMessageContent, 15],
  ] as const)('%o carries text and stream id as plain fields', (Clazz, type) => {
    // The payload's content field carries the stream id, and the text itself goes into
    // searchableContent.
    const content = Object.assign(new Clazz(), { text: '第一段', streamId: 's-1' })
    expectGolden(Clazz, {
      name: 'streaming',
      content,
      payload: { type, searchableContent: '第一段', content: 's-1', mentionedType: 0, mentionedTargets: [] },
      digest: '第一段',
    })
    expect(MessageConfig.getMessageContentType(content)).toBe(type)
  })

  it('reads an empty text with a stream id', () => {
    const back = new StreamingTextGeneratingMessageContent()
    // An empty piece is valid and still names the stream it belongs to.
    back.decode({ type: 14, searchableContent: '', content: 's-2' })
    expect([back.text, back.streamId, back.digest()]).toEqual(['', 's-2', ''])
  })
})
