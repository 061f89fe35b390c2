import { platform } from '@/platform'
import type { ApiReply } from '@/service/http'
import type { DefaultImagesData } from '@/service/net/apiService'
import type { RootStore } from '@/store'
import { DEFAULT_IMG_KEY } from '@/shell/imageAddress'

/** The server's default images, kept in device storage, and the member's fallback head image. */

/**
 * Gives a member record without a head image the default one. A record that has
 * one keeps it, so the real portrait wins whichever of the member record and the
 * default images arrives first.
 */
export function fillDefaultHeadimg(store: RootStore, defaultHeadimg: string): void {
  if (store.userInfo.headimg || !defaultHeadimg) return
  store.updateUserInfoByKey({ key: 'headimg', value: defaultHeadimg })
}

/** Keeps the default images of a reply that has them; answers their head image path ('' for none). */
export function storeDefaultImages(reply: ApiReply<DefaultImagesData>): string {
  if (typeof reply.code !== 'number' || reply.code < 0 || !reply.data) return ''
  platform.setStorageSync(DEFAULT_IMG_KEY, JSON.stringify(reply.data))
  return typeof reply.data.default_headimg === 'string' ? reply.data.default_headimg : ''
}
