/*
 * Checks the conversions, the ordering and the JSON text rewriting at both ends of the signed
 * 64-bit range, where a detour through a double would change digits. The same value goes in as
 * text, bigint or number, and the answers have to agree. The JSON half runs one pair of texts,
 * quoted and bare, in both directions, so that on it each rewrite undoes the other.
 */
import { describe, expect, it } from 'vitest'
import { compare, eq, gt, longValue, numberValue, stringValue } from './int64'
import { _patchToJavaLong, _reverseToJsLongString } from './jsonExact'

/**
 * As a double this rounds up to 2^63, so it comes back unchanged only if no step went through
 * Number.
 */
const MAX = '9223372036854775807'
const MIN = '-9223372036854775808'

describe('64-bit helpers', () => {
  it.each([
    [MAX, 2n ** 63n - 1n, MAX],
    [MIN, -(2n ** 63n), MIN],
    [2n ** 63n - 1n, 2n ** 63n - 1n, MAX],
    [42, 42n, '42'],
    ['1700000000123', 1700000000123n, '1700000000123'],
  ])('reads %s exactly', (input, long, text) => {
    expect(longValue(input)).toBe(long)
    expect(stringValue(input)).toBe(text)
  })

  it('gives a number of any form', () => {
    expect([numberValue('1700000000123'), numberValue(7n), numberValue(-3)]).toEqual([1700000000123, 7, -3])
  })

  it.each([
    [MAX, '9223372036854775806', 1],
    [MIN, MAX, -1],
    [MAX, 2n ** 63n - 1n, 0],
    ['42', 42, 0],
    // one past what a double can tell apart: a float comparison would call these equal
    ['9007199254740993', 9007199254740992, 1],
  ])('orders %s against %s as %i, across forms', (a, b, order) => {
    expect(compare(a, b)).toBe(order)
    // Zero is kept apart because toBe tells -0 from 0.
    expect(compare(b, a)).toBe(order === 0 ? 0 : -order)
    expect(gt(a, b)).toBe(order === 1)
    expect(eq(a, b)).toBe(order === 0)
  })
})

describe('64-bit members in JSON text', () => {
  // The inner text looks like a messageUid member but sits inside a string, and "other" is a
  // quoted integer under another key; both must survive.
  const quoted = `{"messageUid":"${MAX}","quote":{"messageUid":"${MIN}","text":"\\"messageUid\\":\\"1\\""},"other":"5"}`
  const bare = `{"messageUid":${MAX},"quote":{"messageUid":${MIN},"text":"\\"messageUid\\":\\"1\\""},"other":"5"}`

  it('writes the quoted value of the key bare, at every depth, and nothing else', () => {
    expect(_patchToJavaLong(quoted, 'messageUid')).toBe(bare)
  })

  it('puts the bare value of the key in quotes, so that parsing keeps every digit', () => {
    expect(_reverseToJsLongString(bare, 'messageUid')).toBe(quoted)
    expect(JSON.parse(_reverseToJsLongString(bare, 'messageUid')).quote.messageUid).toBe(MIN)
  })

  it.each([
    ['a value that is no integer', '{"messageUid":"abc","n":1.5}'],
    ['a key only inside a string', '{"a":"messageUid:12"}'],
    ['a decimal number', '{"messageUid":1.5}'],
  ])('leaves %s as written', (_name, text) => {
    expect(_patchToJavaLong(text, 'messageUid')).toBe(text)
    // For 1.5 the digit 1 is followed by a dot, which BARE_INTEGER refuses.
    expect(_reverseToJsLongString(text, 'messageUid')).toBe(text)
  })
})
