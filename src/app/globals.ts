import type { App } from 'vue'
import type { RootStore } from '@/store'
import { APP_BASE_API, IMG_BASE_API, IM_BASE_HOST, checkEnv } from '@/config'

/** `$ENV`: this build is the production app. */
export const APP_ENV = 'production'

/**
 * The page globals every page, component and the app object reach by name.
 * The server bases are copied once: a new stored server choice counts at the next start.
 */
export function installGlobals(app: App, store: RootStore): void {
  Object.assign(app.config.globalProperties, {
    $APP_BASE_API: APP_BASE_API,
    $IMG_BASE_API: IMG_BASE_API,
    $WS_BASE_API: '',
    $IM_BASE_HOST: IM_BASE_HOST,
    $checkEnv: checkEnv,
    $store: store,
    $ENV: APP_ENV,
  })
}

let helpers: Promise<void> | null = null

/**
 * The helper globals (`$utils`, `$permission`, `$regex`, `$eCode`), installed once: the
 * entry page reads none of them, so they are fetched after its paint or with the first
 * other page, which opens after them (see the route table).
 */
export function installHelperGlobals(app: App): Promise<void> {
  helpers ??= import('./helperGlobals').then(
    ({ helperGlobals }) => void Object.assign(app.config.globalProperties, helperGlobals),
    (err: unknown) => {
      helpers = null
      console.warn('[app] helper globals not fetched:', err instanceof Error ? err.message : err)
    },
  )
  return helpers
}
