import { asyncCall, syncCall } from '../core/call'
import { script } from '../script/script'
import { Emitter } from '../core/emitter'

/** The platform's current locale, as the phone framework keeps it. */

const STORE_KEY = 'platform_locale'
type LocaleListener = (res: { locale: string }) => void
const changes = new Emitter<{ change: [res: { locale: string }] }>('platform locale')

/** Maps a system language tag to the locale code the framework reports. */
export function normalizeLocale(tag: string): string {
  const lower = tag.toLowerCase()
  if (lower.startsWith('zh')) {
    if (/hant|tw|hk|mo/.test(lower)) return 'zh-Hant'
    return 'zh-Hans'
  }
  return lower.split(/[-_]/)[0] || 'en'
}

function systemLanguage(): string {
  const scripted = script.systemInfo.osLanguage
  return typeof scripted === 'string' ? scripted : (globalThis.navigator?.language ?? 'en')
}

let current: string | null = null

function getLocale(): string {
  if (current === null) {
    const stored = globalThis.localStorage?.getItem(STORE_KEY)
    current = stored || normalizeLocale(systemLanguage())
  }
  return current
}

/** Sets the locale; listeners hear of it only when it really changes. */
function setLocale(locale: string): boolean {
  if (!locale) return false
  if (locale === getLocale()) return true
  current = locale
  globalThis.localStorage?.setItem(STORE_KEY, locale)
  changes.emit('change', { locale })
  return true
}

function onLocaleChange(listener: LocaleListener): () => void {
  changes.on('change', listener)
  return () => void changes.off('change', listener)
}

/** Forgets the in-memory locale (tests, and a simulated restart). */
export function resetLocaleForTest(): void {
  current = null
  changes.clear()
}

export const locale = {
  getLocale: syncCall('getLocale', getLocale),
  setLocale: syncCall('setLocale', setLocale),
  onLocaleChange: syncCall('onLocaleChange', onLocaleChange),
  getSystemLanguage: asyncCall('getSystemLanguage', () => systemLanguage()),
}
