/*
 * Tests forwarded chat records from packing to unpacking: the exact JSON of the entries, the size
 * limit, the ordering by uid, and the rebuilding of whole messages. Small helpers build messages
 * with fixed envelope fields, so that the expected texts and lengths can be stated exactly. Uids
 * near the 64-bit limit run through the cases to catch any detour through floating-point numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { DEVTOOLS_KEY } from '@/devTools'
import { Conversation } from '../model/conversation'
import { ArticlesMessageContent } from './articlesMessageContent'
import { Article } from './article'
import { b64_to_utf8, utf8_to_b64 } from '@/utils/base64'
import { CompositeMessageContent, CompositeMessageTooLongError } from './compositeMessageContent'
import { installDisplayNames, resetDisplayNames } from './displayNames'
import { ImageMessageContent } from './imageMessageContent'
import { LinkMessageContent } from './linkMessageContent'
import { Message } from './message'
import type { MessageContent } from './messageContent'
import { RecallMessageNotification } from './notification'
import { TextMessageContent } from './textMessageContent'

// The display names, the console spies and the developer switch in storage outlive a single test,
// so they are put back here; otherwise one case could change the outcome of the next.
afterEach(() => {
  resetDisplayNames()
  vi.restoreAllMocks()
  platform.removeStorageSync(DEVTOOLS_KEY)
})

/**
 * The largest signed 64-bit integer, far beyond what a JavaScript number can hold exactly.
 */
const BIG = 9223372036854775807n

/**
 * Everything but uid, content and sender is fixed, so two entries with uids of equal digit count
 * differ in length only through their content.
 */
function message(uid: bigint, content: MessageContent, from = 'u1'): Message {
  const m = new Message(new Conversation(1, 'g1', 0), content)
  Object.assign(m, { messageUid: uid, from, to: '', direction: 1, status: 5, timestamp: 1700000000000 })
  return m
}

const text = (t: string) => new TextMessageContent(t)
const record = (messages: Message[], title = '群的聊天记录') => {
  const composite = new CompositeMessageContent()
  composite.title = title
  composite.setMessages(messages)
  return composite
}
/**
 * Encodes the record afresh and returns the JSON of the binary part, so a record that is too long
 * throws here already.
 */
const entriesOf = (composite: CompositeMessageContent) => b64_to_utf8(composite.encode().binaryContent)

// length of a message's entry as the size rule measures it: uid and serverTime still quoted
const measured = (m: Message) => entriesOf(record([m])).length - '{"ms":[]}'.length + 4

// a text message whose entry measures exactly `length` characters
function ofEntryLength(uid: bigint, length: number): Message {
  // The cost of one character is measured, not assumed: the difference between an entry with "x"
  // and an empty one. The check for a whole number then makes sure the wanted length can be hit
  // exactly.
  const empty = measured(message(uid, text('')))
  const perChar = measured(message(uid, text('x'))) - empty
  const chars = (length - empty) / perChar
  expect(Number.isInteger(chars)).toBe(true)
  return message(uid, text('x'.repeat(chars)))
}

describe('encoding a record', () => {
  it('writes an empty record as {"ms":[]} without searchable text', () => {
    const payload = record([], '张三和李四的聊天记录').encode()
    expect(b64_to_utf8(payload.binaryContent)).toBe('{"ms":[]}')
    // No entry contributed any text, so the field stays unset instead of becoming an empty string.
    expect(payload.searchableContent).toBeUndefined()
    expect([payload.type, payload.content, payload.mediaType]).toEqual([11, '张三和李四的聊天记录', 0])
    expect(record([], 'T').digest()).toBe('[聊天记录]T')
  })

  it("writes each entry's keys in order, with uid and serverTime bare and a negative uid quoted", () => {
    const image = new ImageMessageContent(undefined, 'https://m.example/a.png', 'dGh1bWI=')
    const sent = message(-1n, text('hi'), 'me')
    // The image is passed first, but its uid is the larger one, so the message with uid -1 leads
    // the expected text.
    const json = entriesOf(record([message(BIG, image), sent]))
    expect(json).toBe(
      '{"ms":[' +
        '{"uid":"-1","type":1,"target":"g1","line":0,"from":"me","tos":"","direction":1,"status":5,' +
        '"serverTime":1700000000000,"ctype":1,"csc":"hi","cmt":0,"cmts":[]},' +
        `{"uid":${BIG},"type":1,"target":"g1","line":0,"from":"u1","tos":"","direction":1,"status":5,` +
        '"serverTime":1700000000000,"ctype":3,"cmt":0,"cmts":[],"cbc":"dGh1bWI=","mt":1,"mru":"https://m.example/a.png"}' +
        ']}',
    )
  })

  it('joins the searchable texts of the entries, each with a blank behind it', () => {
    const image = new ImageMessageContent(undefined, 'https://m.example/a.png')
    const payload = record([message(1n, text('一')), message(2n, image), message(3n, text('二'))]).encode()
    // The image has no searchable text and is skipped without leaving a blank of its own, so there
    // is one blank between the two characters and one at the end.
    expect(payload.searchableContent).toBe('一 二 ')
  })

  it('sends entries of exactly the limit whole, and refuses one character more', () => {
    // 10240 + 10240 = 20480 just meets the limit, which is only broken by a greater total; the
    // pair below reaches 20481.
    const whole = [ofEntryLength(1n, 10240), ofEntryLength(2n, 10240)]
    expect(JSON.parse(entriesOf(record(whole))).ms).toHaveLength(2)
    const over = [ofEntryLength(1n, 10240), ofEntryLength(2n, 10241)]
    expect(() => record(over).encode()).toThrow(CompositeMessageTooLongError)
    expect(() => record(over).encode()).toThrow('forwarded record is too long')
  })

  it('sends a lone entry over the limit whole, and refuses a second one behind it', () => {
    // The limit is not applied to the first entry, so 30000 passes alone. The second entry brings
    // the total to 30200 and is refused.
    const lone = ofEntryLength(1n, 30000)
    expect(JSON.parse(entriesOf(record([lone]))).ms).toHaveLength(1)
    expect(() => record([lone, ofEntryLength(2n, 200)]).encode()).toThrow(CompositeMessageTooLongError)
  })
})

describe('setting the messages', () => {
  it('sorts by uid exactly beyond 2^53 and keeps equal uids in their order', () => {
    // As numbers, the largest uid and the one below it would round to the same value and tie,
    // leaving `a` ahead of `b` and `d`. Exact comparison puts `a` last, and the equal uids of `b`
    // and `d` keep their input order.
    const [a, b, c, d] = [BIG, BIG - 1n, 9007199254740993n, BIG - 1n].map((uid, i) =>
      message(uid, text('m' + i)),
    )
    const composite = record([a, b, c, d])
    expect(composite.messages).toEqual([c, b, d, a])
  })

  it('turns an articles message into one link message per article, in article order', () => {
    const articles = new ArticlesMessageContent()
    const article = (title: string) =>
      Object.assign(new Article(), { title, url: 'https://a.example/' + title })
    articles.topArticle = article('top')
    articles.subArticles = [article('s1'), article('s2')]
    const composite = record([message(5n, text('after')), message(2n, articles)])
    // The three links inherit uid 2 from the articles message, so only the stable sort keeps top,
    // s1 and s2 in sequence ahead of uid 5.
    expect(composite.messages.map((m) => m.messageUid)).toEqual([2n, 2n, 2n, 5n])
    expect(composite.messages.slice(0, 3).map((m) => (m.messageContent as LinkMessageContent).title)).toEqual(
      ['top', 's1', 's2'],
    )
    // The split copies keep the prototype and the envelope fields of the message they come from,
    // not just its content.
    expect(composite.messages[0]).toBeInstanceOf(Message)
    expect(composite.messages[0].from).toBe('u1')
  })
})

describe('decoding a record', () => {
  it('gives back whole messages with their contents, notices marked by the own user', () => {
    // The own user id has to be known before decoding, because the recall notice is expected to be
    // marked as the user's own when its sender is "me".
    installDisplayNames({ getUserId: () => 'me' })
    const recall = new RecallMessageNotification('me', 7n)
    const image = new ImageMessageContent(undefined, 'https://m.example/a.png')
    // The last two share a uid, so they come back in the order given here: the image second, the
    // notice third.
    const sent = [message(1n, text('你好')), message(BIG, image, 'u2'), message(BIG, recall, 'me')]
    const back = new CompositeMessageContent()
    back.decode(record(sent, 'T').encode())
    expect(back.title).toBe('T')
    expect(back.messages).toHaveLength(3)
    const [first, second, third] = back.messages
    expect(first).toBeInstanceOf(Message)
    expect(first).toMatchObject({
      messageUid: 1n,
      from: 'u1',
      direction: 1,
      status: 5,
      timestamp: 1700000000000,
    })
    expect(first.conversation).toEqual(new Conversation(1, 'g1', 0))
    expect(first.messageContent).toBeInstanceOf(TextMessageContent)
    expect(second.messageUid).toBe(BIG)
    expect(second.messageContent).toMatchObject({ remotePath: 'https://m.example/a.png', mediaType: 1 })
    expect(third.messageContent).toBeInstanceOf(RecallMessageNotification)
    expect((third.messageContent as RecallMessageNotification).fromSelf).toBe(true)
  })

  it('reads quoted and bare uids and times alike and ignores text behind the last "}"', () => {
    const entry = (uid: string, time: string) =>
      `{"uid":${uid},"type":0,"target":"u2","line":0,"from":"u2","direction":1,"status":5,"serverTime":${time},"ctype":1,"csc":"a"}`
    // The NUL and the word behind the closing brace would break JSON parsing; decoding cuts the
    // text after its last "}".
    const bare = new CompositeMessageContent()
    bare.decode({
      type: 11,
      binaryContent: utf8_to_b64(`{"ms":[${entry(String(BIG), '1700000000000')}]}\u0000junk`),
    })
    const quoted = new CompositeMessageContent()
    quoted.decode({
      type: 11,
      binaryContent: utf8_to_b64(`{"ms":[${entry(`"${BIG}"`, '"1700000000000"')}]}`),
    })
    expect(bare.messages[0].messageUid).toBe(BIG)
    // Comparing whole messages shows that the timestamps agree too, not only the uids.
    expect(bare.messages).toEqual(quoted.messages)
  })

  it.each([
    ['no binaryContent', undefined],
    ['no Base64', '%%'],
    ['no "ms"', utf8_to_b64('{"m":[]}')],
    ['an inner content that cannot decode', utf8_to_b64('{"ms":[{"uid":1,"ctype":12,"cbc":"bm8="}]}')],
  ])('fails as a whole with %s', (_name, binaryContent) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // One bad entry is enough: the error leaves decode before the message list is assigned, so no
    // partial list appears.
    expect(() => new CompositeMessageContent().decode({ type: 11, binaryContent })).toThrow()
  })

  it('writes the decoded messages to the console only while the developer switch is on', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const payload = record([message(1n, text('私密'))]).encode()
    // This decode must run before the switch is stored, since the switch is looked up during each
    // decode and the same payload is used for both checks.
    new CompositeMessageContent().decode(payload)
    expect(debug).not.toHaveBeenCalled()
    platform.setStorageSync(DEVTOOLS_KEY, 1)
    new CompositeMessageContent().decode(payload)
    expect(debug).toHaveBeenCalledWith(expect.any(String), 'cp ms', expect.any(Array))
  })
})
