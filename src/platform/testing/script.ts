import type { SystemInfo } from '../services/system'

/**
 * Scripted answers of the stand-in services. Unit tests change this record
 * directly; browser tests set `window.__KEVRA_SCRIPT__` before the app loads.
 */
export interface PlatformScript {
  systemInfo: Partial<SystemInfo>
  /** Network type reported; 'none' means offline. */
  networkType: string
  [service: string]: unknown
}

function initial(): PlatformScript {
  const fromPage = (globalThis as { __KEVRA_SCRIPT__?: Partial<PlatformScript> }).__KEVRA_SCRIPT__ ?? {}
  return { systemInfo: {}, networkType: 'wifi', ...fromPage }
}

export const script: PlatformScript = initial()

/** Puts every scripted answer back to its start value (for tests). */
export function resetScript(): void {
  for (const key of Object.keys(script)) delete script[key]
  Object.assign(script, initial())
}
