import { platform } from '@/platform'
import { LOGIN_PAGE, useRootStore } from '@/store'
import { imStoreHelper } from '@/store/imStoreHelper'
import zoq from '../client/zoq'

export interface DisConnectImOptions {
  /** Relaunch the sign-in page afterwards. */
  isToLogin?: boolean
  /** Called last. */
  callback?: () => void
}

/**
 * Ends the IM side of a session: disconnects (push disabled, session kept) and waits
 * through the client's hold, resets the IM state modules, relaunches sign-in when asked,
 * then calls back.
 */
export async function disConnectIm(options: DisConnectImOptions = {}): Promise<void> {
  await zoq.disconnect(true, false)
  imStoreHelper(useRootStore())._reset(() => {
    if (options.isToLogin) void platform.reLaunch({ url: LOGIN_PAGE, fail: () => undefined })
    options.callback?.()
  })
}
