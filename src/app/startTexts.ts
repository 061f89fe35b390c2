import { setI18nLocale } from '@/locale/i18n'
import { platform } from '@/platform'

/**
 * Imported first by the entry, so the start language's catalogue is on its way while
 * the rest of the app's modules load; the translation layer's install then finds it
 * coming and waits for the same fetch.
 */
export const startTexts: Promise<void> = setI18nLocale(platform.getLocale())
