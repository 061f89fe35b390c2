import { showNotify } from 'vant'
import 'vant/es/notify/style'
import { addStyleOnce } from './styleSheet'

/** The local notice's banner at the top of the app's column, drawn with the control kit. */

const BANNER_MS = 3000

const BANNER_CSS = `
.k-local-notice.van-popup--top { left: 0; right: 0; width: var(--app-width, 100%); margin: 0 auto; }
.k-local-notice { text-align: left; justify-content: flex-start; }
`

export function banner(title: string, body: string): void {
  addStyleOnce('k-local-notice-style', BANNER_CSS)
  showNotify({
    type: 'primary',
    message: title ? `${title}\n${body}` : body,
    duration: BANNER_MS,
    className: 'k-local-notice',
  })
}
