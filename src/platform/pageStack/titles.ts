import { normalizeLocale } from '../services/locale'
import type { TitleBlocks } from './types'

const KEY_REF = /^%(.+)%$/

/** The title block of a locale: its own, else the one its language tag maps to, else the fallback's. */
function blockFor(blocks: TitleBlocks, locale: string, fallback: string): Record<string, string> {
  return blocks[locale] ?? blocks[normalizeLocale(locale || fallback)] ?? blocks[fallback] ?? {}
}

/**
 * Page titles and tab captions: "%key%" names a key of the title block, shown in
 * the platform locale's block; any other text is shown as it is.
 */
export function resolveTitle(
  text: string | undefined,
  locale: string,
  blocks: TitleBlocks,
  fallback: string,
): string {
  if (!text) return ''
  const ref = KEY_REF.exec(text)
  if (!ref) return text
  const key = ref[1]
  return blockFor(blocks, locale, fallback)[key] ?? blocks[fallback]?.[key] ?? key
}
