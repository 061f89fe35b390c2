import type { LangListEntry, LocaleCode } from './localeCodes'
import { t } from './i18n'

/** Value of `localeAuto` (and of the stored "LOCAL_AUTO") while the app follows the phone. */
export const LOCALE_AUTO = 'auto'

/** Phone languages that map to a catalogue; any other keeps the kit's current locale. */
export const osLangToLangCodeMap: Readonly<Record<string, { code: LocaleCode }>> = Object.freeze({
  'zh-CN': { code: 'zh-Hans' },
  'en-US': { code: 'en' },
  'zh-TW': { code: 'zh-Hant' },
})

/** The language that following the phone selects (the road of `setLocaleAuto`). */
export function resolveAutoLocale(platformLocale: string, osLanguage?: string): string {
  // Own rows only: a phone language such as "constructor" must not reach the prototype.
  if (osLanguage && Object.hasOwn(osLangToLangCodeMap, osLanguage))
    return osLangToLangCodeMap[osLanguage].code
  return platformLocale
}

/** At launch the app follows the phone when told to, or when no language was ever chosen. */
export function shouldFollowSystem(storedAuto: string, storedKey: string): boolean {
  return storedAuto === LOCALE_AUTO || storedKey === ''
}

export interface LanguageChoice {
  localeAuto: string
  appLocale: string
}

export interface LanguageMenuRow {
  /** `LOCALE_AUTO` for the follow-the-phone row, else the entry's language code. */
  code: string
  label: string
  checked: boolean
}

/**
 * Rows of the language page: the follow-the-phone row, then one per menu entry. Only one
 * row is checked; while following the phone no language row is, even the current one.
 */
export function languageMenuRows(
  locales: readonly LangListEntry[],
  choice: LanguageChoice,
): LanguageMenuRow[] {
  const following = choice.localeAuto === LOCALE_AUTO
  return [
    { code: LOCALE_AUTO, label: `${t('locale.auto')}(auto)`, checked: following },
    ...locales.map((entry) => ({
      code: entry.code,
      label: `${entry.text}(${entry.code})`,
      checked: !following && choice.appLocale === entry.code,
    })),
  ]
}
