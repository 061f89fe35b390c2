/*
 * Checks how a signature is shortened or replaced and in which order infoRows lays out the
 * member's rows.
 */
import { describe, expect, it } from 'vitest'
import { infoRows, shownSignature } from './infoRows'

describe('the personal information rows', () => {
  // The first sample has twelve characters and loses its last two; an empty and an absent
  // signature both fall back to the given text.
  it.each([
    ['cut to its first ten characters', '一二三四五六七八九十一二', '一二三四五六七八九十'],
    ['whole when short', '你好', '你好'],
    ['the "none set" text when empty', '', '暂未设置个性签名'],
    ['the "none set" text when absent', undefined, '暂未设置个性签名'],
  ])('show the signature %s', (_name, signature, expected) => {
    expect(shownSignature(signature, '暂未设置个性签名')).toBe(expected)
  })

  it('show the nickname, the whole number, the signature, the card and the gender in that order', () => {
    const rows = infoRows({ nickname: '演示账号', mobile: '13800000001', signature: '好' }, '无', '男')
    // The card row has no markup at all, hence undefined rather than an empty string.
    expect(rows.map((r) => [r.action, r.markup])).toEqual([
      ['nickname', '演示账号'],
      ['copy', '13800000001'],
      ['signature', '好'],
      ['card', undefined],
      ['gender', '男'],
    ])
  })
})
