import { computed, nextTick, ref, shallowReactive, type Component } from 'vue'
import { createMemoryHistory, createRouter, type Router, type RouterHistory } from 'vue-router'
import { closeTopBackLayer } from '../core/backLayers'
import { locale as platformLocale } from '../services/locale'
import { createChannelPair, createLoneChannel, type ChannelEnd, type ChannelListener } from './eventChannel'
import { PageEntry, type PageRecord } from './entry'
import { HistorySync, type HistoryMove } from './historySync'
import { launchPages } from './launch'
import { failure, PageComponents } from './components'
import { resolveTitle } from './titles'
import { buildUrl, parseUrl, type Query } from './url'
import type { PageConfig, PagesConfig } from './types'

export interface QuitRecord {
  /** Route of the page on which the back key left the app. */
  route: string
  at: number
}

export type BackKeyOutcome = 'kept' | 'back' | 'quit' | 'none'

/** A page resolved and loaded, ready to go on the stack. */
interface Prepared {
  config: PageConfig
  query: Query
  component: Component
}

/**
 * The page stack: which pages are open, in what order, and the tab pages kept
 * alive beside it. Every change runs in turn, so a navigation asked for while
 * another is loading its page waits for it. The browser's history follows the
 * stack (one entry per open page), and the browser's back runs the back key's road.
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
  /**
   * Whether a page may open from an address (a deep link, a reload, a typed
   * address); the app sets it from its session. The entry page always may.
   */
  mayOpen: (path: string) => boolean = () => true
  readonly top = computed<PageEntry | undefined>(() => this.stack[this.stack.length - 1])
  /** Every live page: the tab pages out of the stack, then the stack. */
  readonly alive = computed(() => [
    ...[...this.tabs.values()].filter((t) => !this.stack.includes(t)),
    ...this.stack,
  ])

  private readonly routes = new Map<string, PageConfig>()
  private readonly components = new PageComponents()
  private tail: Promise<unknown> = Promise.resolve()
  private started: Promise<void> | null = null
  private readonly stopLocale: () => void
  private readonly history: HistorySync

  constructor(
    readonly config: PagesConfig,
    history: RouterHistory = createMemoryHistory(),
  ) {
    for (const page of config.pages) this.routes.set(page.path, page)
    this.badges = shallowReactive(config.tabBar.list.map(() => null))
    this.router = createRouter({
      history,
      routes: config.pages.map((p) => ({ path: `/${p.path}`, component: p.load, meta: { page: p } })),
    })
    this.history = new HistorySync(history, (move) => {
      this.queue(() => this.browserMoved(move)).catch((err: unknown) =>
        console.error('[pageStack] a browser move failed:', err),
      )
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

  /**
   * Opens the first pages: after a reload the pages the history entry saved,
   * each loading afresh; else the entry page, with the page the address names
   * above it (or a tab page alone).
   */
  start(): Promise<void> {
    if (this.started) return this.started
    this.started = this.queue(async () => {
      try {
        const plan = launchPages(this.history.saved(), this.history.location, {
          entry: this.config.entryPagePath,
          route: (path) => this.routes.get(path),
          mayOpen: (path) => this.mayOpen(path),
        })
        await this.replaceStack(await this.prepareOr(plan.pages))
        if (plan.resumed) this.history.resume(this.stack.length - 1)
        else this.history.begin(this.addresses())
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
      this.history.push(this.addresses())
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
      this.history.replace(this.addresses())
    })
  }

  reLaunch(url: string): Promise<void> {
    return this.queue(async () => {
      const pages = await this.prepare([url], 'reLaunch')
      await this.rewindToFirst()
      await this.replaceStack(pages)
      this.history.replace(this.addresses())
    })
  }

  switchTab(url: string): Promise<void> {
    return this.queue(() => this.showTab(url))
  }

  navigateBack(delta = 1): Promise<void> {
    return this.queue(async () => {
      if (this.stack.length <= 1) throw failure('navigateBack', 'cannot navigate back at first page.')
      if (this.top.value!.fireBackPress({ from: 'navigateBack' })) {
        throw failure('navigateBack', 'kept by the page')
      }
      await this.pop(delta, true)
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
    this.history.dispose()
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

  private load(config: PageConfig, call: string): Promise<Component> {
    return this.components.load(config, call)
  }

  /** Resolves and loads pages, so that a failure changes nothing. */
  private async prepare(urls: string[], call: string): Promise<Prepared[]> {
    const resolved = urls.map((url) => this.resolve(url, call))
    return Promise.all(
      resolved.map(async ({ config, query }) => ({
        config,
        query,
        component: await this.load(config, call),
      })),
    )
  }

  /** The launch pages, or the entry page alone when one of them does not open. */
  private async prepareOr(urls: string[]): Promise<Prepared[]> {
    try {
      return await this.prepare(urls, 'reLaunch')
    } catch (err) {
      console.error('[pageStack] the saved pages did not open:', err)
      return this.prepare([`/${this.config.entryPagePath}`], 'reLaunch')
    }
  }

  /**
   * Closes every page and opens these, bottom first. Only the top one shows;
   * those below load, and show when the member comes back to them.
   */
  private async replaceStack(pages: Prepared[]): Promise<void> {
    await this.closeAll()
    this.tabs.clear()
    await nextTick()
    for (const { config, query, component } of pages) {
      const entry = new PageEntry(config, query, component, createLoneChannel(), false)
      if (config.tab) this.tabs.set(config.path, entry)
      this.stack.push(entry)
    }
    await this.settle()
  }

  private async showTab(url: string): Promise<void> {
    // a tab page takes no query
    const { config } = this.resolve(url, 'switchTab')
    if (!config.tab) throw failure('switchTab', 'can not switch to no-tabBar page')
    const existing = this.tabs.get(config.path)
    const top = this.top.value
    if (existing && top === existing && this.stack.length === 1) return
    const component = existing ? existing.component : await this.load(config, 'switchTab')
    await this.rewindToFirst()
    if (top?.config.tab) top.fireHide()
    await this.closeAll()
    const entry = existing ?? new PageEntry(config, {}, component, createLoneChannel(), false)
    this.tabs.set(config.path, entry)
    this.stack.push(entry)
    await this.settle()
    this.history.replace(this.addresses())
    entry.fireShow()
  }

  /** Takes the browser back to the first page's entry, whose place the new first page takes. */
  private rewindToFirst(): Promise<void> {
    return this.history.traverse(-this.history.depth)
  }

  /** Each open page's address, bottom first. */
  private addresses(): string[] {
    return this.stack.map((e) => buildUrl(`/${e.route}`, e.options))
  }

  /** Closes the open pages from the top down; tab pages stay alive. */
  private async closeAll(): Promise<void> {
    while (this.stack.length) {
      this.stack.pop()
      await nextTick()
    }
  }

  /**
   * The back key's road. `browserSteps` counts the entries the browser has
   * already gone back: where the stack does not follow, the browser goes forward again.
   */
  private async back(mayQuit: boolean, browserSteps = 0): Promise<BackKeyOutcome> {
    const stay = () => this.history.traverse(browserSteps)
    const top = this.top.value
    if (!top) {
      await stay()
      return 'none'
    }
    // a viewer or a full-screen film over the page closes first, as the panels of a page do
    if (closeTopBackLayer() || top.fireBackPress({ from: 'backbutton' })) {
      await stay()
      return 'kept'
    }
    if (top.config.quit || this.stack.length <= 1) {
      await stay()
      if (!mayQuit) return 'none'
      this.quitLog.push({ route: top.route, at: Date.now() })
      return 'quit'
    }
    if (!browserSteps) {
      await this.pop(1, true)
      return 'back'
    }
    const count = Math.min(browserSteps, this.stack.length - 1)
    await this.pop(count, false)
    // past the first page: back onto its entry
    await this.history.traverse(browserSteps - count)
    return 'back'
  }

  /** The member moved through the browser's history. */
  private async browserMoved(move: HistoryMove): Promise<void> {
    const depth = this.stack.length - 1
    if (move.depth === null) return this.addressTyped(move.location)
    // forward again after a back: the page was closed, so the browser returns
    if (move.depth > depth) return this.history.traverse(depth - move.depth)
    if (move.depth < depth) await this.back(true, depth - move.depth)
  }

  /** An address typed into the bar: its page opens on the entry the browser made, where it may. */
  private async addressTyped(location: string): Promise<void> {
    const { path } = parseUrl(location)
    const config = this.routes.get(path)
    if (config && !config.tab && this.mayOpen(path)) {
      try {
        const [page] = await this.prepare([location], 'navigateTo')
        this.top.value?.fireHide()
        this.stack.push(new PageEntry(page.config, page.query, page.component, createLoneChannel(), true))
        await this.settle()
        this.history.replace(this.addresses())
        return
      } catch (err) {
        console.error('[pageStack] the typed address did not open:', err)
      }
    }
    await this.history.traverse(-1)
    if (config?.tab) await this.showTab(location)
  }

  private async pop(delta: number, rewind: boolean): Promise<void> {
    const count = Math.min(Math.max(Math.trunc(Number(delta)) || 1, 1), this.stack.length - 1)
    if (rewind) await this.history.traverse(-count)
    for (let i = 0; i < count; i++) {
      this.stack.pop()
      await nextTick()
    }
    await this.settle()
    this.top.value?.fireShow()
  }

  /** Lets the page host render the change. */
  private async settle(): Promise<void> {
    await nextTick()
  }
}
