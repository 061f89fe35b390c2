import { platform } from '@/platform'

/**
 * Where the app's requests go. The bases are fixed once per process: from the
 * built-in settings, or from the choice the developer overlay stored under
 * "serverConfig" (which therefore takes effect at the next start).
 */

export interface ServerBases {
  APP_BASE_API: string
  IMG_BASE_API: string
  /** Always empty; kept because the stored record carries it. */
  WS_BASE_API: string
  IM_BASE_HOST: string
}

export const SERVER_CONFIG_KEY = 'serverConfig'

const env = import.meta.env

/**
 * A base given as a path is served by the same origin as the app (the
 * development proxy); it becomes a full address, as a real server base is.
 */
function fullAddress(base: string): string {
  const origin = globalThis.location?.origin
  return base.startsWith('/') && origin && origin !== 'null' ? origin + base : base
}

/** The built-in set. */
export const PRODUCTION_SERVERS: Readonly<ServerBases> = Object.freeze({
  APP_BASE_API: fullAddress(env.VITE_APP_BASE_API),
  IMG_BASE_API: fullAddress(env.VITE_IMG_BASE_API),
  WS_BASE_API: '',
  IM_BASE_HOST: env.VITE_IM_BASE_HOST,
})

/** The set the overlay's server switch offers as its first choice. */
export const DEVELOPMENT_SERVERS: Readonly<ServerBases> = Object.freeze({
  APP_BASE_API: fullAddress(env.VITE_DEV_APP_BASE_API),
  IMG_BASE_API: fullAddress(env.VITE_DEV_IMG_BASE_API),
  WS_BASE_API: '',
  IM_BASE_HOST: env.VITE_DEV_IM_BASE_HOST,
})

/** The stored record's JSON text, its four fields in their fixed order. */
function serverConfigText(bases: ServerBases): string {
  return JSON.stringify({
    APP_BASE_API: bases.APP_BASE_API,
    IMG_BASE_API: bases.IMG_BASE_API,
    WS_BASE_API: '',
    IM_BASE_HOST: bases.IM_BASE_HOST,
  })
}

/** Stores a server choice; it is read at the next start. */
export function storeServerChoice(bases: ServerBases): void {
  platform.setStorageSync(SERVER_CONFIG_KEY, serverConfigText(bases))
}

/** The stored choice, or null when absent, not JSON text, or not a record of texts. */
function storedChoice(): ServerBases | null {
  const raw = platform.getStorageSync<unknown>(SERVER_CONFIG_KEY)
  if (typeof raw !== 'string' || !raw) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    console.warn('[config] stored serverConfig is not JSON; using the built-in servers')
    return null
  }
  const record = parsed as Partial<Record<keyof ServerBases, unknown>> | null
  const fields = [record?.APP_BASE_API, record?.IMG_BASE_API, record?.IM_BASE_HOST]
  if (!fields.every((f) => typeof f === 'string')) {
    console.warn('[config] stored serverConfig lacks a server; using the built-in servers')
    return null
  }
  const [APP_BASE_API, IMG_BASE_API, IM_BASE_HOST] = fields
  return { APP_BASE_API, IMG_BASE_API, WS_BASE_API: '', IM_BASE_HOST }
}

/** Chooses the bases; with no usable stored choice the built-in set is used and stored. */
export function resolveServerBases(builtIn: Readonly<ServerBases> = PRODUCTION_SERVERS): ServerBases {
  console.info('[config] 生产环境')
  let bases = storedChoice()
  if (!bases) {
    bases = { ...builtIn, WS_BASE_API: '' }
    storeServerChoice(bases)
  }
  console.info('[config] APP_BASE_API', bases.APP_BASE_API)
  console.info('[config] IM_BASE_HOST', bases.IM_BASE_HOST)
  return bases
}

const bases = resolveServerBases()

export const APP_BASE_API = bases.APP_BASE_API
export const IMG_BASE_API = bases.IMG_BASE_API
export const WS_BASE_API = bases.WS_BASE_API
export const IM_BASE_HOST = bases.IM_BASE_HOST

/** Tells the developer the app is talking to the development server. */
export function checkEnv(): void {
  if (APP_BASE_API !== DEVELOPMENT_SERVERS.APP_BASE_API) return
  platform.showToast({ title: '开发环境', icon: 'none' }).catch(() => undefined)
}
