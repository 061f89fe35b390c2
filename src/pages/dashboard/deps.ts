import { platform } from '@/platform'
import { App_List, banner_index, defaultImg, notice_index, userInfoConfig } from '@/service/net/apiService'
import { useRootStore } from '@/store'
import { afterImStart } from '@/app/im'
import type { WorkbenchDeps } from './workbench'

/** The message tab of the tab bar. */
export const MESSAGE_TAB = 1

function ignoreFailure(what: string) {
  return (err: unknown) => console.warn(`[dashboard] ${what} failed`, err)
}

/** The workbench's services in the running app. */
export function appDeps(): WorkbenchDeps {
  const store = useRootStore()
  return {
    api: { banner_index, notice_index, defaultImg, App_List, userInfoConfig },
    store,
    conversationState: () => store.conversation,
    // its result is not used: the connection status reaches the IM state through client events;
    // the IM client takes it once the start-up has started it, after this page's first paint
    connectIm: (memberId, imToken) => afterImStart(({ zoq }) => void zoq.connect(String(memberId), imToken)),
    reLaunch: (url) => void platform.reLaunch({ url }).catch(ignoreFailure('relaunch')),
    setMessageBadge: (text) => {
      const done =
        text === null
          ? platform.removeTabBarBadge({ index: MESSAGE_TAB })
          : platform.setTabBarBadge({ index: MESSAGE_TAB, text })
      done.catch(ignoreFailure('tab badge'))
    },
  }
}
