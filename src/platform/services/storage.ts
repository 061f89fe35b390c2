import { asyncCall, syncCall } from '../core/call'

/**
 * Device storage: synchronous and type-keeping. Values are kept as JSON so a
 * stored number reads back as a number and a text as a text; an absent key reads
 * as the empty text, as on the phone.
 */

function backend(): Storage {
  return globalThis.localStorage
}

function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? '' : value)
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    return JSON.parse(raw)
  } catch {
    // written by something other than us: give the text back as it is
    return raw
  }
}

function setStorageSync(key: string, value: unknown): void {
  backend().setItem(key, encode(value))
}

function getStorageSync<T = unknown>(key: string): T {
  return decode(backend().getItem(key)) as T
}

function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

function clearStorageSync(): void {
  backend().clear()
}

function getStorageInfoSync(): { keys: string[]; currentSize: number } {
  const store = backend()
  const keys: string[] = []
  let size = 0
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key === null) continue
    keys.push(key)
    size += key.length + (store.getItem(key)?.length ?? 0)
  }
  return { keys, currentSize: Math.ceil(size / 1024) }
}

export const storage = {
  setStorageSync: syncCall('setStorageSync', setStorageSync),
  getStorageSync: syncCall('getStorageSync', getStorageSync) as <T = unknown>(key: string) => T,
  removeStorageSync: syncCall('removeStorageSync', removeStorageSync),
  clearStorageSync: syncCall('clearStorageSync', clearStorageSync),
  getStorageInfoSync: syncCall('getStorageInfoSync', getStorageInfoSync),
  setStorage: asyncCall('setStorage', (a: { key: string; data: unknown }) => setStorageSync(a.key, a.data)),
  getStorage: asyncCall('getStorage', (a: { key: string }) => {
    const raw = backend().getItem(a.key)
    if (raw === null) throw { errMsg: 'getStorage:fail data not found' }
    return { data: decode(raw) }
  }),
  removeStorage: asyncCall('removeStorage', (a: { key: string }) => removeStorageSync(a.key)),
}
