import { describe, expect, it } from 'vitest'
import { Conversation, ConversationInfo, ConversationType } from '@/service/zoq/model'
import { chatTitle, cutText } from './title'

function entry(type: number, target: Record<string, unknown>, online = ''): ConversationInfo {
  const info = new ConversationInfo()
  info.conversation = Conversation.of(type, 't1', 0)
  Object.assign(info.conversation, { _target: target, _targetOnlineStateDesc: online })
  return info
}

describe('chatTitle', () => {
  it.each([
    [
      'a 12-character group name is cut to 10 and "..."',
      entry(1, { name: '一二三四五六七八九十甲乙' }),
      '一二三四五六七八九十...',
    ],
    [
      'a 10-character group name shows whole',
      entry(1, { name: '一二三四五六七八九十' }),
      '一二三四五六七八九十',
    ],
    ['a group shows its name, not a display name', entry(1, { name: '项目组', displayName: 'x' }), '项目组'],
    ['a single chat shows the name', entry(0, { displayName: '李娜' }), '李娜'],
    ['with an online text in parentheses', entry(0, { displayName: '李娜' }, '在线'), '李娜(在线)'],
    [
      'cut after the online text is joined',
      entry(0, { displayName: '一二三四五六七八' }, '手机在线'),
      '一二三四五六七八(手...',
    ],
  ])('%s', (_, info, title) => {
    expect(chatTitle(info)).toBe(title)
  })

  it('counts an emoji as one character', () => {
    expect(cutText('😀'.repeat(11))).toBe(`${'😀'.repeat(10)}...`)
  })

  it('is empty without a conversation or a target', () => {
    expect(chatTitle(null)).toBe('')
    const bare = new ConversationInfo()
    bare.conversation = Conversation.of(ConversationType.Single, 'u', 0)
    expect(chatTitle(bare)).toBe('')
  })
})
