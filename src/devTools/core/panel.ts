import { platform } from '@/platform'
import { devOptions } from './options'

export const PANEL_EVENTS = {
  show: 'devTools_showDialog',
  close: 'devTools_closeDialog',
  closePanel: 'devTools_closeDevToolsPanel',
  hidden: 'devTools_panelHideSuccess',
  jsRunner: 'devTools_jsRunner',
  jsRunnerCallback: 'devTools_jsRunnerCallback',
} as const

const BACK_AT_LATEST_MS = 500
const OPEN_ADDRESS_MS = 600

export interface HideRecord {
  navigateToUrl?: string
}

function topRoute(): string | undefined {
  return platform.getCurrentPages().at(-1)?.route
}

/** Opens the panel; false when it is already the top page. */
export function show(): boolean {
  const options = devOptions.getOptions()
  if (!options || topRoute() === options.devRoute) return false
  // the panel's route opens with no animation of its own
  void platform
    .navigateTo({ url: options.route })
    .catch((err: unknown) => console.error('devTools show error', err))
  return true
}

/** Closes the panel: back once it says it is closed (500 ms at the latest), then the address asked for. */
export function hide(record?: HideRecord): void {
  platform.$emit(PANEL_EVENTS.closePanel)
  let done = false
  const back = () => {
    if (done) return
    done = true
    clearTimeout(timer)
    platform.$off(PANEL_EVENTS.hidden, back)
    void platform.navigateBack({}).catch((err: unknown) => console.error('devTools hide error', err))
  }
  const timer = setTimeout(back, BACK_AT_LATEST_MS)
  platform.$once(PANEL_EVENTS.hidden, back)
  const url = record?.navigateToUrl
  if (url) {
    setTimeout(() => {
      void platform.navigateTo({ url }).catch((err: unknown) => console.error('devTools hide error', err))
    }, OPEN_ADDRESS_MS)
  }
}
