import type { App } from 'vue'
import { platform } from '@/platform'

/**
 * The developer overlay's entry: `$logReport` always; the overlay itself only
 * when switched on in device storage before the start.
 */

export const DEVTOOLS_KEY = 'devtools'

export interface DevToolsOptions {
  status: boolean
  route: string
}

export interface DevOverlay {
  show(): void
  hide(): void
  logReport(text: string): void
  errorReport(error: unknown, location: string, type: string): void
}

export interface DevRecord {
  kind: 'log' | 'error'
  text: string
  location?: string
  type?: string
  time: number
}

const MAX_RECORDS = 500

/** Read once per start, so a change of the switch takes effect at the next start. */
export function devToolsOptions(): DevToolsOptions {
  return { status: platform.getStorageSync(DEVTOOLS_KEY) === 1, route: '/devTools/page/index' }
}

type WithOverlay = typeof globalThis & { $dev?: DevOverlay }

/** The overlay while it runs. */
export function runningOverlay(): DevOverlay | undefined {
  return (globalThis as WithOverlay).$dev
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error)
}

function createOverlay(records: DevRecord[]): DevOverlay {
  const keep = (record: DevRecord) => {
    records.push(record)
    if (records.length > MAX_RECORDS) records.splice(0, records.length - MAX_RECORDS)
  }
  const nothing = () => undefined
  return {
    show: nothing,
    hide: nothing,
    logReport: (text) => keep({ kind: 'log', text, time: Date.now() }),
    errorReport: (error, location, type) =>
      keep({ kind: 'error', text: errorText(error), location, type, time: Date.now() }),
  }
}

export function install(app: App, options: DevToolsOptions): void {
  try {
    app.config.globalProperties.$logReport = (text: string) => runningOverlay()?.logReport(text)
    if (!options.status) {
      console.log('[devTools] overlay is off')
      return
    }
    const records: DevRecord[] = []
    app.config.globalProperties.$devTools = { options, records }
    ;(globalThis as WithOverlay).$dev = createOverlay(records)
  } catch (err) {
    // the overlay must never stop the app from starting
    console.error('[devTools] install failed:', errorText(err))
  }
}
