import { platform } from '@/platform'
import {
  APP_BASE_API,
  DEVELOPMENT_SERVERS,
  IMG_BASE_API,
  IM_BASE_HOST,
  PRODUCTION_SERVERS,
  SERVER_CONFIG_KEY,
  WS_BASE_API,
  storeServerChoice,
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
  if (set) storeServerChoice(set)
  else platform.setStorageSync(SERVER_CONFIG_KEY, JSON.stringify({}))
}
