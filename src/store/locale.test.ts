import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { script } from '@/platform/script/script'
import { setI18nLocale } from '@/locale'
import { freshProcess, restart } from './testing'
import { useRootStore } from '.'

const langList = [
  { text: '简体中文', code: 'zh-Hans' },
  { text: '繁體中文', code: 'zh-Hant' },
  { text: 'English', code: 'en' },
]

/** What the boot hook does for the language: system information first, then the choice. */
function bootLanguage(osLanguage: string) {
  script.systemInfo = { osLanguage }
  const store = useRootStore()
  store.updateSystemInfo(platform.getSystemInfoSync())
  store.initLocal()
  return store
}

// the translation layer is watched, not run: its catalogues are not needed here
vi.mock('@/locale', async (original) => ({
  ...(await original<typeof import('@/locale')>()),
  setI18nLocale: vi.fn(() => Promise.resolve()),
}))
const i18nLocale = vi.mocked(setI18nLocale)
beforeEach(() => {
  freshProcess()
  i18nLocale.mockClear()
})

function stored() {
  return [platform.getStorageSync('LOCAL_KEY'), platform.getStorageSync('LOCAL_AUTO')]
}

describe('language choice', () => {
  it('follows a "zh-TW" system at the first start', () => {
    const store = bootLanguage('zh-TW')
    expect([store.appLocale, store.localeAuto]).toEqual(['zh-Hant', 'auto'])
    expect(stored()).toEqual(['zh-Hant', 'auto'])
    expect(platform.getLocale()).toBe('zh-Hant')
    expect(i18nLocale).toHaveBeenLastCalledWith('zh-Hant')
    expect(store.locales).toEqual(langList)
  })

  it('uses the platform locale unchanged for a system language the map lacks', () => {
    const store = bootLanguage('fr-FR')
    expect(store.appLocale).toBe(platform.getLocale())
    expect(store.appLocale).toBe('fr')
  })

  it('keeps a chosen "en" across a restart whatever the system language', () => {
    bootLanguage('zh-TW').changeLocale('en')
    expect(stored()).toEqual(['en', ''])
    restart()
    const store = bootLanguage('zh-CN')
    expect([store.appLocale, store.localeAuto]).toEqual(['en', ''])
    expect(platform.getLocale()).toBe('en')
    expect(i18nLocale).toHaveBeenLastCalledWith('en')
  })

  it('goes back to following the system when told to', () => {
    const store = bootLanguage('zh-CN')
    store.changeLocale('en')
    store.setLocaleAuto()
    expect([store.appLocale, store.localeAuto]).toEqual(['zh-Hans', 'auto'])
    expect(stored()).toEqual(['zh-Hans', 'auto'])
  })

  it('sets only the platform and translation locale in setLocale', () => {
    const store = bootLanguage('zh-CN')
    const before = JSON.stringify(store.$state)
    const write = vi.spyOn(platform, 'setStorageSync')
    store.setLocale('en')
    expect(JSON.stringify(store.$state)).toBe(before)
    expect(write).not.toHaveBeenCalled()
    expect(i18nLocale).toHaveBeenLastCalledWith('en')
  })
})
