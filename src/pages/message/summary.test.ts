import { describe, expect, it } from 'vitest'
import { Conversation, ConversationInfo, UnreadCount } from '@/service/zoq/model'
import { Message } from '@/service/zoq/messages/message'
import type { MessageContent } from '@/service/zoq/messages/messageContent'
import { TextMessageContent } from '@/service/zoq/messages/textMessageContent'
import { TipNotificationContent } from '@/service/zoq/messages/notification/tipNotificationContent'
import { t } from '@/locale'
import { connectionKey, draftRuns, lastMessageRuns, showsDraft, unreadDot, type SummaryRun } from './summary'

const line = (runs: SummaryRun[]) => runs.map((r) => r.text).join('')

function entry(type: number, unread: Partial<UnreadCount> = {}, last?: Message): ConversationInfo {
  const info = new ConversationInfo()
  info.conversation = new Conversation(type, type === 1 ? 'g1' : 'u2', 0)
  info.unreadCount = Object.assign(new UnreadCount(), unread)
  info.lastMessage = last
  return info
}

function message(
  type: number,
  direction: number,
  content: MessageContent = new TextMessageContent('你好'),
): Message {
  const m = new Message(new Conversation(type, type === 1 ? 'g1' : 'u2', 0), content)
  m.direction = direction
  m.from = 'u2'
  return m
}

const named = (m: Message, name: string) => Object.assign(m, { _from: { _displayName: name } })
const noPatch = { t, patch: (m: Message) => m }

describe('connection bar', () => {
  it.each([
    [-1, '连接失败'],
    [0, '正在连接...'],
    [2, '正在同步...'],
    [1, ''],
    [-2, ''],
    [-5, ''],
  ])('status %i reads %j', (status, text) => {
    const key = connectionKey(status)
    expect(key ? t(key) : '').toBe(text)
  })
})

describe('unread dot', () => {
  it.each([
    [{}, ''],
    [{ unread: 5 }, '5'],
    [{ unread: 0, unreadMention: 1 }, '1'],
    [{ unread: 98, unreadMention: 1, unreadMentionAll: 1 }, '99+'],
    [{ unread: 99 }, '99'],
    [{ unread: 150 }, '99+'],
  ])('%j shows %j', (unread, dot) => {
    expect(unreadDot(entry(0, unread))).toBe(dot)
  })
})

describe('draft line', () => {
  it.each([
    ['a<img src="p.png">b', false, '[草稿]a[图片]b'],
    ['<img src=x onerror=alert(1)>', false, '[草稿]<img src=x onerror=alert(1)>'],
    ['x&nbsp;y<br>z', false, '[草稿]x yz'],
    ['', true, '[草稿]...'],
  ])('%j (quoted: %s) reads %j', (text, quoted, shown) => {
    const runs = draftRuns({ text, quotedMessage: quoted ? new Message() : null }, t)
    expect(line(runs)).toBe(shown)
    expect(runs[0].style).toBe('emphasis')
  })

  it.each([
    ['text, closed chat', 'hi', false, {}, true],
    ['blank text, no quote', '   ', false, {}, false],
    ['the open chat', 'hi', true, {}, false],
    ['a mention waits', 'hi', false, { unreadMention: 1 }, false],
  ])('%s: draft shown %s', (_case, text, open, unread, shown) => {
    expect(showsDraft(entry(0, unread), open, { text, quotedMessage: null })).toBe(shown)
  })
})

describe('last-message line', () => {
  it.each([
    ['a group text received', entry(1, {}, named(message(1, 1), '李娜')), '李娜: 你好'],
    ['a group text sent', entry(1, {}, named(message(1, 0), '我')), '你好'],
    [
      'a group notice',
      entry(1, {}, named(message(1, 1, new TipNotificationContent('入群')), '李娜')),
      '入群',
    ],
    ['a single chat', entry(0, {}, named(message(0, 1), '李娜')), '你好'],
    ['a mention', entry(1, { unreadMention: 1 }, named(message(1, 1), '李娜')), '[有人@我]李娜: 你好'],
    ['no last message', entry(0, { unreadMentionAll: 1 }), '[有人@我]'],
  ])('%s', (_case, info, shown) => {
    expect(line(lastMessageRuns(info, noPatch))).toBe(shown)
  })

  it('decorates a group message without a sender once and keeps it; with no record still, shows the id', () => {
    const info = entry(1, {}, message(1, 1))
    const decorated = named(message(1, 1), '张伟')
    expect(line(lastMessageRuns(info, { t, patch: () => decorated }))).toBe('张伟: 你好')
    expect(info.lastMessage).toBe(decorated)

    expect(line(lastMessageRuns(entry(1, {}, message(1, 1)), noPatch))).toBe('<u2>: 你好')
  })
})
