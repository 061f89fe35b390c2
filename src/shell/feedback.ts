import { platform, type ToastArgs } from '@/platform'
import { t } from '@/locale'

/** The app's toasts: every screen says its short messages through these. */

export type ToastOptions = Omit<ToastArgs, 'title'>

/** The one catalogue text for an action that reaches no server. */
export const NOT_AVAILABLE_KEY = 'common.notAvailable'

/** A toast without icon; a failed toast is nothing to report. */
export function toastText(text: string, options?: ToastOptions): void {
  platform.showToast({ title: text, icon: 'none', ...options }).catch(() => undefined)
}

/** A toast of a catalogue text, looked up now, in the language in force. */
export function toastKey(key: string, options?: ToastOptions): void {
  toastText(t(key), options)
}

/** Tells the member that the action is not available. */
export function toastNotAvailable(): void {
  toastKey(NOT_AVAILABLE_KEY)
}
