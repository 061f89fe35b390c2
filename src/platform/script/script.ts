import type { SystemInfo } from '../services/systemInfo'

/** A file to be "picked", as a browser test can write it in JSON. */
export interface PickedFileSpec {
  name: string
  type?: string
  /** Content as text, or as Base64 when it is binary. */
  text?: string
  base64?: string
  width?: number
  height?: number
  duration?: number
}

/** One answer of a picker: the files picked, or the member closing it. */
export type PickAnswer = Array<File | PickedFileSpec> | 'cancel'

/**
 * One answer of the scanner: a code read (with the status text the scanner reports, when
 * it is not the usual "scanCode:ok"), or the member closing it.
 */
export type ScanAnswer = { scanType: string; result: string; errMsg?: string } | 'cancel'

/** A position as the satellites give it (WGS-84); a request for gcj02 gets it converted. */
export interface LocationAnswer {
  latitude: number
  longitude: number
  accuracy?: number
  altitude?: number
  speed?: number
}

/**
 * Scripted answers of the stand-in services. Unit tests change this record
 * directly; browser tests set `window.__KEVRA_SCRIPT__` before the app loads.
 */
export interface PlatformScript {
  systemInfo: Partial<SystemInfo>
  /** Network type reported; 'none' means offline. */
  networkType: string
  /** Answers of the pickers, first in first out. */
  pickQueue?: PickAnswer[]
  /** Answers of the scanner, first in first out. */
  scanQueue?: ScanAnswer[]
  /**
   * Standing answers per permission: an Android name answers its number
   * (1 granted, 0 refused this time, other refused for good); an iOS id
   * answers true or 1 when granted.
   */
  permissions?: Record<string, number | boolean>
  /** The position reported, or the failure text of the location service. */
  location?: LocationAnswer | { errMsg: string }
  /** 'scripted' records without a microphone even where the browser has one. */
  recorder?: 'scripted'
  [service: string]: unknown
}

function initial(): PlatformScript {
  const fromPage = (globalThis as { __KEVRA_SCRIPT__?: Partial<PlatformScript> }).__KEVRA_SCRIPT__ ?? {}
  return { systemInfo: {}, networkType: 'wifi', ...fromPage }
}

export const script: PlatformScript = initial()

/** True when the page was started under a browser test's script. */
export function isScriptedPage(): boolean {
  return (globalThis as { __KEVRA_SCRIPT__?: unknown }).__KEVRA_SCRIPT__ !== undefined
}

/** Takes the next queued answer of a list in the script, if any. */
export function nextScripted<T>(key: 'pickQueue' | 'scanQueue'): T | undefined {
  const queue = script[key] as T[] | undefined
  return queue?.length ? queue.shift() : undefined
}

/** Puts every scripted answer back to its start value (for tests). */
export function resetScript(): void {
  for (const key of Object.keys(script)) delete script[key]
  Object.assign(script, initial())
}
