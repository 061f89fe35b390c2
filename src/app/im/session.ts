import { redirectTo } from '@/shell/navigation'
import { LOGIN_PAGE, useRootStore } from '@/store'
import { imStoreHelper } from '@/store/imStoreHelper'
import type { DisConnectImOptions } from '@/store/imTeardown'
import zoq from '@/service/zoq/client/zoq'
import { forgetImConnect } from './connectedSession'

export type { DisConnectImOptions }

/**
 * Ends the IM side of a session: disconnects (push disabled, session kept) and waits
 * through the client's hold, resets the IM state modules, relaunches sign-in when asked,
 * then calls back.
 */
export async function disConnectIm(options: DisConnectImOptions = {}): Promise<void> {
  forgetImConnect()
  await zoq.disconnect(true, false)
  imStoreHelper(useRootStore())._reset(() => {
    if (options.isToLogin) redirectTo(LOGIN_PAGE, undefined, 'reLaunch')
    options.callback?.()
  })
}
