import { platform } from '@/platform'
import {
  DEVELOPMENT_SERVERS,
  IMG_BASE_API,
  IM_BASE_HOST,
  APP_BASE_API,
  PRODUCTION_SERVERS,
  SERVER_CONFIG_KEY,
  WS_BASE_API,
  type ServerBases,
} from '@/config'

/** The bases this start runs with, as the server configuration reports them. */
export function globalConfig(): ServerBases {
  return { APP_BASE_API, IMG_BASE_API, WS_BASE_API, IM_BASE_HOST }
}

/**
 * Stores the server set the next start uses: 1 the development set, 2 the
 * production set, any other number an empty record. Nothing else happens.
 */
export function changeServer(choice: number): void {
  const set = choice === 1 ? DEVELOPMENT_SERVERS : choice === 2 ? PRODUCTION_SERVERS : null
  const value = set
    ? {
        APP_BASE_API: set.APP_BASE_API,
        IMG_BASE_API: set.IMG_BASE_API,
        WS_BASE_API: '',
        IM_BASE_HOST: set.IM_BASE_HOST,
      }
    : {}
  platform.setStorageSync(SERVER_CONFIG_KEY, JSON.stringify(value))
}
