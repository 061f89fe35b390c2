/*
 * Exercises both directions of the exact JSON and the reading of single 64-bit values. The inputs
 * lie around 2^53 or at the top of the 64-bit range, so a rounded value shows up as different
 * digits.
 */
import { describe, expect, it } from 'vitest'
import { int64Text, toInt64 } from './int64'
import { parseJsonExact, stringifyJsonExact, tryParseJsonExact } from './jsonExact'

const MAX = '9223372036854775807'

describe('parseJsonExact', () => {
  // -9007199254740993 is -(2^53 + 1) and turns into text; 1700000000000 is a safe integer, and
  // 1.5e300 is no integer literal, so both stay numbers.
  it('keeps integers beyond 2^53 as their exact decimal text and leaves the others numbers', () => {
    expect(
      parseJsonExact(`{"u":${MAX},"n":-9007199254740993,"small":42,"f":1.5e300,"t":1700000000000}`),
    ).toEqual({
      u: MAX,
      n: '-9007199254740993',
      small: 42,
      f: 1.5e300,
      t: 1700000000000,
    })
  })

  // A scan that missed an escape would misjudge where the string ends and put quotes into it.
  it('does not touch digits inside strings, escaped quotes included', () => {
    const text = `{"a":"x\\" ${MAX} \\\\","b":[${MAX}]}`
    expect(parseJsonExact(text)).toEqual({ a: `x" ${MAX} \\`, b: [MAX] })
  })

  it('fails on malformed text like JSON.parse, and the tolerant form answers nothing', () => {
    expect(() => parseJsonExact('{"a":')).toThrow(SyntaxError)
    expect(tryParseJsonExact('{"a":')).toBeUndefined()
    expect(tryParseJsonExact(undefined)).toBeUndefined()
  })
})

describe('stringifyJsonExact', () => {
  it('writes bigints as bare integers and leaves unset members out', () => {
    expect(stringifyJsonExact({ u: BigInt(MAX), s: 'a"b', no: undefined, l: [1n, 'x'] })).toBe(
      `{"u":${MAX},"s":"a\\"b","l":[1,"x"]}`,
    )
  })

  it('keeps a text holding a NUL character a text', () => {
    expect(stringifyJsonExact({ s: '\u0000int64:5' })).toBe('{"s":"\\u0000int64:5"}')
  })
})

describe('64-bit values', () => {
  // '1.7e3' is no plain integer text, so it takes the route through Number and gives 1700.
  it.each([
    [MAX, BigInt(MAX)],
    [' -12 ', -12n],
    [1700000000000, 1700000000000n],
    ['1.7e3', 1700n],
    [5n, 5n],
  ])('reads %s exactly', (value, expected) => {
    expect(toInt64(value)).toBe(expected)
  })

  // The empty text needs its own check in toInt64, since Number('') is 0 and not NaN.
  it.each(['abc', '', NaN, null, undefined, {}])('gives the fallback for %j', (value) => {
    expect(toInt64(value, -1n)).toBe(-1n)
  })

  it('writes decimal text for the plugin', () => {
    expect(int64Text(BigInt(MAX))).toBe(MAX)
    expect(int64Text(-1n)).toBe('-1')
  })
})
