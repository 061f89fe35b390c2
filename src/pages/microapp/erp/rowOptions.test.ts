/*
 * Checks both directions of the position mapping: label rows become picker options valued by
 * index, and a picked index is read back out of the picker's values.
 */
import { describe, expect, it } from 'vitest'
import { positionAt, positionOptions } from './rowOptions'

describe('positionOptions', () => {
  it('numbers rows by position, so two rows of one label stay apart', () => {
    expect(positionOptions([{ label: '甲' }, { label: '甲' }])).toEqual([
      { text: '甲', value: 0 },
      { text: '甲', value: 1 },
    ])
  })

  it('gives a flat row no children key, and a group its children (even none)', () => {
    const [flat, group, empty] = positionOptions([
      { label: 'a' },
      { label: 'b', children: [{ label: 'b1' }, { label: 'b2' }] },
      { label: 'c', children: [] },
    ])
    // `toEqual` ignores keys that hold undefined, so this separate check is what tells a missing
    // `children` key from an undefined one.
    expect(flat).not.toHaveProperty('children')
    expect(group).toEqual({
      text: 'b',
      value: 1,
      children: [
        { text: 'b1', value: 0 },
        { text: 'b2', value: 1 },
      ],
    })
    expect(empty).toEqual({ text: 'c', value: 2, children: [] })
  })
})

describe('positionAt', () => {
  // `[2]` at 1 reads past the end, and `'2'` is not converted to a number.
  it.each([
    [[2, 0], 0, 2],
    [[2, 0], 1, 0],
    [[2], 1, undefined],
    [[undefined], 0, undefined],
    [['2'], 0, undefined],
  ])('%j at %i is %s', (values, i, expected) => {
    expect(positionAt(values, i)).toBe(expected)
  })
})
