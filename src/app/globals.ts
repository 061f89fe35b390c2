import type { App } from 'vue'
import type { RootStore } from '@/store'
import { seams } from './seams'

/** `$ENV`: this build is the production app. */
export const APP_ENV = 'production'

/**
 * The page globals every page, component and the app object reach by name.
 * The server bases are copied once: a new stored server choice counts at the next start.
 */
export function installGlobals(app: App, store: RootStore): void {
  const bases = seams.serverBases()
  Object.assign(app.config.globalProperties, {
    $APP_BASE_API: bases.APP_BASE_API,
    $IMG_BASE_API: bases.IMG_BASE_API,
    $WS_BASE_API: '',
    $IM_BASE_HOST: bases.IM_BASE_HOST,
    $checkEnv: () => seams.checkEnv(),
    $permission: seams.permission,
    $utils: seams.utils,
    $regex: seams.regex,
    $store: store,
    $ENV: APP_ENV,
    $eCode: seams.eCode,
  })
}
