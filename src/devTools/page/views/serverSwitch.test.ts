import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { SERVER_CONFIG_KEY } from '@/config'
import { changeServer } from './serverSwitch'

// two sets that differ, so that a test can tell them apart
vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  DEVELOPMENT_SERVERS: {
    APP_BASE_API: 'http://dev/api',
    IMG_BASE_API: 'http://dev/img',
    WS_BASE_API: 'ws',
    IM_BASE_HOST: 'dev-im',
  },
  PRODUCTION_SERVERS: {
    APP_BASE_API: 'https://prod/api',
    IMG_BASE_API: 'https://prod/img',
    WS_BASE_API: '',
    IM_BASE_HOST: 'prod-im',
  },
}))

beforeEach(() => localStorage.clear())

const stored = () => platform.getStorageSync<string>(SERVER_CONFIG_KEY)

describe('server switch', () => {
  it.each([
    [
      1,
      '{"APP_BASE_API":"http://dev/api","IMG_BASE_API":"http://dev/img","WS_BASE_API":"","IM_BASE_HOST":"dev-im"}',
    ],
    [
      2,
      '{"APP_BASE_API":"https://prod/api","IMG_BASE_API":"https://prod/img","WS_BASE_API":"","IM_BASE_HOST":"prod-im"}',
    ],
    [3, '{}'],
    [0, '{}'],
  ])('stores choice %i as JSON text under serverConfig', (choice, text) => {
    changeServer(choice)
    expect(stored()).toBe(text)
  })
})
