import { App_List, banner_index, defaultImg, notice_index, userInfoConfig } from '@/service/net/apiService'
import { useRootStore } from '@/store'
import { connectIm } from '@/app/im'
import { redirectTo } from '@/shell/navigation'
import { setMessageBadge } from '@/shell/tabBadge'
import type { WorkbenchDeps } from './workbench'

/** The workbench's services in the running app. */
export function appDeps(): WorkbenchDeps {
  const store = useRootStore()
  return {
    api: { banner_index, notice_index, defaultImg, App_List, userInfoConfig },
    store,
    conversationState: () => store.conversation,
    // the IM client connects once the start-up has started it, after this page's first paint
    connectIm: (memberId, imToken) => connectIm(memberId, imToken, { startNow: false }),
    reLaunch: (url) => redirectTo(url, undefined, 'reLaunch'),
    setMessageBadge,
  }
}
