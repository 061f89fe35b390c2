import { computed, nextTick, ref, shallowReactive, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router, type RouterHistory } from 'vue-router'
import type { PlatformError } from '../core/call'
import { locale as platformLocale } from '../services/locale'
import { createChannelPair, createLoneChannel, type ChannelEnd, type ChannelListener } from './eventChannel'
import { PageEntry, type PageRecord } from './entry'
import { resolveTitle } from './titles'
import { buildUrl, parseUrl, type Query } from './url'
import type { PageConfig, PagesConfig } from './types'

export interface QuitRecord {
  /** Route of the page on which the back key left the app. */
  route: string
  at: number
}

export type BackKeyOutcome = 'kept' | 'back' | 'quit' | 'none'

function failure(call: string, message: string): PlatformError {
  return { errMsg: `${call}:fail ${message}` }
}

/**
 * The page stack: which pages are open, in what order, and the tab pages kept
 * alive beside it. Every change runs in turn, so a navigation asked for while
 * another is loading its page waits for it.
 */
export class PageStack {
  /** Open pages, bottom first; a tab page can only be the first. */
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Tab pages created so far; they live until a relaunch. */
  readonly tabs = shallowReactive(new Map<string, PageEntry>())
  /** The platform locale, which titles and captions follow. */
  readonly locale = ref(platformLocale.getLocale())
  /** Turns true once the first page has rendered; the launch screen waits for it. */
  readonly launched = ref(false)
  /** Text of each tab's badge, null when it has none. */
  readonly badges: (string | null)[]
  readonly quitLog: QuitRecord[] = []
  readonly router: Router
  readonly top = computed<PageEntry | undefined>(() => this.stack[this.stack.length - 1])
  /** Every live page: the tab pages out of the stack, then the stack. */
  readonly alive = computed(() => [
    ...[...this.tabs.values()].filter((t) => !this.stack.includes(t)),
    ...this.stack,
  ])

  private readonly routes = new Map<string, PageConfig>()
  private readonly components = new Map<string, Component>()
  private tail: Promise<unknown> = Promise.resolve()
  private started: Promise<void> | null = null
  private readonly stopLocale: () => void

  constructor(
    readonly config: PagesConfig,
    history: RouterHistory = createMemoryHistory(),
  ) {
    for (const page of config.pages) this.routes.set(page.path, page)
    this.badges = shallowReactive(config.tabBar.list.map(() => null))
    // The router keeps the address bar on the top page, so a reload finds it again.
    this.router = createRouter({
      history,
      routes: config.pages.map((p) => ({ path: `/${p.path}`, component: p.load, meta: { page: p } })),
    })
    this.stopLocale = platformLocale.onLocaleChange(({ locale }) => {
      this.locale.value = locale
    })
  }

  title(text: string | undefined): string {
    return resolveTitle(text, this.locale.value, this.config.titles, this.config.fallbackLocale)
  }

  pageConfig(path: string): PageConfig | undefined {
    return this.routes.get(path)
  }

  currentPages(): PageRecord[] {
    return this.stack.map((e) => e.record)
  }

  /** Opens the first page: the one the address names when it is a route, else the entry page. */
  start(): Promise<void> {
    if (this.started) return this.started
    this.started = this.queue(async () => {
      const { path } = parseUrl(this.router.options.history.location)
      const url = this.routes.has(path)
        ? this.router.options.history.location
        : `/${this.config.entryPagePath}`
      try {
        await this.relaunch(url, 'reLaunch')
      } finally {
        this.launched.value = true
      }
    })
    return this.started
  }

  navigateTo(url: string, events?: Record<string, ChannelListener>): Promise<{ eventChannel: ChannelEnd }> {
    return this.queue(async () => {
      const { config, query } = this.resolve(url, 'navigateTo')
      if (config.tab) throw failure('navigateTo', 'can not navigateTo a tabbar page')
      const component = await this.load(config, 'navigateTo')
      const pair = createChannelPair(events)
      this.top.value?.fireHide()
      this.stack.push(new PageEntry(config, query, component, pair.page, true))
      await this.settle()
      return { eventChannel: pair.opener }
    })
  }

  redirectTo(url: string): Promise<void> {
    return this.queue(async () => {
      const { config, query } = this.resolve(url, 'redirectTo')
      if (config.tab) throw failure('redirectTo', 'can not redirectTo a tabbar page')
      const component = await this.load(config, 'redirectTo')
      const replaced = this.stack.pop()
      // a tab page is only hidden: it lives on beside the stack
      if (replaced?.config.tab) replaced.fireHide()
      await nextTick()
      this.stack.push(new PageEntry(config, query, component, createLoneChannel(), false))
      await this.settle()
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.queue(() => this.relaunch(url, 'reLaunch'))
  }

  switchTab(url: string): Promise<void> {
    return this.queue(async () => {
      // a tab page takes no query
      const { config } = this.resolve(url, 'switchTab')
      if (!config.tab) throw failure('switchTab', 'can not switch to no-tabBar page')
      const existing = this.tabs.get(config.path)
      const top = this.top.value
      if (existing && top === existing && this.stack.length === 1) return
      const component = existing ? existing.component : await this.load(config, 'switchTab')
      if (top?.config.tab) top.fireHide()
      await this.closeAll()
      const entry = existing ?? new PageEntry(config, {}, component, createLoneChannel(), false)
      this.tabs.set(config.path, entry)
      this.stack.push(entry)
      await this.settle()
      entry.fireShow()
    })
  }

  navigateBack(delta = 1): Promise<void> {
    return this.queue(async () => {
      if (this.stack.length <= 1) throw failure('navigateBack', 'cannot navigate back at first page.')
      if (this.top.value!.fireBackPress({ from: 'navigateBack' })) {
        throw failure('navigateBack', 'kept by the page')
      }
      await this.pop(delta)
    })
  }

  /** The phone's back key: the page may keep itself; on a quit page, or the last one, the app is left. */
  pressBackKey(): Promise<BackKeyOutcome> {
    return this.queue(() => this.back(true))
  }

  /** The back arrow of a bar: as the back key, but it is only drawn where there is a page to go back to. */
  pressBackArrow(): Promise<BackKeyOutcome> {
    return this.queue(() => this.back(false))
  }

  setTabBarBadge(index: number, text: string | null, call: string): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.badges.length) {
      throw failure(call, `tabbar item ${index} not found`)
    }
    this.badges[index] = text
  }

  setTopTitle(title: string): void {
    const top = this.top.value
    if (!top) throw failure('setNavigationBarTitle', 'no page is open')
    top.titleOverride.value = title
  }

  /** The app went to the background or came back: the top page hears it. */
  appVisibility(visible: boolean): void {
    if (visible) this.top.value?.fireShow()
    else this.top.value?.fireHide()
  }

  dispose(): void {
    this.stopLocale()
  }

  private queue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.tail.then(op)
    this.tail = run.catch(() => undefined)
    return run
  }

  private resolve(url: unknown, call: string): { config: PageConfig; query: Query } {
    if (typeof url !== 'string' || !url) throw failure(call, 'url is required')
    const { path, query } = parseUrl(url)
    const config = this.routes.get(path)
    if (!config) throw failure(call, `page "${path}" is not found`)
    return { config, query }
  }

  private async load(config: PageConfig, call: string): Promise<Component> {
    const known = this.components.get(config.path)
    if (known) return known
    let loaded: Awaited<ReturnType<PageConfig['load']>>
    try {
      loaded = await config.load()
    } catch (err) {
      console.error(
        `[pageStack] page ${config.path} failed to load:`,
        err instanceof Error ? err.message : err,
      )
      throw failure(call, `page "${config.path}" could not be loaded`)
    }
    const component =
      typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded
    this.components.set(config.path, component)
    return component
  }

  private async relaunch(url: string, call: string): Promise<void> {
    const { config, query } = this.resolve(url, call)
    const component = await this.load(config, call)
    await this.closeAll()
    this.tabs.clear()
    await nextTick()
    const entry = new PageEntry(config, query, component, createLoneChannel(), false)
    if (config.tab) this.tabs.set(config.path, entry)
    this.stack.push(entry)
    await this.settle()
  }

  /** Closes the open pages from the top down; tab pages stay alive. */
  private async closeAll(): Promise<void> {
    while (this.stack.length) {
      this.stack.pop()
      await nextTick()
    }
  }

  private async back(mayQuit: boolean): Promise<BackKeyOutcome> {
    const top = this.top.value
    if (!top) return 'none'
    if (top.fireBackPress({ from: 'backbutton' })) return 'kept'
    if (top.config.quit || this.stack.length <= 1) {
      if (!mayQuit) return 'none'
      this.quitLog.push({ route: top.route, at: Date.now() })
      return 'quit'
    }
    await this.pop(1)
    return 'back'
  }

  private async pop(delta: number): Promise<void> {
    const count = Math.min(Math.max(Math.trunc(Number(delta)) || 1, 1), this.stack.length - 1)
    for (let i = 0; i < count; i++) {
      this.stack.pop()
      await nextTick()
    }
    await this.settle()
    this.top.value?.fireShow()
  }

  /** Lets the page host render the change, then points the address at the top page. */
  private async settle(): Promise<void> {
    await nextTick()
    const top = this.top.value
    if (!top) return
    this.router.replace(buildUrl(`/${top.route}`, top.options)).catch((err: unknown) => {
      console.error('[pageStack] address update failed:', err instanceof Error ? err.message : err)
    })
  }
}
