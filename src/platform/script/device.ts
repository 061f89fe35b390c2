import { keptClipboardText } from '../services/clipboard'
import { feedbackLog } from '../services/feedback'
import { deviceLog, recordsOf } from './records'

/** What tests read back of what the stand-in phone did outside the app. */

export function quitCount(): number {
  return recordsOf('quit').length
}

export function vibrationCount(kind: 'vibrateShort' | 'vibrateLong' = 'vibrateShort'): number {
  return recordsOf(kind).length
}

/** The number on the launcher icon; null when the app never set one. */
export function launcherBadge(): number | null {
  const last = recordsOf('setBadgeNumber').pop()
  return last ? Number(last.detail) : null
}

export function settingsOpenCount(): number {
  return recordsOf('openAppAuthorizeSetting').length
}

/** Paths saved to the album, pictures and films together, oldest first. */
export function savedToAlbum(): string[] {
  return deviceLog
    .filter((r) => r.call === 'saveImageToPhotosAlbum' || r.call === 'saveVideoToPhotosAlbum')
    .map((r) => r.detail)
}

export function openedDocuments(): string[] {
  return recordsOf('openDocument').map((r) => r.detail)
}

/** The first picture shown by each preview. */
export function previewedImages(): string[] {
  return recordsOf('previewImage').map((r) => r.detail)
}

export function clipboardText(): string {
  return keptClipboardText()
}

/** Texts of the toasts shown so far, oldest first; a short toast may be gone before a check looks. */
export function toastTexts(): string[] {
  return feedbackLog.filter((r) => r.kind === 'toast').map((r) => r.text)
}

/** Texts of the loading indicators shown so far, oldest first. */
export function loadingTexts(): string[] {
  return feedbackLog.filter((r) => r.kind === 'loading').map((r) => r.text)
}
