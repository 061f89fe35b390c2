import { platform } from '@/platform'
import { devCache } from '../devCache'
import { firstArgument, optionText } from './callArgs'

const LIST = 'storage'

function keyOf(seen: unknown): unknown {
  const first = firstArgument(seen)
  return typeof first === 'string' ? first : optionText(first, 'key')
}

/** The storage-key keeper: the distinct keys the app has written, for the panel's storage view. */
export const storage = {
  /** Follows the storage calls that succeed: a write keeps its key, a removal drops it. */
  install(): void {
    for (const name of ['setStorageSync', 'setStorage']) {
      platform.addInterceptor(name, { success: (_res, _name, args) => storage.addCacheKey(keyOf(args)) })
    }
    for (const name of ['removeStorageSync', 'removeStorage']) {
      platform.addInterceptor(name, { success: (_res, _name, args) => storage.delCacheKey(keyOf(args)) })
    }
  },

  addCacheKey(key: unknown): void {
    try {
      if (typeof key !== 'string' || !key) return
      const list = devCache.getList<string>(LIST)
      if (list.includes(key)) return
      devCache.set(LIST, [...list, key])
    } catch (err) {
      console.error('devTools storage.addCacheKey error', err)
    }
  },

  delCacheKey(key: unknown): void {
    try {
      if (typeof key !== 'string' || !key) return
      const list = devCache.getList<string>(LIST)
      if (!list.includes(key)) return
      devCache.set(
        LIST,
        list.filter((k) => k !== key),
      )
    } catch (err) {
      console.error('devTools storage.delCacheKey error', err)
    }
  },
}
