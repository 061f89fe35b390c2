/*
 * Drives the translation layer with a mocked loader whose promises the tests settle by hand, so
 * the order of arrival is chosen rather than timed. Each test takes its own layer from freshLayer,
 * asks for a language, and then settles the entry which that request left in the pending maps.
 * Asking must come first, since the request is what creates the entry.
 */
import { beforeEach, expect, it, vi } from 'vitest'
import type { Catalogue, LocaleCode } from './localeCodes'

// A fresh translation layer whose catalogues arrive when the test lets them.
const pending = new Map<LocaleCode, { resolve(c: Catalogue): void; reject(e: Error): void }>()
const sharedPending = new Map<LocaleCode, { resolve(c: Catalogue): void }>()

/**
 * doMock is not hoisted and affects only later imports, so i18n is imported last, after the module
 * cache is reset; a static import would bypass the mock and share state between tests.
 */
async function freshLayer() {
  vi.resetModules()
  pending.clear()
  sharedPending.clear()
  vi.doMock('./catalogueLoader', () => ({
    // The executor runs at once, so the entry exists as soon as the loader is called; a second
    // fetch of the same language replaces it.
    fetchCatalogue: (code: LocaleCode) =>
      new Promise<Catalogue>((resolve, reject) => pending.set(code, { resolve, reject })),
    fetchSharedTexts: (code: LocaleCode) =>
      new Promise<Catalogue>((resolve) => sharedPending.set(code, { resolve })),
  }))
  return import('./i18n')
}

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => {}))

it('switches once the catalogue has come, and the last language asked for wins', async () => {
  const { setI18nLocale, getI18nLocale, t } = await freshLayer()
  const first = setI18nLocale('zh-Hant')
  const second = setI18nLocale('en')
  expect(getI18nLocale()).toBe('zh-Hans')
  pending.get('en')!.resolve({ greeting: 'Hello' })
  await second
  // The older request is answered last and must not displace English.
  pending.get('zh-Hant')!.resolve({ greeting: '你好' })
  await first
  expect([getI18nLocale(), t('greeting')]).toEqual(['en', 'Hello'])
})

it('keeps the language in force when a catalogue fails to come, and fetches it again when asked', async () => {
  const { setI18nLocale, getI18nLocale, t } = await freshLayer()
  const failed = setI18nLocale('en')
  pending.get('en')!.reject(new Error('offline'))
  // This await also checks that a failed load does not reject towards the caller.
  await failed
  expect(getI18nLocale()).toBe('zh-Hans')
  const retried = setI18nLocale('en')
  // The first promise is already settled, so this takes effect only if the retry fetched anew.
  pending.get('en')!.resolve({ greeting: 'Hello' })
  await retried
  expect([getI18nLocale(), t('greeting')]).toEqual(['en', 'Hello'])
})

it('reads English for a kit locale without a catalogue, fetching only English', async () => {
  const { setI18nLocale, getI18nLocale } = await freshLayer()
  const asked = setI18nLocale('ja')
  expect([...pending.keys()]).toEqual(['en'])
  pending.get('en')!.resolve({})
  await asked
  expect(getI18nLocale()).toBe('ja')
})

it('starts on the shared texts alone; the page texts come when a page asks, not when the start language is set again', async () => {
  const { setI18nLocale, pageTextsReady, getI18nLocale, t } = await freshLayer()
  const start = setI18nLocale('en', { sharedOnly: true })
  void setI18nLocale('en')
  // One entry over both maps: the repeated call started no fetch of its own.
  expect([...sharedPending.keys(), ...pending.keys()]).toEqual(['en'])
  expect(pending.size).toBe(0)
  sharedPending.get('en')!.resolve({ 'common.ok': 'OK' })
  await start
  // A key without a text reads as the key itself.
  expect([getI18nLocale(), t('common.ok'), t('page.title')]).toEqual(['en', 'OK', 'page.title'])
  const pageOpens = pageTextsReady()
  pending.get('en')!.resolve({ 'common.ok': 'OK', 'page.title': 'Title' })
  await pageOpens
  expect(t('page.title')).toBe('Title')
})
