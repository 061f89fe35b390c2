import type { BannerItem, Notice } from '@/service/net/apiService'
import { isRecord } from '@/utils/isRecord'

/** How the workbench home reads its server replies and the IM state; no side effects here. */

/**
 * The banners of the home decoration, whose `value` is JSON text of a record listing
 * blocks: the list of the last "IMAGE_ADS" block that has one. Null when the text is
 * not JSON or holds no such block, so the banners shown stay as they are.
 */
export function bannersOf(decorationText: unknown): BannerItem[] | null {
  if (typeof decorationText !== 'string') return null
  let decoration: unknown
  try {
    decoration = JSON.parse(decorationText)
  } catch {
    console.warn('[dashboard] home decoration is not JSON text; banners kept')
    return null
  }
  const blocks = isRecord(decoration) && Array.isArray(decoration.value) ? decoration.value : []
  let banners: BannerItem[] | null = null
  for (const block of blocks) {
    if (isRecord(block) && block.type === 'IMAGE_ADS' && Array.isArray(block.list)) {
      banners = block.list as BannerItem[]
    }
  }
  return banners
}

/** The notice bar shows the second notice of the list, or none when there are fewer than two. */
export function noticeOf(list: unknown): Notice | null {
  if (!Array.isArray(list)) return null
  const second: unknown = list[1]
  return isRecord(second) ? (second as unknown as Notice) : null
}

/** A banner's link type 0 (also as the text "0") means a web address in `web_url`. */
export function isWebLink(type: unknown): boolean {
  return type === 0 || type === '0'
}
