import { asyncCall } from '../core/call'
import { recordDevice } from '../script/records'
import { ok } from './answer'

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

async function createPushMessage(
  args: LocalNoticeArgs,
): Promise<{ shownAs: LocalNoticeShownAs; errMsg: string }> {
  const title = String(args.title ?? '')
  const body = String(args.content ?? '')
  const Notice = allowedSystemNotice()
  const shownAs: LocalNoticeShownAs = Notice && systemNotice(Notice, title, body) ? 'system' : 'banner'
  // the banner's kit part loads with the first banner
  if (shownAs === 'banner') (await import('./noticeBanner')).banner(title, body)
  recordDevice('createPushMessage', shownAs)
  return ok('createPushMessage', { shownAs })
}

export const localNotice = {
  createPushMessage: asyncCall('createPushMessage', createPushMessage),
}
