import { offerDownload } from './saveDownload'

/**
 * The phone's document viewer: a full-screen sheet over the app showing what
 * the browser can draw itself (PDF, text, pictures); other documents (Word,
 * Excel) get their name and a button that hands them to the system.
 */

const SHOWN_INLINE = /^(application\/pdf|text\/|image\/)/

export interface ViewedDocument {
  blob: Blob
  name: string
  /** Whether the viewer offers its menu (here: the save button). */
  showMenu: boolean
}

function button(text: string, testid: string, onClick: () => void): HTMLButtonElement {
  const b = document.createElement('button')
  b.textContent = text
  b.dataset.testid = testid
  b.style.cssText = 'border:0;background:none;color:#fff;font-size:15px;padding:8px 12px'
  b.addEventListener('click', onClick)
  return b
}

export function showDocument(doc: ViewedDocument): void {
  const sheet = document.createElement('div')
  sheet.dataset.testid = 'document-viewer'
  sheet.style.cssText =
    'position:fixed;inset:0;z-index:2500;margin:0 auto;width:var(--app-width,100vw);display:flex;flex-direction:column;background:#fff'
  const bar = document.createElement('div')
  bar.style.cssText =
    'display:flex;align-items:center;gap:8px;height:44px;padding:0 4px;background:#333;color:#fff'
  const title = document.createElement('span')
  title.textContent = doc.name
  title.style.cssText = 'flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;font-size:15px'
  // a document is never run as a page of ours: text of any kind is shown as plain text
  const shown = doc.blob.type.startsWith('text/')
    ? new Blob([doc.blob], { type: 'text/plain;charset=utf-8' })
    : doc.blob
  const href = URL.createObjectURL(shown)
  const close = () => {
    sheet.remove()
    URL.revokeObjectURL(href)
  }
  bar.append(button('关闭', 'document-close', close), title)
  if (doc.showMenu) bar.append(button('保存', 'document-save', () => offerDownload(doc.blob, doc.name)))
  sheet.appendChild(bar)
  if (SHOWN_INLINE.test(doc.blob.type)) {
    const frame = document.createElement('iframe')
    frame.src = href
    frame.title = doc.name
    // the PDF viewer refuses sandboxed frames; pictures and plain text need no script
    if (shown.type !== 'application/pdf') frame.setAttribute('sandbox', '')
    frame.style.cssText = 'flex:1;border:0;width:100%'
    sheet.appendChild(frame)
  } else {
    const body = document.createElement('div')
    body.style.cssText =
      'flex:1;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;color:#666'
    const name = document.createElement('div')
    name.textContent = doc.name
    const open = button('用其他应用打开', 'document-open-elsewhere', () => offerDownload(doc.blob, doc.name))
    open.style.cssText =
      'border:0;border-radius:4px;background:#1989fa;color:#fff;font-size:15px;padding:10px 20px'
    body.append(name, open)
    sheet.appendChild(body)
  }
  document.body.appendChild(sheet)
}
