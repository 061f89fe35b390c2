/*
 * Checks that the common rows are built once: names stay in the language of the first call, and
 * later calls return the same records.
 */
import { afterEach, expect, it } from 'vitest'
import { setI18nLocale } from '@/locale'
import { microAppList, microAppListNoAuth } from './dashboard'

afterEach(() => setI18nLocale('zh-Hans'))

it('names the common rows in the language of their first use, and shares the meeting-room record', () => {
  void setI18nLocale('en')
  const rows = microAppList()
  void setI18nLocale('zh-Hans')
  expect(microAppList().map((r) => [r.name, r.path])).toEqual([
    ['Clock In', '/pages/microapp/clockIn/clockIn'],
    ['Leave', '/'],
    ['Meeting Room', '/pages/microapp/meeting/meeting'],
  ])
  expect(microAppListNoAuth()).toEqual([rows[2]])
  // An equal copy would pass toEqual; toBe demands the same object.
  expect(microAppListNoAuth()[0]).toBe(rows[2])
})
