import { markRaw, shallowRef, type Component, type ComponentPublicInstance, type ShallowRef } from 'vue'
import type { ChannelEnd } from './eventChannel'
import type { Query } from './url'
import type { PageConfig } from './types'

/** Why a page is asked whether it lets itself be left. */
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

export interface PageHooks {
  load: Set<(query: Query) => void>
  show: Set<() => void>
  hide: Set<() => void>
  ready: Set<() => void>
  unload: Set<() => void>
  /** A listener that returns true keeps the page. */
  backPress: Set<(event: BackPressEvent) => boolean | void>
  reachBottom: Set<() => void>
}

export type HookKind = keyof PageHooks

/** What getCurrentPages() hands out for one page of the stack. */
export interface PageRecord {
  readonly id: number
  /** Route path without a leading "/". */
  readonly route: string
  /** The decoded query the page was opened with. */
  readonly options: Query
  /** The page component's instance, once it is mounted. */
  readonly $vm: ComponentPublicInstance | null
  getOpenerEventChannel(): ChannelEnd
}

let nextId = 1

function run<A extends unknown[]>(what: string, fns: Iterable<(...a: A) => unknown>, ...args: A): unknown[] {
  const results: unknown[] = []
  for (const fn of [...fns]) {
    try {
      results.push(fn(...args))
    } catch (err) {
      // a page's hook fault must not stop the stack
      console.error(`[pageStack] ${what} hook failed:`, err instanceof Error ? err.message : err)
    }
  }
  return results
}

/** One page of the stack: its route, query, component, hooks and opener channel. */
export class PageEntry {
  readonly id = nextId++
  readonly hooks: PageHooks = {
    load: new Set(),
    show: new Set(),
    hide: new Set(),
    ready: new Set(),
    unload: new Set(),
    backPress: new Set(),
    reachBottom: new Set(),
  }
  readonly component: Component
  /** Title set at run time (setNavigationBarTitle), over the route's own. */
  readonly titleOverride: ShallowRef<string | null> = shallowRef(null)
  /** True while the page slides in; the page below stays in sight until it has. */
  readonly entering: ShallowRef<boolean>
  vm: ComponentPublicInstance | null = null
  loaded = false
  ready = false
  shown = false
  /** True while the page sits on top (or shows through a transparent one). */
  visible = false
  readonly record: PageRecord

  constructor(
    readonly config: PageConfig,
    readonly options: Query,
    component: Component,
    readonly channel: ChannelEnd,
    /** How it came in: pushed pages slide in, the others appear. */
    readonly pushed: boolean,
  ) {
    this.component = markRaw(component)
    this.entering = shallowRef(pushed && config.animation?.type !== 'none')
    const vm = () => this.vm
    this.record = Object.freeze({
      id: this.id,
      route: config.path,
      options,
      get $vm() {
        return vm()
      },
      getOpenerEventChannel: () => channel,
    })
  }

  get route(): string {
    return this.config.path
  }

  fireLoad(): void {
    if (this.loaded) return
    this.loaded = true
    run('onLoad', this.hooks.load, this.options)
  }

  fireShow(): void {
    if (this.shown || !this.loaded) return
    this.shown = true
    run('onShow', this.hooks.show)
  }

  fireHide(): void {
    if (!this.shown) return
    this.shown = false
    run('onHide', this.hooks.hide)
  }

  fireReady(): void {
    if (this.ready) return
    this.ready = true
    run('onReady', this.hooks.ready)
  }

  fireUnload(): void {
    // a closed page hears onUnload only, as on the phone
    this.shown = false
    run('onUnload', this.hooks.unload)
    this.channel.close()
  }

  fireReachBottom(): void {
    run('onReachBottom', this.hooks.reachBottom)
  }

  /** True when the page keeps itself (one of its listeners returned true). */
  fireBackPress(event: BackPressEvent): boolean {
    return run('onBackPress', this.hooks.backPress, event).some((r) => r === true)
  }
}
