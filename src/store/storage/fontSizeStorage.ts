/*
 * Stores the font level and gives it back only when the stored value is an object other than an
 * array.
 */
import { platform } from '@/platform'
import type { FontLevel } from '@/static/staticData'

/** The chosen font level, kept whole as a record. */

export const FONT_SIZE_KEY = 'FONT_SIZE_LEVEL'

export function getFontSize(): Partial<FontLevel> | undefined {
  const stored = platform.getStorageSync(FONT_SIZE_KEY)
  return typeof stored === 'object' && stored !== null && !Array.isArray(stored)
    ? (stored)
    : undefined
}

export function setFontSize(level: FontLevel): void {
  // Storage receives a shallow copy, not the caller's own object.
  platform.setStorageSync(FONT_SIZE_KEY, { ...level })
}
