import { reactive } from 'vue'
import { normalizeLocale } from '@/platform/services/locale'
import { FALLBACK_LOCALE, isLocaleCode, localeCodes, type Catalogue, type LocaleCode } from './localeCodes'

/**
 * Page titles and tab captions, one block per language, for the page framework's title
 * blocks: each language's block comes in with its texts (a chunk of its own beside its
 * catalogue), and "ja" reads the zh-Hans block. The route table keeps the keys.
 */

export const titleBlocks: Record<string, Catalogue> = reactive({})

const titleFiles: Record<LocaleCode, () => Promise<{ default: Catalogue }>> = {
  'zh-Hans': () => import('./data/titles.zh-Hans.json'),
  'zh-Hant': () => import('./data/titles.zh-Hant.json'),
  en: () => import('./data/titles.en.json'),
}

const loading = new Map<LocaleCode, Promise<void>>()

/** Fetches a language's title block once; a failed fetch may be tried again. */
export function loadTitles(code: LocaleCode): Promise<void> {
  const pending =
    loading.get(code) ??
    titleFiles[code]().then(
      ({ default: block }) => {
        titleBlocks[code] = block
        if (code === 'zh-Hans') titleBlocks.ja = block
      },
      (err: unknown) => {
        loading.delete(code)
        throw err
      },
    )
  loading.set(code, pending)
  return pending
}

/** Fetches the title block a platform locale reads: its language's, "ja" the zh-Hans one, any other English. */
export function loadTitlesFor(locale: string): Promise<void> {
  const tag = isLocaleCode(locale) ? locale : normalizeLocale(locale)
  const code: LocaleCode = isLocaleCode(tag) ? tag : tag === 'ja' ? 'zh-Hans' : FALLBACK_LOCALE
  return loadTitles(code).catch((err: unknown) =>
    console.warn(`[i18n] titles "${code}" not fetched:`, err instanceof Error ? err.message : err),
  )
}

/** Fetches every language's title block, so that a switch shows its titles at once. */
export function preloadTitles(): void {
  for (const code of localeCodes) void loadTitlesFor(code)
}
