import pageZhHans from './data/page.zh-Hans.json'
import pageZhHant from './data/page.zh-Hant.json'
import pageEn from './data/page.en.json'
import sharedZhHans from './data/shared.zh-Hans.json'
import sharedZhHant from './data/shared.zh-Hant.json'
import sharedEn from './data/shared.en.json'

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

export const pageTextCatalogs: Record<LocaleCode, Catalogue> = {
  'zh-Hans': pageZhHans,
  'zh-Hant': pageZhHant,
  en: pageEn,
}

export const sharedKeyGroups: Record<LocaleCode, Catalogue> = {
  'zh-Hans': sharedZhHans,
  'zh-Hant': sharedZhHant,
  en: sharedEn,
}

/** The merged catalogue of each language, built once; catalogues never change at run time. */
export const messages: Readonly<Record<LocaleCode, Readonly<Catalogue>>> = Object.freeze({
  'zh-Hans': Object.freeze(mergeCatalogues(pageTextCatalogs['zh-Hans'], sharedKeyGroups['zh-Hans'])),
  'zh-Hant': Object.freeze(mergeCatalogues(pageTextCatalogs['zh-Hant'], sharedKeyGroups['zh-Hant'])),
  en: Object.freeze(mergeCatalogues(pageTextCatalogs.en, sharedKeyGroups.en)),
})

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
