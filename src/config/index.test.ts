/*
 * Exercises how the server bases are chosen, stored and read back, and when the development notice
 * appears. The first group calls the resolver directly, against storage emptied before each test.
 * The second loads the modules anew, because the exported bases are worked out once, on import,
 * and a later change in storage no longer reaches them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { PRODUCTION_SERVERS, SERVER_CONFIG_KEY, resolveServerBases, storeServerChoice } from './index'

const OTHER = {
  APP_BASE_API: 'https://app.example.test',
  IMG_BASE_API: 'https://img.example.test',
  WS_BASE_API: '',
  IM_BASE_HOST: 'im.example.test',
}

beforeEach(() => {
  localStorage.clear()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('server bases', () => {
  it('stores the built-in set at first start, with an empty socket base, fields in order', () => {
    const bases = resolveServerBases()
    expect(bases).toEqual({ ...PRODUCTION_SERVERS, WS_BASE_API: '' })
    const stored = platform.getStorageSync<string>(SERVER_CONFIG_KEY)
    // toEqual ignores the key order of objects, so the names are compared as an array to pin the
    // order in the stored text.
    expect(Object.keys(JSON.parse(stored))).toEqual([
      'APP_BASE_API',
      'IMG_BASE_API',
      'WS_BASE_API',
      'IM_BASE_HOST',
    ])
    expect(JSON.parse(stored)).toEqual(bases)
  })

  it('takes a stored choice and leaves it as it is', () => {
    // The socket base given here is dropped on writing, which is why the resolved set equals OTHER
    // with its empty one.
    storeServerChoice({ ...OTHER, WS_BASE_API: 'ws://ignored' })
    const text = platform.getStorageSync<string>(SERVER_CONFIG_KEY)
    expect(resolveServerBases()).toEqual(OTHER)
    expect(platform.getStorageSync(SERVER_CONFIG_KEY)).toBe(text)
  })

  it.each([
    ['not JSON text', '{APP_BASE_API:'],
    ['JSON without the servers', '{"APP_BASE_API":1}'],
    ['JSON null', 'null'],
  ])('treats a stored choice that is %s as absent and stores the built-in set', (_name, raw) => {
    platform.setStorageSync(SERVER_CONFIG_KEY, raw)
    expect(resolveServerBases()).toEqual({ ...PRODUCTION_SERVERS, WS_BASE_API: '' })
    expect(JSON.parse(platform.getStorageSync<string>(SERVER_CONFIG_KEY))).toEqual(PRODUCTION_SERVERS)
  })
})

describe('checkEnv', () => {
  async function freshModule(stored?: typeof OTHER) {
    vi.resetModules()
    // The platform is imported after the reset but before the config, so the stored choice and the
    // toast spy sit on the same instance the config module uses while loading.
    const fresh = await import('@/platform')
    if (stored) fresh.platform.setStorageSync(SERVER_CONFIG_KEY, JSON.stringify(stored))
    const toast = vi.spyOn(fresh.platform, 'showToast').mockResolvedValue(undefined)
    const config = await import('./index')
    return { config, toast }
  }

  it('shows "开发环境" while the app talks to the development server', async () => {
    const { config, toast } = await freshModule()
    // With nothing stored the built-in set applies, so this holds only while the build settings
    // give both sets the same application server.
    expect(config.APP_BASE_API).toBe(config.DEVELOPMENT_SERVERS.APP_BASE_API)
    config.checkEnv()
    expect(toast).toHaveBeenCalledWith({ title: '开发环境', icon: 'none' })
  })

  it('says nothing on another server', async () => {
    const { config, toast } = await freshModule(OTHER)
    expect(config.APP_BASE_API).toBe(OTHER.APP_BASE_API)
    config.checkEnv()
    expect(toast).not.toHaveBeenCalled()
  })
})
