import { createApp, h, shallowRef } from 'vue'
import RichAlertSheet from './RichAlertSheet.vue'
import type { RichAlertOptions } from './types'

export type { RichAlertOptions } from './types'

/**
 * Stand-in of the native rich-alert plugin: one bottom sheet at a time, shown
 * until `dismiss`. The sheet is drawn over the app's column.
 */

const current = shallowRef<RichAlertOptions | null>(null)
const history: RichAlertOptions[] = []
let mounted = false

function mountOnce(): void {
  if (mounted || typeof document === 'undefined') return
  mounted = true
  const host = document.createElement('div')
  host.className = 'k-rich-alert-host'
  document.body.appendChild(host)
  createApp({ render: () => h(RichAlertSheet, { alert: current.value }) }).mount(host)
}

export const richAlert = {
  /** Shows the sheet; a second call replaces the one shown. */
  show(options: RichAlertOptions): void {
    const shown = { ...options }
    history.push(shown)
    mountOnce()
    current.value = shown
  },
  dismiss(): void {
    current.value = null
  },
}

/** Ours, not the plugin's: what tests read. */
export const richAlertControl = {
  current: (): RichAlertOptions | null => current.value,
  history: (): RichAlertOptions[] => [...history],
  reset(): void {
    current.value = null
    history.length = 0
  },
}
