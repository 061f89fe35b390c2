/*
 * Runs the platform-call recorder against the platform itself and compares the lines it leaves in
 * the `logReport` list. The recorder is installed once for the whole file, after the options are
 * set and after `login` has been added, because it looks for the calls to watch during `install`.
 * The list is emptied before each test, so an expectation names exactly the lines of its own call.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { asyncCall } from '@/platform/core/call'
import { queueScan } from '@/platform/script/answers'
import { setNetworkType } from '@/platform/services/network'
import { devCache } from '../devCache'
import { devOptions, devToolsOptions } from '../options'
import type { LogRecord } from '../reporters'
import { platformCalls } from './platformCalls'

type Loose = Record<string, unknown>

// a watched call the platform does not offer yet, set before the recorder looks
;(platform as unknown as Loose).login = asyncCall('login', () => ({ code: 'c1' }))

beforeAll(() => {
  devOptions.setOptions(devToolsOptions())
  platformCalls.install()
  // later interceptors stop the calls that would open something on the screen
  for (const name of ['showToast', 'showModal', 'showActionSheet'])
    platform.addInterceptor(name, { invoke: () => false })
})
afterAll(() => {
  delete (platform as unknown as Loose).login
  setNetworkType('wifi')
})
beforeEach(() => devCache.tempData.clear())

/**
 * The list holds the newest line first; reversing it gives the order of writing, so the locale
 * case reads the call before the event it causes.
 */
const lines = () =>
  devCache
    .getList<LogRecord>('logReport')
    .map((r) => r.m)
    .reverse()
/**
 * Turns a rejection into undefined, so that a call stopped by an interceptor cannot end the case
 * before its line is checked.
 */
const quiet = (call: Promise<unknown>) => call.catch(() => undefined)

describe('platform-call recorder', () => {
  it.each([
    ['a toast', () => quiet(platform.showToast({ title: '已保存', icon: 'none' })), ['showToast>已保存']],
    [
      'a dialog',
      () => quiet(platform.showModal({ title: '提示', content: '确定删除？' })),
      ['showModal>提示>确定删除？'],
    ],
    [
      'a call without details',
      () => quiet(platform.showActionSheet({ itemList: ['a'] })),
      ['showActionSheet'],
    ],
    [
      'a sign-in call, without its secrets',
      () =>
        (platform as unknown as { login(o: object): Promise<unknown> }).login({
          provider: 'p1',
          password: 'pw-1',
          token: 't-1',
        }),
      ['login>{"provider":"p1"}'],
    ],
    [
      'a locale change',
      () => void platform.setLocale('zh-Hant'),
      ['setLocale>zh-Hant', 'onLocaleChange>{"locale":"zh-Hant"}'],
    ],
    [
      'a network change',
      () => setNetworkType('none'),
      ['onNetworkStatusChange>isConnected:false>networkType:none'],
    ],
  ])('writes one line per call: %s', async (_case, call, expected) => {
    await call()
    expect(lines()).toEqual(expected)
  })

  // `scanCode` is in neither table of watched calls, so starting the scan writes nothing and the
  // success line stands alone.
  it('writes the result of a successful scan', async () => {
    queueScan({ scanType: 'QR_CODE', result: 'abc' })
    await platform.scanCode({})
    expect(lines()).toEqual(['scanCodeSuccess>{"scanType":"QR_CODE","result":"abc"}'])
  })
})
