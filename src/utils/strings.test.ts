/*
 * Checks the QR payload coding, the list and text helpers, and the error code lookup through their
 * public functions. The payload tests go through Base64 both ways, so they depend on the encoder
 * and the parser agreeing. The rest feed literal inputs, except the identifier test, which matches
 * random output against a shape.
 */
import { describe, expect, it } from 'vitest'
import { getQrcodeParamsUrl, parseQrcodeStr } from './qrPayload'
import { Base64 } from './base64'
import { getSercetTel, isChinese, orderByTime, promisify, searchByWord, uuid2 } from './text'
import { eCode } from './eCode'

describe('QR payload', () => {
  it('round-trips a pay payload', () => {
    const text = getQrcodeParamsUrl({ code: '13800000001', from: 'pay' })
    expect(Base64.decode(text)).toBe('code=13800000001&from=pay')
    expect(parseQrcodeStr(text)).toEqual({ code: '13800000001', from: 'pay' })
  })

  it.each([
    ['a value with "="', 'a=b=c&from=card', { a: 'b', from: 'card' }],
    ['a piece without "=", whose key has no value', 'flag&from=pay', { flag: undefined, from: 'pay' }],
    ['a piece ending in "=", whose value is empty', 'flag=&from=pay', { flag: '', from: 'pay' }],
    ['a repeated key', 'from=pay&from=card', { from: 'card' }],
  ])('reads %s by the cut rules', (_l, raw, out) => {
    // The strict comparison tells a key held with the value undefined from an absent key; toEqual
    // would let the "flag" row pass without the key.
    expect(parseQrcodeStr(Base64.encode(raw))).toStrictEqual(out)
  })

  it('reads text that is not Base64 as no payload', () => {
    expect(parseQrcodeStr('%%% not base64').from).toBeUndefined()
  })

  it('keeps non-ASCII text through Base64', () => {
    expect(Base64.decode(Base64.encode('凯维 ok'))).toBe('凯维 ok')
  })
})

describe('text helpers', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['', '-'],
    [undefined, '-'],
    ['12345', '123****2345'],
  ])('getSercetTel(%s)', (tel, out) => {
    // Under seven characters the kept ends overlap: 12345 gives 123 and 2345, so nothing is
    // hidden.
    expect(getSercetTel(tel)).toBe(out)
  })

  it('searches case-sensitively and sorts in place', () => {
    const list = [
      { n: 'Ann', t: 3 },
      { n: 'ann', t: 1 },
      { n: 'Bob', t: 2 },
    ]
    expect(searchByWord(list, 'n', 'An')).toEqual([{ n: 'Ann', t: 3 }])
    expect(orderByTime(list, 't', 'desc').map((x) => x.t)).toEqual([3, 2, 1])
    // The list itself is read again, because the sort reorders the caller's array and returns that
    // same array.
    expect(list.map((x) => x.t)).toEqual([3, 2, 1])
  })

  it('tells text above U+00FF', () => {
    // é is U+00E9, below the U+00FF limit, so an accented Latin letter does not count.
    expect(isChinese('abcé')).toBe(false)
    expect(isChinese('ab中')).toBe(true)
  })

  it('makes v4-shaped and fixed-length identifiers', () => {
    // The digits are random, so one pass could match by luck; the place after the third dash must
    // stay within 8, 9, A and B.
    for (let i = 0; i < 50; i++) {
      const id = uuid2()
      expect(id).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/)
      expect(uuid2(8, 16)).toMatch(/^[0-9A-F]{8}$/)
    }
  })

  it('promisifies with one result, several results and an error', async () => {
    const one = promisify((a: number, cb: (e: unknown, ...r: unknown[]) => void) => cb(null, a + 1))
    const many = promisify((cb: (e: unknown, ...r: unknown[]) => void) => cb(null, 1, 2))
    const bad = promisify((cb: (e: unknown, ...r: unknown[]) => void) => cb('boom'))
    await expect(one(1)).resolves.toBe(2)
    // Two or more results arrive as an array, while a single one, as above, arrives bare.
    await expect(many()).resolves.toEqual([1, 2])
    await expect(bad()).rejects.toBe('boom')
  })
})

describe('error codes', () => {
  it.each([
    [-10001, '用户已存在，请登录'],
    ['-10000', '验证码不正确'],
    [0, undefined],
  ])('kevra(%s)', (code, text) => {
    // The code may come as a number or as numeric text, and an unknown one gives undefined.
    expect(eCode.kevra(code)).toBe(text)
  })
})
