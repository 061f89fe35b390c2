import type { App } from 'vue'
import type { RootStore } from '@/store'
import { APP_BASE_API, IMG_BASE_API, IM_BASE_HOST, checkEnv } from '@/config'
import { utils } from '@/app/utils'
import { permission } from '@/app/permission'
import { regex } from '@/utils/regex'
import { eCode } from '@/utils/eCode'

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
    $permission: permission,
    $utils: utils,
    $regex: regex,
    $store: store,
    $ENV: APP_ENV,
    $eCode: eCode,
  })
}
