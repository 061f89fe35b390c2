/*
 * Checks the byte limits of compressObject and compressArray at and around their exact boundaries.
 */
import { describe, expect, it } from 'vitest'
import { calculateStringByteSize, compressArray, compressObject } from './devCompress'

describe('size functions', () => {
  it.each([
    ['abcdef', 4, 'abcd'],
    ['启动参数', 7, '启动'],
    ['启动参数', 6, '启动'],
    ['a启', 3, 'a'],
    ['short', 99, 'short'],
  ])('cuts %s to %i bytes without splitting a character', (text, limit, cut) => {
    // With four characters of 3 bytes each, limit 7 lands inside the third, so the cut steps back
    // to 6.
    expect(compressObject(text, limit)).toBe(cut)
  })

  it('drops whole records from the chosen end until the list fits', () => {
    const list = ['aaaa', 'bbbb', 'cccc']
    // each record is 6 bytes of JSON, the list 2 + 3 × 6 + 2 = 22
    expect(calculateStringByteSize(list)).toBe(22)
    expect(compressArray(list, 'end', 15)).toEqual(['aaaa', 'bbbb'])
    expect(compressArray(list, 15)).toEqual(['bbbb', 'cccc'])
    expect(compressArray(list, 'end', 22)).toEqual(list)
    // Even the empty list counts 2 bytes for its brackets, so the loop ends by running out of
    // records.
    expect(compressArray(list, 'end', 1)).toEqual([])
  })
})
