import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { script } from '@/platform/script/script'
import { setI18nLocale } from '@/locale'
import { setImTeardown } from '@/store/imTeardown'
import { lendPlatformService, returnPlatformServices } from '@/app/testing'
import { freshProcess, restart } from '@/store/testing'
import { useRootStore } from '@/store'
import { FIRST_START_KEY, startHooks } from './firstStart'
import { MESSAGE_SOUND, start } from '.'

vi.mock('@/locale', async (original) => ({
  ...(await original<typeof import('@/locale')>()),
  setI18nLocale: vi.fn(() => Promise.resolve()),
}))

beforeEach(() => {
  freshProcess()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})
afterEach(returnPlatformServices)

function launchCounts() {
  const first = vi.spyOn(startHooks, 'onFirstStart')
  const later = vi.spyOn(startHooks, 'onLaterStart')
  start()
  return [first.mock.calls.length, later.mock.calls.length]
}

describe('first-start flag', () => {
  it('runs the first-start hook once, then the later-start hook', () => {
    expect(launchCounts()).toEqual([1, 0])
    expect(platform.getStorageSync(FIRST_START_KEY)).toBe(1)
    restart()
    vi.restoreAllMocks()
    expect(launchCounts()).toEqual([0, 1])
  })

  it.each([
    ['the text "1"', '1'],
    ['the number 2', 2],
    ['true', true],
  ])('counts a stored %s as a first launch and overwrites it with the number 1', (_label, stored) => {
    platform.setStorageSync(FIRST_START_KEY, stored)
    expect(launchCounts()).toEqual([1, 0])
    expect(platform.getStorageSync(FIRST_START_KEY)).toBe(1)
  })
})

describe('boot hook', () => {
  it('clears the badge, keeps the message sound and listens for pushes', () => {
    const badge = vi.fn()
    let pushListener: ((m: unknown) => void) | undefined
    lendPlatformService('setBadgeNumber', badge)
    lendPlatformService('onPushMessage', (l: (m: unknown) => void) => (pushListener = l))
    start()
    expect(badge).toHaveBeenCalledWith(0)
    expect(useRootStore().audioContext?.src).toBe(MESSAGE_SOUND)
    pushListener?.({ payload: { text: 'private words' } })
    expect(console.log).toHaveBeenLastCalledWith('推送消息的相关事件')
  })

  it('restores nothing and disconnects the IM client when no session is stored', () => {
    const disconnect = vi.fn()
    setImTeardown(disconnect)
    start()
    expect(disconnect).toHaveBeenCalledOnce()
    expect(platform.getStorageSync('USER_KEY')).toBe('{}')
    expect(useRootStore().token).toBe('')
  })

  it('records the system and window information, then chooses language and font level', () => {
    script.systemInfo = { platform: 'Android', osLanguage: 'zh-TW', windowWidth: 390 }
    platform.setStorageSync('FONT_SIZE_LEVEL', { id: 5, text: '巨无霸', name: 'bigking', val: 10 })
    start()
    const store = useRootStore()
    expect(store.systemInfo).toMatchObject({ isAndroid: true, osLanguage: 'zh-TW' })
    expect(store.windowInfo.windowWidth).toBe(390)
    expect(store.appLocale).toBe('zh-Hant')
    expect(store.fontSize.name).toBe('bigking')
  })

  it('commits setLocale once for a platform locale change while running', () => {
    const i18n = vi.mocked(setI18nLocale)
    start()
    const setLocale = vi.spyOn(useRootStore(), 'setLocale')
    i18n.mockClear()
    platform.setLocale(platform.getLocale() === 'en' ? 'zh-Hans' : 'en')
    expect(setLocale).toHaveBeenCalledOnce()
    expect(i18n).toHaveBeenCalledOnce()
  })
})
