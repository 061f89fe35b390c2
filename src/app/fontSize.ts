import type { FontLevel } from '@/static/staticData'
import type { RootStore } from '@/store'

/** Class name of a text of base size step `base` at `level`: "fontsize-" and the stepped size. */
export function fontSizeClass(base: number, level: Pick<FontLevel, 'val'>): string {
  return `fontsize-${base + level.val}`
}

/**
 * Global mixin through which screens size their text. Both read the store's level
 * at each call, so a change of level redraws every bound text.
 */
export function createFontSizeMixin(store: RootStore) {
  return {
    methods: {
      $fontSize(base: number): string {
        return fontSizeClass(base, store.fontSize)
      },
      $fs(base: number): number {
        return base + store.fontSize.val
      },
    },
  }
}
