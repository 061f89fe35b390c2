import type { App,} from 'vue'
import { createI18n, type MessageResolver, type PathValue } from 'vue-i18n'
import { FALLBACK_LOCALE, isLocaleCode, localeCodes, type LocaleCode } from './localeCodes'
import { fetchCatalogue, fetchSharedTexts } from './catalogueLoader'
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
 * Catalogues come in one language at a time (loadCatalogue).
 */
export const i18n = createI18n({
  legacy: false,
  globalInjection: true,
  locale: DEFAULT_LOCALE,
  fallbackLocale: FALLBACK_LOCALE,
  messages: {},
  messageResolver: resolveWholeKey,
  missingWarn: false,
  fallbackWarn: false,
  warnHtmlMessage: false,
})

// The kit may report a locale without a catalogue ("ja"); it is a valid current language
// that reads English, so the locale is widened beyond the catalogue codes.
const currentLocale = i18n.global.locale

const loaded = new Set<LocaleCode>()
const loading = new Map<LocaleCode, Promise<void>>()

/** Fetches a language's catalogue into the layer once; a failed fetch may be tried again. */
export function loadCatalogue(code: LocaleCode): Promise<void> {
  const pending =
    loading.get(code) ??
    fetchCatalogue(code).then(
      (catalogue) => {
        i18n.global.setLocaleMessage(code, toMessageFunctions(catalogue))
        loaded.add(code)
      },
      (err: unknown) => {
        loading.delete(code)
        throw err
      },
    )
  loading.set(code, pending)
  return pending
}

const sharedIn = new Map<LocaleCode, Promise<void>>()

/**
 * Fetches a language's shared keys into the layer once, unless its whole catalogue is in
 * by then; the whole catalogue, when it comes, replaces them.
 */
function loadSharedTexts(code: LocaleCode): Promise<void> {
  if (loaded.has(code)) return Promise.resolve()
  const pending =
    sharedIn.get(code) ??
    fetchSharedTexts(code).then(
      (shared) => {
        if (!loaded.has(code)) i18n.global.setLocaleMessage(code, toMessageFunctions(shared))
      },
      (err: unknown) => {
        sharedIn.delete(code)
        throw err
      },
    )
  sharedIn.set(code, pending)
  return pending
}

function warnNotFetched(code: LocaleCode, err: unknown): void {
  console.warn(`[i18n] catalogue "${code}" not fetched:`, err instanceof Error ? err.message : err)
}

/** The catalogue a current language reads: its own, or English for a kit locale without one. */
function catalogueOf(code: string): LocaleCode {
  return isLocaleCode(code) ? code : FALLBACK_LOCALE
}

/** Fetches every language's catalogue not yet in, so that a later switch shows at once. */
export function preloadCatalogues(): void {
  for (const code of localeCodes) loadCatalogue(code).catch((err: unknown) => warnNotFetched(code, err))
}

/**
 * Installs the layer on the app, starting in the kit's current locale when one is given;
 * settles once that language's catalogue is in.
 */
export function installI18n(app: App, startLocale?: string, options?: LocaleOptions): Promise<void> {
  const ready = setI18nLocale(startLocale ?? currentLocale.value, options)
  app.use(i18n)
  return ready
}

let wanted = ''

export interface LocaleOptions {
  /**
   * Settle once the language's shared keys are in, which is all the start's first page
   * draws; its page texts come when a page asks for them (`pageTextsReady`).
   */
  sharedOnly?: boolean
}

/**
 * Settles once the whole catalogue of the language in force is in (fetched now when it is
 * not on its way); a page that draws page texts opens after it, so it never shows a key.
 * A failed fetch is reported and the page opens with the keys it lacks.
 */
export function pageTextsReady(): Promise<void> {
  const catalogue = catalogueOf(wanted || currentLocale.value)
  if (loaded.has(catalogue)) return Promise.resolve()
  return loadCatalogue(catalogue).catch((err: unknown) => warnNotFetched(catalogue, err))
}

/**
 * Screens that look texts up while drawing redraw in the new language: at once when its
 * catalogue is in, else as soon as it has come (the last language asked for wins).
 */
export function setI18nLocale(code: string, { sharedOnly = false }: LocaleOptions = {}): Promise<void> {
  const catalogue = catalogueOf(code)
  // the language asked for last, asked again (the root store's start sets the language the
  // start already fetches): what it has or has on its way is enough, the page texts follow
  const again = code === wanted && sharedIn.has(catalogue)
  wanted = code
  if (loaded.has(catalogue)) {
    currentLocale.value = code
    return Promise.resolve()
  }
  return (sharedOnly || again ? loadSharedTexts(catalogue) : loadCatalogue(catalogue)).then(
    () => {
      if (wanted === code) currentLocale.value = code
    },
    // the layer stays in the language it had; texts it lacks show their keys
    (err: unknown) => warnNotFetched(catalogue, err),
  )
}

export function getI18nLocale(): string {
  return currentLocale.value
}

/** Looks a key up in the language in force at the moment of the call (toasts, dialogs, logs). */
export function t(key: string, values?: readonly unknown[]): string {
  return values ? i18n.global.t(key, [...values]) : i18n.global.t(key)
}
