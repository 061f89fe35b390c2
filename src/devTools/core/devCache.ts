import { platform } from '@/platform'
import { devOptions, type DevOptions, type RecorderBlock } from './options'

/** The five long lists and the option block that governs each. */
const LONG_LISTS = {
  errorReport: 'error',
  logReport: 'logs',
  console: 'console',
  request: 'network',
  uniBus: 'uniBus',
} as const satisfies Record<string, keyof DevOptions>

export type LongListName = keyof typeof LONG_LISTS

function isLongList(name: string): name is LongListName {
  return Object.hasOwn(LONG_LISTS, name)
}

const FIRST_PASS_MS = 2000
const FIRST_PASS_SPREAD_MS = 3000
const NEXT_PASS_MS = 500

/**
 * The record cache: recorders hand whole lists to `set`, and only the flush loop
 * writes them to storage, asynchronously, so a burst of records costs one write
 * per list per pass.
 */
export class DevCache {
  readonly cacheKey = 'devTools_v3_'
  options: DevOptions | null = null
  readonly tempCache: Record<LongListName, unknown[]> = {
    errorReport: [],
    logReport: [],
    console: [],
    request: [],
    uniBus: [],
  }
  readonly tempData = new Map<string, unknown>()
  /** Raised by every set, so a list changed in place and set again counts as changed. */
  private readonly versions = new Map<string, number>()
  private started = false

  private hold(key: string, value: unknown): void {
    this.tempData.set(key, value)
    this.versions.set(key, (this.versions.get(key) ?? 0) + 1)
  }

  private opts(): DevOptions | null {
    this.options ??= devOptions.getOptions()
    return this.options
  }

  getLongListSetting(name: string): RecorderBlock | undefined {
    if (!isLongList(name)) return undefined
    return this.opts()?.[LONG_LISTS[name]]
  }

  set(name: string, value: unknown): void {
    try {
      const setting = this.getLongListSetting(name)
      if (setting && isLongList(name)) {
        if (!setting.status) return
        if (!setting.cache.status) {
          this.tempCache[name] = Array.isArray(value) ? value : []
          return
        }
      }
      this.hold(this.cacheKey + name, value)
    } catch (err) {
      console.error('devCache.set error', err)
    }
  }

  get(name: string): unknown {
    try {
      const setting = this.getLongListSetting(name)
      if (setting && isLongList(name)) {
        if (!setting.status) return []
        if (!setting.cache.status) return this.tempCache[name]
      }
      const key = this.cacheKey + name
      if (this.tempData.has(key)) return this.tempData.get(key)
      const stored = platform.getStorageSync(key)
      const value = stored === undefined || stored === null ? '' : stored
      this.hold(key, value)
      return value
    } catch (err) {
      console.error('devCache.get error', err)
      return ''
    }
  }

  /** A stored list; anything else (nothing stored yet) reads as an empty list. */
  getList<T>(name: string): T[] {
    const value = this.get(name)
    return Array.isArray(value) ? (value as T[]) : []
  }

  /** The endless flush loop; a second call does nothing. */
  syncLocalCache(): void {
    if (this.started) return
    this.started = true
    const wait = Math.round(FIRST_PASS_MS + FIRST_PASS_SPREAD_MS * Math.random())
    setTimeout(() => this.pass(), wait)
  }

  private pass(): void {
    try {
      for (const [key, value] of [...this.tempData]) {
        const version = this.versions.get(key)
        platform
          .setStorage({ key, data: value })
          .then(() => {
            // a value set while the write ran stays pending for the next pass
            if (this.versions.get(key) === version) this.tempData.delete(key)
          })
          .catch((err: unknown) => console.error('devCache error: ', err))
      }
    } catch (err) {
      console.error('devCache error: ', err)
    }
    setTimeout(() => this.pass(), NEXT_PASS_MS)
  }
}

export const devCache = new DevCache()
