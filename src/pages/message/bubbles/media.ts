import { platform } from '@/platform'
import type { MediaMessageContent } from '@/service/zoq/messages/mediaMessageContent'
import { useLongPress } from '@/utils/longPress'

/** What the picture, film and sticker bubbles share: their address, their box, the held finger. */

const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The address a media content is shown from: its local copy, else the stored one. */
export function mediaAddress(content: Pick<MediaMessageContent, 'localPath' | 'remotePath'>): string {
  return isFilledText(content.localPath) ? content.localPath : (content.remotePath ?? '')
}

// a Base64 JPEG starts with "/9j/", so only a scheme marks an address
const ADDRESS = /^(https?:|data:|blob:)/

/** A thumbnail as an image address: addresses stay, bare Base64 is a JPEG. */
export function thumbnailAddress(thumbnail: string | undefined): string {
  if (!thumbnail) return ''
  return ADDRESS.test(thumbnail) ? thumbnail : `data:image/jpeg;base64,${thumbnail}`
}

// a picture whose sender gave no size is drawn in a square box of this many layout units
const UNSIZED_BOX = 240

const units = (n: number) => `calc(var(--rpx) * ${n})`

/** A box of this many layout units; without both sides, the square for unsized pictures. */
export function box(width: number | undefined, height: number | undefined) {
  const sized = (width ?? 0) > 0 && (height ?? 0) > 0
  return {
    width: units(sized ? width! : UNSIZED_BOX),
    height: units(sized ? height! : UNSIZED_BOX),
  }
}

/**
 * A finger held on a picture, a film or a sticker vibrates, and the phone's own menu stays
 * away; `clicked` tells a tap from the lift that ends a hold.
 */
export function useMediaHold() {
  const hold = useLongPress(() => void platform.vibrateShort().catch(() => undefined))
  return {
    events: {
      onTouchstartPassive: hold.start,
      onTouchend: hold.end,
      onTouchmovePassive: hold.cancel,
      onContextmenu: (event: Event) => event.preventDefault(),
    },
    clicked: hold.clicked,
  }
}
