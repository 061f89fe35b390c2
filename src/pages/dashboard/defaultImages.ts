import { platform } from '@/platform'
import type { ApiReply } from '@/config/request'
import type { DefaultImagesData } from '@/service/net/apiService'
import type { RootStore } from '@/store'

/** The server's default images, kept in device storage, and the member's fallback head image. */

export const DEFAULT_IMG_KEY = 'default_img'

function storedDefaults(): Partial<DefaultImagesData> {
  const text = platform.getStorageSync(DEFAULT_IMG_KEY)
  if (typeof text !== 'string' || !text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? (parsed as Partial<DefaultImagesData>) : {}
  } catch {
    return {}
  }
}

/**
 * Gives a member record without a head image the default one. A record that has
 * one keeps it, so the real portrait wins whichever of the member record and the
 * default images arrives first.
 */
export function fillDefaultHeadimg(store: RootStore): void {
  if (store.userInfo.headimg) return
  const fallback = storedDefaults().default_headimg
  if (fallback) store.updateUserInfoByKey({ key: 'headimg', value: fallback })
}

/** Keeps the default images of a reply that has them. */
export function storeDefaultImages(reply: ApiReply<DefaultImagesData>, store: RootStore): void {
  if (typeof reply.code !== 'number' || reply.code < 0 || !reply.data) return
  platform.setStorageSync(DEFAULT_IMG_KEY, JSON.stringify(reply.data))
  fillDefaultHeadimg(store)
}
