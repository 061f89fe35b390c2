/*
 * Pins how the argument readers turn loosely typed input into 64-bit text, conversations and id
 * lists, answering null or an empty list instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { asConversation, asIdList, asUidText } from './args'

describe('plugin argument reading', () => {
  // The text 9223372036854775808 is one past the signed 64-bit maximum. 2 ** 53 + 2 is refused as
  // a number because it lies beyond the safe integers.
  it.each([
    ['9223372036854775807', '9223372036854775807'],
    ['9007199254740993', '9007199254740993'],
    ['-1', '-1'],
    [42, '42'],
    [2 ** 53 + 2, null],
    ['9223372036854775808', null],
    ['1e5', null],
    ['', null],
    [null, null],
  ])('a 64-bit value %j reads as %j', (input, text) => {
    expect(asUidText(input)).toBe(text)
  })

  it('takes conversationType over type, even when it is 0', () => {
    expect(asConversation('{"type":1,"conversationType":0,"target":"u2"}')).toEqual({
      type: 0,
      target: 'u2',
      line: 0,
    })
    expect(asConversation({ type: 1, target: 'g1', line: 2 })).toEqual({ type: 1, target: 'g1', line: 2 })
    // Type 0 is valid here; the empty target alone makes the result null.
    expect(asConversation('{"type":0,"target":""}')).toBeNull()
  })

  it('reads id lists from lists, JSON texts of lists and single ids', () => {
    expect(asIdList(['a', 2])).toEqual(['a', '2'])
    expect(asIdList('["a","b"]')).toEqual(['a', 'b'])
    expect(asIdList('a')).toEqual(['a'])
    expect(asIdList(undefined)).toEqual([])
  })
})
