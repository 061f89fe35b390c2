/*
 * Checks how the session, language and font level helpers treat device storage, malformed and
 * missing values included. Several tests write through a helper and read the raw key, or the other
 * way round, so the stored form is pinned down along with the round trip.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { authStorage, USER_KEY } from './authStorage'
import { localeStorage } from './localeStorage'
import { getFontSize, setFontSize } from './fontSizeStorage'

beforeEach(() => localStorage.clear())

describe('session storage', () => {
  it.each([
    ['absent', undefined],
    ['the empty text', ''],
    ['text that is not JSON', '{member_id: 1'],
    ['JSON of a list', '[1,2]'],
    ['JSON of a number', '42'],
  ])('reads a stored member record that is %s as an empty record', (_label, stored) => {
    // The absent case skips the write, so the key is really missing instead of holding some form
    // of undefined.
    if (stored !== undefined) platform.setStorageSync(USER_KEY, stored)
    // The list and the number parse without an error, so it is the record check, not the catch,
    // that turns them into {}.
    expect(authStorage.getUser()).toEqual({})
  })

  it('keeps the member record as JSON text and clears it to "{}"', () => {
    authStorage.setUser({ member_id: 10001, nickname: '甲' })
    expect(platform.getStorageSync(USER_KEY)).toBe('{"member_id":10001,"nickname":"甲"}')
    expect(authStorage.getUser()).toEqual({ member_id: 10001, nickname: '甲' })
    authStorage.delUser()
    expect(platform.getStorageSync(USER_KEY)).toBe('{}')
  })

  it('reads absent tokens as empty texts and clears both to empty texts', () => {
    expect([authStorage.getToken(), authStorage.getimToken()]).toEqual(['', ''])
    authStorage.saveToken('t1')
    authStorage.saveimToken('i1')
    expect([authStorage.getToken(), authStorage.getimToken()]).toEqual(['t1', 'i1'])
    authStorage.clearToken()
    // Read raw, since getToken returns the empty text for a missing key too.
    expect([platform.getStorageSync('token'), platform.getStorageSync('imtoken')]).toEqual(['', ''])
  })
})

describe('language and font level storage', () => {
  it('empties the language keys instead of removing them', () => {
    localeStorage.setKey('en')
    localeStorage.setAutoKey('auto')
    localeStorage.delKey()
    localeStorage.delAutoKey()
    // Device storage holds values as JSON, so an emptied text shows as two quotes; a removed key
    // would give null.
    expect(localStorage.getItem('LOCAL_KEY')).toBe('""')
    expect(localStorage.getItem('LOCAL_AUTO')).toBe('""')
  })

  it('gives back the font level record it stored, and nothing when there is none', () => {
    expect(getFontSize()).toBeUndefined()
    setFontSize({ id: 4, text: '特大', name: 'superbig', val: 6 })
    expect(getFontSize()).toEqual({ id: 4, text: '特大', name: 'superbig', val: 6 })
  })
})
