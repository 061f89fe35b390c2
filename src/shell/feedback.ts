import { platform } from '@/platform'
import { t } from '@/locale'

/** A toast without icon; the text is looked up now, in the language in force. */
export function toastKey(key: string): void {
  toastText(t(key))
}

export function toastText(text: string): void {
  platform.showToast({ title: text, icon: 'none' }).catch(() => undefined)
}
