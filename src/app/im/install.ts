import type { App } from 'vue'
import { LOGIN_PAGE } from '@/store'
import { setImTeardown, type DisConnectImOptions } from '@/store/imTeardown'
import { go2ConversationPage, navigateToPage, redirectTo } from '@/shell/navigation'
import { createEventBus } from './eventBus'
import { imStartAsked, setImHost, startIm, withIm } from './ready'

/**
 * The IM start-up plug-in's first steps: the page globals for opening chats and the
 * event bus. Its other steps (the IM client, the app's contents, calls, push-to-talk,
 * the IM store layer) run in `startIm`, which the entry calls once the first page has
 * been painted, so that page paints without the IM client. This departs on purpose
 * from a start-up that runs them all before the root instance exists: they still run
 * in their order, and everything that needs the IM client waits for them.
 */
export function installImPlugin(app: App): void {
  const globals = app.config.globalProperties
  globals.$navigateToPage = navigateToPage
  globals.$go2ConversationPage = go2ConversationPage
  globals.$go2Talk = (userId: string | number) => withIm((im) => im.go2Talk(userId))
  globals.$eventBus = createEventBus()
  setImHost(app)
  setImTeardown(endImSide)
}

/**
 * Ends the IM side of a session. Once the IM side is started (or on its way) this waits
 * for it, so that a connection it makes is ended too; before that there is no connection
 * and the IM state is untouched, so only the relaunch (when asked) and the callback run.
 */
function endImSide(options: DisConnectImOptions): Promise<void> | void {
  if (imStartAsked()) return startIm().then((im) => im.disConnectIm(options))
  if (options.isToLogin) redirectTo(LOGIN_PAGE, undefined, 'reLaunch')
  options.callback?.()
}
