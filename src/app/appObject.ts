import { start } from '@/hook/boot'
import { runningOverlay } from '@/devTools'
import { useRootStore } from '@/store'
import { afterImStart, connectStoredSession } from './im'

/** What the page framework hands the launch hook. */
export interface LaunchOptions {
  path: string
  query: Record<string, string>
}

export interface AppObject {
  onLaunch(options: LaunchOptions): void
  onShow(): void
  onHide(): void
  onError(error: unknown): void
  /** The IM client facade, set at launch by the IM start-up. */
  zoq?: unknown
  /** The call-engine bridge, set at launch by the IM start-up. */
  avengineKit?: unknown
}

export const ERROR_HOOK_LOCATION = 'App.vue onError'

/** The app object: its hooks are called by the shell (see useAppObject). */
export const App: AppObject = {
  onLaunch(options) {
    console.log('App Launch')
    start(App)
    // the IM fields and the push id wait for the IM side, which starts after the first page
    afterImStart((im) => im.imLaunchStep(App))
    // a start with a stored session connects, whatever page opens first
    connectStoredSession()
    runningOverlay()?.logReport(`appOnLaunch>${JSON.stringify(options)}`)
  },
  onShow() {
    console.log('App Show')
    useRootStore().miscUpdateByKey({ key: 'isAppHidden', value: false })
  },
  onHide() {
    console.log('App Hide')
    useRootStore().miscUpdateByKey({ key: 'isAppHidden', value: true })
  },
  onError(error) {
    runningOverlay()?.errorReport(error, ERROR_HOOK_LOCATION, 'oe')
  },
}

export function getApp(): AppObject {
  return App
}
