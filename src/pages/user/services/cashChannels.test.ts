/*
 * Checks that channelById matches an id given as text or number, and gives undefined where no
 * channel is named.
 */
import { describe, expect, it } from 'vitest'
import { cashChannels, channelById } from './cashChannels'

describe('the channel a query names', () => {
  it.each([
    ['1', '支付宝'],
    [2, '微信'],
    [' 2 ', '微信'],
    ['3', undefined],
    ['', undefined],
    [undefined, undefined],
    ['abc', undefined],
  ])('for %j is %s', (id, title) => {
    expect(channelById(cashChannels(), id)?.title).toBe(title)
  })
})
