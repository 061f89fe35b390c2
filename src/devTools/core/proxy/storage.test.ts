/*
 * Checks the list of storage keys, first by calling the keeper directly and then through the
 * platform's own storage calls. The interceptors are installed once, while the list is emptied
 * before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { devCache } from '../devCache'
import { devOptions, devToolsOptions } from '../options'
import { storage } from './storage'

beforeAll(() => {
  devOptions.setOptions(devToolsOptions())
  storage.install()
})
beforeEach(() => {
  localStorage.clear()
  devCache.tempData.clear()
})

const kept = () => devCache.getList<string>('storage')

describe('storage-key keeper', () => {
  it('keeps each key once, drops only keys it holds and ignores what is not a key', () => {
    storage.addCacheKey('lang')
    storage.addCacheKey('lang')
    storage.addCacheKey('')
    storage.addCacheKey(7)
    storage.delCacheKey('absent')
    expect(kept()).toEqual(['lang'])
    storage.delCacheKey('lang')
    expect(kept()).toEqual([])
  })

  it('follows the keys the app writes and removes', async () => {
    platform.setStorageSync('token', 'x')
    // Awaited because the key is added when the write succeeds; here it sits in an options record,
    // not in the first argument itself.
    await platform.setStorage({ key: 'userInfo', data: {} })
    platform.removeStorageSync('token')
    expect(kept()).toEqual(['userInfo'])
  })
})
