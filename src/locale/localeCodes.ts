/** The languages that have catalogues; also the kit's locale values and the stored language choice. */
export const localeCodes = ['zh-Hans', 'zh-Hant', 'en'] as const
export type LocaleCode = (typeof localeCodes)[number]

/** A flat map from a whole key (dots do not nest) to its text. */
export type Catalogue = Record<string, string>

export const FALLBACK_LOCALE: LocaleCode = 'en'

/** Later halves win: a shared key replaces a page key of the same name. */
export function mergeCatalogues(...halves: readonly Readonly<Catalogue>[]): Catalogue {
  const merged: Catalogue = {}
  for (const half of halves) {
    for (const [key, text] of Object.entries(half)) merged[key] = text
  }
  return merged
}

export interface LangListEntry {
  /** The language's own name, shown unchanged in every language. */
  text: string
  code: LocaleCode
}

/** Entries of the language menu, in menu order. */
export const langList: readonly LangListEntry[] = Object.freeze([
  { text: '简体中文', code: 'zh-Hans' },
  { text: '繁體中文', code: 'zh-Hant' },
  { text: 'English', code: 'en' },
])

export function isLocaleCode(code: unknown): code is LocaleCode {
  return typeof code === 'string' && (localeCodes as readonly string[]).includes(code)
}
