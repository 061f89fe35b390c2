import pageZhHans from './data/page.zh-Hans.json'
import pageZhHant from './data/page.zh-Hant.json'
import pageEn from './data/page.en.json'
import sharedZhHans from './data/shared.zh-Hans.json'
import sharedZhHant from './data/shared.zh-Hant.json'
import sharedEn from './data/shared.en.json'
import { mergeCatalogues, type Catalogue, type LocaleCode } from './localeCodes'

/**
 * Every catalogue at once, for checks over all languages. The app itself fetches a
 * language's catalogue when it is needed (catalogueLoader), so this module stays out of it.
 */

export * from './localeCodes'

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
