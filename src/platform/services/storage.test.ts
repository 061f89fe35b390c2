/*
 * Checks that values keep their type through localStorage, and how absent keys and foreign text
 * are read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from './storage'

beforeEach(() => localStorage.clear())

describe('device storage', () => {
  it.each([
    ['a number', 1],
    ['a text that looks like a number', '1'],
    ['an empty text', ''],
    ['a record', { a: 1, b: ['x'] }],
    ['a flag', false],
  ])('keeps %s as it was stored', (_label, value) => {
    storage.setStorageSync('k', value)
    // Strict equality tells the number 1 from the text '1'; localStorage holds only strings, so
    // the difference has to survive in the encoding.
    expect(storage.getStorageSync('k')).toStrictEqual(value)
  })

  it('reads an absent key as the empty text', () => {
    expect(storage.getStorageSync('missing')).toBe('')
  })

  it('gives back text written by something else as it is', () => {
    localStorage.setItem('raw', 'not json')
    expect(storage.getStorageSync('raw')).toBe('not json')
  })

  it('fails getStorage for an absent key', async () => {
    await expect(storage.getStorage({ key: 'missing' })).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})
