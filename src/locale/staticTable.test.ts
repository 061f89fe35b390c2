/*
 * Checks that a static table takes its texts at the first call, not at creation.
 */
import { afterEach, expect, it } from 'vitest'
import { setI18nLocale, t } from './i18n'
import { staticTable } from './staticTable'

afterEach(() => setI18nLocale('zh-Hans'))

it('builds a static table at first use and keeps that language after a switch', () => {
  void setI18nLocale('zh-Hans')
  const quickEntries = staticTable(() => [t('dashboard.clockIn'), t('dashboard.leave')])
  void setI18nLocale('en')
  const first = quickEntries()
  void setI18nLocale('zh-Hans')
  expect(first).toEqual(['Clock In', 'Leave'])
  // `toBe` compares identity, so even a rebuild with equal texts would fail.
  expect(quickEntries()).toBe(first)
})
