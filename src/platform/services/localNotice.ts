import { showNotify } from 'vant'
import 'vant/es/notify/style'
import { asyncCall } from '../core/call'
import { recordDevice } from '../script/records'
import { ok } from './answer'
import { addStyleOnce } from './styleSheet'

/**
 * A local notification: the browser's own where the member allowed it, else a
 * banner at the top of the app's column. Neither the title nor the text is
 * written to the log.
 */

export interface LocalNoticeArgs {
  title?: string
  content: string
}

export type LocalNoticeShownAs = 'system' | 'banner'

const BANNER_MS = 3000

const BANNER_CSS = `
.k-local-notice.van-popup--top { left: 0; right: 0; width: var(--app-width, 100%); margin: 0 auto; }
.k-local-notice { text-align: left; justify-content: flex-start; }
`

/** The browser's notification constructor, when the member allowed notifications. */
function allowedSystemNotice(): typeof Notification | undefined {
  const Notice = globalThis.Notification
  return typeof Notice === 'function' && Notice.permission === 'granted' ? Notice : undefined
}

function systemNotice(Notice: typeof Notification, title: string, body: string): boolean {
  try {
    const notice = new Notice(title, { body })
    notice.onclick = () => {
      globalThis.focus?.()
      notice.close()
    }
    return true
  } catch {
    // some browsers only show notifications from a service worker
    return false
  }
}

function banner(title: string, body: string): void {
  addStyleOnce('k-local-notice-style', BANNER_CSS)
  showNotify({
    type: 'primary',
    message: title ? `${title}\n${body}` : body,
    duration: BANNER_MS,
    className: 'k-local-notice',
  })
}

function createPushMessage(args: LocalNoticeArgs): { shownAs: LocalNoticeShownAs; errMsg: string } {
  const title = String(args.title ?? '')
  const body = String(args.content ?? '')
  const Notice = allowedSystemNotice()
  const shownAs: LocalNoticeShownAs = Notice && systemNotice(Notice, title, body) ? 'system' : 'banner'
  if (shownAs === 'banner') banner(title, body)
  recordDevice('createPushMessage', shownAs)
  return ok('createPushMessage', { shownAs })
}

export const localNotice = {
  createPushMessage: asyncCall('createPushMessage', createPushMessage),
}
