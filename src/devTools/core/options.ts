import { platform } from '@/platform'

/** The device-storage switch the language page's hidden switch writes; read once per start. */
export const DEVTOOLS_KEY = 'devtools'

/** A category's storage: `status` false keeps its records in memory only. */
export interface CacheBlock {
  status: boolean
  /** Byte limit of the whole list. */
  size: number
  /** Byte limit of one record. */
  rowSize: number
}

export interface RecorderBlock {
  status: boolean
  cache: CacheBlock
}

export interface DevToolsOptions {
  status: boolean
  route: string
  bubble: { status: boolean; text: string; color: string; bgColor: string }
  pageStatistics: { status: boolean; size: number; dayOnlineRowMax: number }
  console: RecorderBlock & { isOutput: boolean }
  uniBus: { status: boolean; cache: CacheBlock & { countMaxSize: number } }
  error: RecorderBlock
  network: RecorderBlock
  logs: RecorderBlock
}

/** The options as the overlay's modules read them: with the panel's route as the page stack reports it. */
export interface DevOptions extends DevToolsOptions {
  devRoute: string
}

const HALF_MB = 524288

function block(rowSize: number): RecorderBlock {
  return { status: true, cache: { status: true, size: HALF_MB, rowSize } }
}

/** On only for a stored 1 (number or text): anything else, "true" included, leaves the overlay off. */
export function isSwitchedOn(stored: unknown): boolean {
  return stored === 1 || stored === '1'
}

/** Whether the developer switch is on now; lines that carry personal data are written only then. */
export function devSwitchOn(): boolean {
  try {
    return isSwitchedOn(platform.getStorageSync(DEVTOOLS_KEY))
  } catch {
    return false
  }
}

/** The options of this start; the switch counts at the next start only. */
export function devToolsOptions(): DevToolsOptions {
  return {
    // unreadable storage leaves the overlay off, never the app stopped
    status: devSwitchOn(),
    route: '/devTools/page/index',
    bubble: { status: true, text: 'DevTools', color: '#ffffff', bgColor: '#2676fb' },
    pageStatistics: { status: true, size: 102400, dayOnlineRowMax: 30 },
    console: { ...block(4096), isOutput: true },
    uniBus: { status: true, cache: { status: true, size: HALF_MB, rowSize: 10240, countMaxSize: 10240 } },
    error: block(4096),
    network: block(4096),
    logs: block(4096),
  }
}

let current: DevOptions | null = null

/** The option store every overlay module reads through. */
export const devOptions = {
  setOptions(options: DevToolsOptions): void {
    current = { ...options, devRoute: options.route.replace(/^\//, '') }
  },
  getOptions(): DevOptions | null {
    return current
  },
}
