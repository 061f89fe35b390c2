import { platform } from '@/platform'
import { IMG_BASE_API } from '@/config'
import { ZoqConfig } from '@/config/zoqConfig'

/** Image addresses on the image server, the server's default images, and picture helpers. */

export interface DefaultImages {
  default_goods_img: string
  default_headimg: string
  default_shop_img: string
}

export const DEFAULT_IMG_KEY = 'default_img'

const WEB_SCHEME = /https?:\/\//

function withSize(path: string, size: string): string {
  const pieces = path.split('.')
  if (pieces.length < 2) return path
  pieces[pieces.length - 2] += `_${size}`
  return pieces.join('.')
}

function storedDefaults(): Partial<DefaultImages> {
  const raw = platform.getStorageSync<unknown>(DEFAULT_IMG_KEY)
  if (!raw) return {}
  if (typeof raw === 'object') return raw
  try {
    const parsed: unknown = JSON.parse(String(raw))
    return parsed && typeof parsed === 'object' ? (parsed) : {}
  } catch {
    return {}
  }
}

/** The full address of an image path; relative paths are shown from the image server. */
export function img(path?: string | null, options?: { size?: string }): string {
  if (!path) return ''
  let out = path
  if (options && path !== getDefaultImage().default_goods_img)
    out = withSize(path, String(options.size ?? ''))
  if (WEB_SCHEME.test(out)) return out
  return `${IMG_BASE_API}/${out}`
}

export function getDefaultImage(): DefaultImages {
  const stored = storedDefaults()
  return {
    default_goods_img: img(stored.default_goods_img),
    default_headimg: img(stored.default_headimg),
    default_shop_img: img(stored.default_shop_img),
  }
}

/** A member's head image as shown: his own picture, else the server's default head image. */
export function headImage(path?: string | null): string {
  return img(path) || getDefaultImage().default_headimg
}

export type CompressKind = 'image' | 'video' | 'voice' | 'file'

export async function compressFile(kind: CompressKind, path: string, quality = 80): Promise<string> {
  if (kind !== 'image') return path
  const res = await platform.compressImage({ src: path, quality })
  return res.tempFilePath
}

/** Calls back with the display height of an image at the window width (times `ratio`). */
export function getImageH(src: string, callback: (height: number) => void, ratio?: number): void {
  void platform
    .getImageInfo({ src })
    .then((info) => {
      const width = platform.getSystemInfoSync().windowWidth * (ratio ?? 1)
      callback((width * info.height) / info.width)
    })
    .catch((err: unknown) => console.error('[utils] getImageH failed', err))
}

/** Opens the previewer; with a key, the list holds records whose field of that name is the address. */
export function previewImage(
  list: Array<string | Record<string, unknown>>,
  current: number | string,
  key?: string,
): void {
  const urls = list.map((item) => (key && typeof item === 'object' ? String(item[key] ?? '') : String(item)))
  void platform.previewImage({ urls, current }).catch(() => undefined)
}

/**
 * Whether an address is a picture the IM vendor's avatar service draws from a name. That
 * service is not part of this system, so screens draw the name tile themselves instead.
 */
export function isNameAvatar(src: string): boolean {
  return src.startsWith(`${ZoqConfig.APP_SERVER}/avatar`)
}
