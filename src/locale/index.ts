export {
  FALLBACK_LOCALE,
  isLocaleCode,
  langList,
  localeCodes,
  mergeCatalogues,
  type Catalogue,
  type LangListEntry,
  type LocaleCode,
} from './localeCodes'
export {
  DEFAULT_LOCALE,
  getI18nLocale,
  i18n,
  installI18n,
  loadCatalogue,
  pageTextsReady,
  preloadCatalogues,
  setI18nLocale,
  t,
  type LocaleOptions,
} from './i18n'
export { fillPlaceholders } from './positionalFormat'
export { staticTable } from './staticTable'
export {
  LOCALE_AUTO,
  languageMenuRows,
  osLangToLangCodeMap,
  resolveAutoLocale,
  shouldFollowSystem,
  type LanguageChoice,
  type LanguageMenuRow,
} from './localeChoice'
