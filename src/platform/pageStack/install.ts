import type { App } from 'vue'
import { createWebHashHistory, type RouterHistory } from 'vue-router'
import { TEST_BUILD } from '../testBuild'
import { setActiveStack } from './active'
import { PAGE_STACK } from './context'
import { navigation } from './navigation'
import { PageStack, type QuitRecord } from './stack'
import type { PagesConfig } from './types'

/** What browser tests reach as `window.__kevra`, in a build for the tests only. */
interface PageStackTestHooks {
  pressBackKey(): Promise<string>
  quitCount(): number
  quitLog(): QuitRecord[]
  navigateTo(url: string): Promise<void>
  reLaunch(url: string): Promise<void>
  currentRoutes(): string[]
}

function exposeTestHooks(stack: PageStack): void {
  const host = globalThis as { __kevra?: Record<string, unknown> }
  const hooks: PageStackTestHooks = {
    pressBackKey: () => navigation.pressBackKey(),
    quitCount: () => stack.quitLog.length,
    quitLog: () => [...stack.quitLog],
    navigateTo: async (url) => {
      await navigation.navigateTo({ url })
    },
    reLaunch: async (url) => {
      await navigation.reLaunch({ url })
    },
    currentRoutes: () => stack.currentPages().map((p) => p.route),
  }
  // other services add their own hooks to the same object
  host.__kevra = Object.assign(host.__kevra ?? {}, hooks)
}

/**
 * Starts the page framework for the app: the stack over a hash-addressed router
 * (a reload reopens the top page), app visibility for the top page's show and
 * hide, and the test hooks. The page host (PageHost) then opens the first page.
 */
export function installPageStack(
  app: App,
  config: PagesConfig,
  history: RouterHistory = createWebHashHistory(),
): PageStack {
  const stack = new PageStack(config, history)
  setActiveStack(stack)
  app.provide(PAGE_STACK, stack)
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () =>
      stack.appVisibility(document.visibilityState === 'visible'),
    )
  }
  if (TEST_BUILD) exposeTestHooks(stack)
  return stack
}
