/*
 * Checks that rpxValue rewrites rpx lengths in place, with `.5` becoming `0.5`, and leaves other
 * text alone.
 */
import { describe, expect, it } from 'vitest'
import { rpxValue } from './rpx'

describe('rpxValue', () => {
  it.each([
    ['20rpx', 'calc(var(--rpx) * 20)'],
    ['0 -10.5rpx', '0 calc(var(--rpx) * -10.5)'],
    ['.5rpx solid #000', 'calc(var(--rpx) * 0.5) solid #000'],
    ['12px', '12px'],
  ])('%s', (input, out) => {
    expect(rpxValue(input)).toBe(out)
  })
})
