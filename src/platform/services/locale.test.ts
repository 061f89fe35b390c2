/*
 * Covers the change event, the stored choice and the mapping of language tags. The locale lives
 * both in localStorage and in memory, so both are emptied before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { locale, normalizeLocale, resetLocaleForTest } from './locale'

beforeEach(() => {
  localStorage.clear()
  resetLocaleForTest()
})

describe('platform locale', () => {
  it('fires the change event only when the locale really changes', () => {
    // Fixes the starting locale before the listener joins, whatever the system language is.
    locale.setLocale('en')
    const heard = vi.fn()
    locale.onLocaleChange(heard)
    locale.setLocale('en')
    expect(heard).not.toHaveBeenCalled()
    locale.setLocale('zh-Hant')
    expect(heard).toHaveBeenCalledWith({ locale: 'zh-Hant' })
    expect(locale.getLocale()).toBe('zh-Hant')
  })

  it('keeps the set locale across a restart', () => {
    locale.setLocale('en')
    // Drops only the in-memory value, so the answer below has to come from localStorage.
    resetLocaleForTest()
    expect(locale.getLocale()).toBe('en')
  })

  it.each([
    ['zh-CN', 'zh-Hans'],
    ['zh-TW', 'zh-Hant'],
    ['zh-HK', 'zh-Hant'],
    ['zh-Hant-TW', 'zh-Hant'],
    ['en-US', 'en'],
    ['ja', 'ja'],
  ])('maps the system language %s to %s', (tag, code) => {
    expect(normalizeLocale(tag)).toBe(code)
  })
})
