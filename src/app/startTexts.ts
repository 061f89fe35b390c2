import { setI18nLocale } from '@/locale/i18n'
import { platform } from '@/platform'

/** The first page (the workbench) draws shared keys only; other pages wait for the rest (see pages.ts). */
export const START_TEXTS = { sharedOnly: true }

/**
 * Imported first by the entry, so the start language's catalogue is on its way while
 * the rest of the app's modules load; the translation layer's install then finds it
 * coming and waits for the same fetch.
 */
export const startTexts: Promise<void> = setI18nLocale(platform.getLocale(), START_TEXTS)
