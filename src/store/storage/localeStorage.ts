/*
 * Reads and writes two language settings as texts, with readText turning an absent or non-text
 * value into the empty text.
 */
import { platform } from '@/platform'
import { readText } from './authStorage'

/** The language choice in device storage. Keys are emptied, never removed. */

export const LOCAL_KEY = 'LOCAL_KEY'
export const LOCAL_AUTO = 'LOCAL_AUTO'

export const localeStorage = {
  getKey: (): string => readText(LOCAL_KEY),
  getAutoKey: (): string => readText(LOCAL_AUTO),
  setKey: (code: string): void => platform.setStorageSync(LOCAL_KEY, code),
  setAutoKey: (auto: string): void => platform.setStorageSync(LOCAL_AUTO, auto),
  // Afterwards getKey gives the same result as for a key never set.
  delKey: (): void => platform.setStorageSync(LOCAL_KEY, ''),
  delAutoKey: (): void => platform.setStorageSync(LOCAL_AUTO, ''),
}
