import type { RootStore } from '@/store'
import type { Utils } from '@/app/utils'
import type { permission } from '@/app/permission'
import type { regex } from '@/utils/regex'
import type { eCode } from '@/utils/eCode'
import type { FileService } from './file'
import type { DevToolsObject } from '@/devTools/core/install'

declare module 'vue' {
  interface ComponentCustomProperties {
    $APP_BASE_API: string
    $IMG_BASE_API: string
    $WS_BASE_API: string
    $IM_BASE_HOST: string
    $checkEnv: () => void
    $permission: typeof permission
    $utils: Utils
    $regex: typeof regex
    $store: RootStore
    $ENV: string
    $eCode: typeof eCode
    /** Class name "fontsize-N" for a text of base step `base` at the current font level. */
    $fontSize: (base: number) => string
    /** `base` plus the current font level's step. */
    $fs: (base: number) => number
    $file: FileService
    $logReport: (text: string) => void
    /** Present only while the developer overlay runs. */
    $devTools?: DevToolsObject
  }
}

export {}
