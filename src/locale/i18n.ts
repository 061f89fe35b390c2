import type { App, WritableComputedRef } from 'vue'
import { createI18n, type MessageResolver, type PathValue } from 'vue-i18n'
import { FALLBACK_LOCALE, localeCodes, messages, type LocaleCode } from './catalogues'
import { toMessageFunctions } from './positionalFormat'

export const DEFAULT_LOCALE: LocaleCode = 'zh-Hans'

// Keys are matched whole: the dots do not nest.
const resolveWholeKey: MessageResolver = (catalogue, key) => {
  if (typeof catalogue !== 'object' || catalogue === null || !Object.hasOwn(catalogue, key)) return null
  return (catalogue as Record<string, PathValue>)[key]
}

/**
 * The translation layer: current language first, then English, then the key itself.
 * Keys are matched whole (the catalogues are flat), and the current language may be a
 * kit locale without a catalogue, such as "ja", which then reads English throughout.
 */
export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: DEFAULT_LOCALE,
  fallbackLocale: FALLBACK_LOCALE,
  messages: Object.fromEntries(localeCodes.map((code) => [code, toMessageFunctions(messages[code])])),
  messageResolver: resolveWholeKey,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

// The kit may report a locale without a catalogue ("ja"); it is a valid current language
// that reads English, so the locale is widened beyond the catalogue codes.
const currentLocale = i18n.global.locale as unknown as WritableComputedRef<string>

/** Installs the layer on the app, starting in the kit's current locale when one is given. */
export function installI18n(app: App, startLocale?: string): void {
  if (startLocale) setI18nLocale(startLocale)
  app.use(i18n)
}

/** Screens that look texts up while drawing redraw in the new language at once. */
export function setI18nLocale(code: string): void {
  currentLocale.value = code
}

export function getI18nLocale(): string {
  return currentLocale.value
}

/** Looks a key up in the language in force at the moment of the call (toasts, dialogs, logs). */
export function t(key: string, values?: readonly unknown[]): string {
  return values ? i18n.global.t(key, [...values]) : i18n.global.t(key)
}
