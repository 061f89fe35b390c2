import { ref, type Ref } from 'vue'
import { platform } from '@/platform'
import { onBackPress, type BackPressEvent } from '@/platform/pageStack'
import { redirectTo, safeBack } from '@/shell/navigation'
import { toastText } from '@/shell/feedback'
import { useRootStore } from '@/store'

/**
 * What both web hosts do with their hosted page: answer its messages, forward
 * back presses until the page releases the host, and the capsule's menu and close.
 */

export const DASHBOARD_TAB = '/pages/dashboard/dashboard'

/** The web view's side the hosts talk to. */
export interface HostedView {
  callPage(data: unknown): void
  historyBack(): void
  /** Undoes the page's own steps; they lie in the app's history above the host's entry. */
  rewind(): Promise<void>
}

export interface HostedPageOptions {
  /** Tag of the host's log lines. */
  logTag: string
  /** The first log words of an incoming message. */
  messageLog: string
  /** The capsule menu's first row. */
  infoRow: string
  /** Capsule width: the left half opens the menu, the right half closes. */
  capsuleWidth: number
  /** The device facts the reply to "getHostSystemInfo" gives, read afresh each time. */
  sysInfo(): Record<string, unknown>
  /** The host's own start parameters, where it passes them on. */
  pageParams?(): Record<string, unknown>
  /** Whether the hosted page may have the token and the member record. */
  trusted(): boolean
}

export interface HostedPage {
  /** 0 held (back presses go to the page), 1 released. */
  webReqBack: Ref<0 | 1>
  onPostMessage(event: { detail: { data: unknown[] } }): void
  capsuleTapped(x: number): void
  setMicroapp(): void
  closeMicroapp(): void
}

export function useHostedPage(view: Ref<HostedView | null>, options: HostedPageOptions): HostedPage {
  const store = useRootStore()
  const webReqBack = ref<0 | 1>(0)
  const tag = `[${options.logTag}]`

  let leaving = false

  /** Released: goes back one page once the page's own history is undone. */
  function leave(): void {
    if (leaving) return
    leaving = true
    webReqBack.value = 1
    void (view.value?.rewind() ?? Promise.resolve()).then(safeBack)
  }

  /** Only a trusted page learns who is signed in. */
  function systemInfoReply(): Record<string, unknown> {
    const reply: Record<string, unknown> = { actionFrom: 'getHostSystemInfo', sysInfo: options.sysInfo() }
    if (options.trusted()) {
      reply.userInfo = store.getUserInfo
      reply.token = store.getToken
    }
    if (options.pageParams) reply.pageParams = options.pageParams()
    return reply
  }

  function onPostMessage(event: { detail: { data: unknown[] } }): void {
    const message = event.detail.data[0]
    console.log(tag, options.messageLog, message)
    if (typeof message !== 'object' || message === null) return
    const { action, data } = message as { action?: unknown; data?: unknown }
    if (action === 'getHostSystemInfo') view.value?.callPage(systemInfoReply())
    else if (action === 'canBackToHost' && data === 1) leave()
  }

  onBackPress((event: BackPressEvent) => {
    if (leaving) return false
    if (webReqBack.value === 0) {
      console.log(tag, '点击返回....', event)
      view.value?.callPage({ actionFrom: 'onBackPress' })
      if (event.from === 'backbutton') {
        view.value?.historyBack()
        return true
      }
    }
    // the host closes: released, or a navigate-back told to the page
    leave()
    return true
  })

  function setMicroapp(): void {
    platform
      .showActionSheet({ itemList: [options.infoRow, '返回Kevra'] })
      .then(({ tapIndex }) => {
        if (tapIndex === 0) toastText('暂无信息')
        else if (tapIndex === 1) {
          void (view.value?.rewind() ?? Promise.resolve()).then(() =>
            redirectTo(DASHBOARD_TAB, undefined, 'tabbar'),
          )
        }
      })
      .catch((err: { errMsg?: string }) => console.log(tag, err?.errMsg))
  }

  function capsuleTapped(x: number): void {
    const half = options.capsuleWidth / 2
    if (x > 0 && x < half) setMicroapp()
    else if (x > half && x < options.capsuleWidth) leave()
  }

  return { webReqBack, onPostMessage, capsuleTapped, setMicroapp, closeMicroapp: leave }
}
