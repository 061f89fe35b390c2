import type { App } from 'vue'
import type { AppObject } from './appObject'
import { regex as regexValidators } from '@/utils/regex'
import { eCode as errorCodes } from '@/utils/eCode'
import { utils as sharedHelpers } from '@/utils'
import { permission as permissionChecks } from '@/utils/permission'
import { APP_BASE_API, IMG_BASE_API, IM_BASE_HOST, WS_BASE_API, checkEnv, type ServerBases } from '@/config'
import type { DisConnectImOptions } from '@/service/zoq/startup/session'

/**
 * Where the shell meets subsystems that are wired in at start-up: each hook has a
 * safe default so the shell runs on its own, and `setSeams` puts the real one in.
 */

export interface LangEntry {
  text: string
  code: string
}

export type { DisConnectImOptions, ServerBases }

export interface ShellSeams {
  /** Translation layer: installed on the app with the platform's current locale; may settle once its texts are in. */
  installI18n(app: App): Promise<void> | void
  /** Fetches the texts of the languages not in force, once the first page shows. */
  preloadTexts(): void
  /** Sets the translation layer's current language. */
  setI18nLocale(code: string): void
  /** The language menu of the locale index. */
  langList(): LangEntry[]
  /** Server bases in force at start. */
  serverBases(): ServerBases
  /** Development-server check. */
  checkEnv(): void
  /** Request pipeline, set up once with the root instance. */
  setupRequest(root: App): void
  /** IM start-up plug-in: installs the IM client, store layer and navigation globals. */
  installImPlugin(app: App): void
  /** Launch step after the boot hook: the app object's IM fields and the push id. */
  afterBoot(appObject: AppObject): void
  /** Disconnects the IM client (push disabled, session kept); may hold the thread. */
  /**
   * Ends the IM side of a session (disconnect, then the IM modules' reset, then the
   * relaunch and callback of the options). Null: the root store only resets the modules.
   */
  disConnectIm: ((options: DisConnectImOptions) => Promise<void> | void) | null
  /** The IM configuration kept in the misc module. */
  imConfig(): Record<string, unknown>
  /** Page globals of other subsystems. */
  permission: typeof permissionChecks
  utils: typeof sharedHelpers
  regex: typeof regexValidators
  eCode: typeof errorCodes
}

function defaults(): ShellSeams {
  const nothing = () => undefined
  return {
    installI18n: nothing,
    preloadTexts: nothing,
    setI18nLocale: nothing,
    langList: () => [],
    serverBases: () => ({ APP_BASE_API, IMG_BASE_API, WS_BASE_API, IM_BASE_HOST }),
    checkEnv,
    setupRequest: nothing,
    installImPlugin: nothing,
    afterBoot: nothing,
    disConnectIm: null,
    imConfig: () => ({}),
    permission: permissionChecks,
    utils: sharedHelpers,
    regex: regexValidators,
    eCode: errorCodes,
  }
}

export const seams: ShellSeams = defaults()

export function setSeams(wired: Partial<ShellSeams>): void {
  Object.assign(seams, wired)
}

/** Back to the defaults (tests). */
export function resetSeams(): void {
  Object.assign(seams, defaults())
}
