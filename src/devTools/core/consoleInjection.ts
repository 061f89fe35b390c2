import { platform } from '@/platform'
import erudaUrl from 'eruda/eruda.js?url'
import vConsoleUrl from 'vconsole/dist/vconsole.min.js?url'

/** A web debugging console the overlay can load into a page's document, from the app's own bundle. */
export interface InjectableConsole {
  /** Device-storage key whose text "yes" asks for it. */
  flag: string
  /** Set on the document's window once it is loading there. */
  pageFlag: string
  src: string
  start(win: Window): void
}

type ConsoleWindow = Window & Record<string, unknown>

export const CONSOLES: InjectableConsole[] = [
  {
    flag: 'devTools_isInjectEruda',
    pageFlag: '__devTools_erudaInjected',
    src: erudaUrl,
    start: (win) => (win as ConsoleWindow & { eruda?: { init(): void } }).eruda?.init(),
  },
  {
    flag: 'devTools_isInjectVConsole',
    pageFlag: '__devTools_vConsoleInjected',
    src: vConsoleUrl,
    start: (win) => {
      const VConsole = (win as ConsoleWindow & { VConsole?: new () => unknown }).VConsole
      if (VConsole) new VConsole()
    },
  },
]

/** Only a script of the document's own origin is ever loaded. */
export function isOwnScript(src: string, doc: Document): boolean {
  try {
    return new URL(src, doc.baseURI).origin === new URL(doc.baseURI).origin
  } catch {
    return false
  }
}

/** Loads one console into a document once; false when nothing was started. */
export function injectConsole(doc: Document, which: InjectableConsole): boolean {
  const win = doc.defaultView as ConsoleWindow | null
  if (!win || win[which.pageFlag]) return false
  if (!isOwnScript(which.src, doc)) {
    console.error('devTools console injection refused a script from another origin')
    return false
  }
  win[which.pageFlag] = true
  const script = doc.createElement('script')
  script.src = which.src
  script.onload = () => {
    try {
      which.start(win)
    } catch (err) {
      console.error('devTools console injection error', err)
    }
  }
  doc.head.appendChild(script)
  return true
}

/** At each page load: every console whose flag holds exactly "yes" goes into the document once. */
export function injectFlaggedConsoles(doc: Document, consoles: InjectableConsole[] = CONSOLES): void {
  for (const which of consoles) {
    try {
      if (platform.getStorageSync(which.flag) === 'yes') injectConsole(doc, which)
    } catch (err) {
      console.error('devTools console injection error', err)
    }
  }
}
