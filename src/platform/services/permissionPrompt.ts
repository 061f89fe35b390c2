import { addStyleOnce } from './styleSheet'

/**
 * The stand-in of the system's permission prompt: a small sheet with allow and
 * deny, and above it, while it is open, the app's explanation of why it asks.
 */

export interface Explanation {
  title: string
  content: string
}

const LABELS: Record<string, string> = {
  CAMERA: '拍摄照片和录制视频',
  RECORD_AUDIO: '录制音频',
  ACCESS_FINE_LOCATION: '获取此设备的精确位置信息',
  ACCESS_COARSE_LOCATION: '获取此设备的大致位置信息',
  READ_EXTERNAL_STORAGE: '访问您设备上的照片、媒体内容和文件',
  WRITE_EXTERNAL_STORAGE: '访问您设备上的照片、媒体内容和文件',
  POST_NOTIFICATIONS: '向您发送通知',
  READ_CONTACTS: '访问您的通讯录',
  WRITE_CONTACTS: '访问您的通讯录',
  READ_CALENDAR: '访问您的日历',
  camera: '访问您的相机',
  record: '访问您的麦克风',
  location: '使用您的位置',
  photoLibrary: '访问您的照片',
  push: '给您发送通知',
  contact: '访问您的通讯录',
  calendar: '访问您的日历',
  memo: '访问您的备忘录',
}

const STYLE = `
.k-perm-mask{position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.45);display:flex;justify-content:center}
.k-perm-col{position:relative;width:var(--app-width,100vw);height:100%}
.k-perm-why{position:absolute;top:24px;left:16px;right:16px;padding:14px 16px;border-radius:12px;background:#fff;color:#333;font-size:14px;line-height:1.5}
.k-perm-why b{display:block;font-size:16px;margin-bottom:4px}
.k-perm-sheet{position:absolute;left:16px;right:16px;bottom:24px;padding:20px 16px 8px;border-radius:16px;background:#fff;text-align:center;color:#222}
.k-perm-ask{font-size:16px;line-height:1.5;margin-bottom:16px}
.k-perm-sheet button{display:block;width:100%;padding:12px 0;border:0;border-top:1px solid #eee;background:none;font-size:16px;color:#1989fa}
`

function labelOf(permission: string): string {
  return LABELS[permission.replace(/^android\.permission\./, '')] ?? permission
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

/** What became of a prompt: answered either way, or closed unanswered because its page left. */
export type PromptAnswer = 'allow' | 'deny' | 'left'

/**
 * Shows the prompt for one permission. It belongs to the page it was asked on:
 * when `leaving` aborts (that page left the top), it closes unanswered.
 */
export function askMember(
  permission: string,
  appName: string,
  explanation?: Explanation,
  leaving?: AbortSignal,
): Promise<PromptAnswer> {
  addStyleOnce('k-perm-style', STYLE)
  const mask = element('div', 'k-perm-mask')
  mask.dataset.testid = 'permission-prompt'
  const column = element('div', 'k-perm-col')
  mask.appendChild(column)
  if (explanation) {
    const why = element('div', 'k-perm-why')
    why.dataset.testid = 'permission-explanation'
    why.append(element('b', '', explanation.title), element('span', '', explanation.content))
    column.appendChild(why)
  }
  const sheet = element('div', 'k-perm-sheet')
  sheet.appendChild(element('div', 'k-perm-ask', `要允许“${appName}”${labelOf(permission)}吗？`))
  const allow = element('button', '', '允许')
  allow.dataset.testid = 'permission-allow'
  const deny = element('button', '', '拒绝')
  deny.dataset.testid = 'permission-deny'
  sheet.append(allow, deny)
  column.appendChild(sheet)
  document.body.appendChild(mask)
  return new Promise((resolve) => {
    const answer = (outcome: PromptAnswer) => {
      leaving?.removeEventListener('abort', left)
      mask.remove()
      resolve(outcome)
    }
    const left = () => answer('left')
    allow.addEventListener('click', () => answer('allow'))
    deny.addEventListener('click', () => answer('deny'))
    if (leaving?.aborted) left()
    else leaving?.addEventListener('abort', left)
  })
}
