import { inject, onBeforeMount, onUnmounted, type InjectionKey } from 'vue'
import { createLoneChannel, type EventChannel } from './eventChannel'
import type { BackPressEvent, HookKind, PageEntry, PageHooks } from './entry'
import type { Query } from './url'

/** The page a component belongs to; the page frame provides it. */
export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('pageEntry')

type HookFn<K extends HookKind> = PageHooks[K] extends Set<infer F> ? F : never

function register<K extends HookKind>(kind: K, fn: HookFn<K>): void {
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) {
    console.warn(`[pageStack] ${kind} hook used outside a page; it will never run`)
    return
  }
  const hooks = entry.hooks[kind] as Set<HookFn<K>>
  hooks.add(fn)
  onUnmounted(() => hooks.delete(fn))
  // A component set up after its page loaded (shown later by v-if) still hears load and the current show.
  if (kind === 'load' && entry.loaded) onBeforeMount(() => (fn as HookFn<'load'>)(entry.options))
  if (kind === 'show' && entry.shown) onBeforeMount(() => (fn as HookFn<'show'>)())
}

/**
 * Runs once when the page opens, with its decoded query, before the page first renders. An async
 * load starts then and finishes on its own: the page renders without waiting for it.
 */
export function onLoad(fn: (query: Query) => void | Promise<void>): void {
  register('load', (query) => void fn(query))
}

/** Runs each time the page comes to the front (also after onLoad when it opens). */
export function onShow(fn: () => void): void {
  register('show', fn)
}

/** Runs each time another page covers this one, or the app goes to the background. */
export function onHide(fn: () => void): void {
  register('hide', fn)
}

/** Runs once after the page's first render. */
export function onReady(fn: () => void): void {
  register('ready', fn)
}

/** Runs once when the page is closed. */
export function onUnload(fn: () => void): void {
  register('unload', fn)
}

/** Runs each time the page body is scrolled to its bottom (within REACH_BOTTOM_DISTANCE px). */
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** How near the bottom a scroll counts as reaching it, as the phone framework's default. */
export const REACH_BOTTOM_DISTANCE = 50

/**
 * Runs when the page is about to be left by the back key (`from` "backbutton")
 * or a navigateBack call (`from` "navigateBack"); returning true keeps the page.
 */
export function onBackPress(fn: (event: BackPressEvent) => boolean | void): void {
  register('backPress', fn)
}

/**
 * The channel to the page that opened this one with navigateTo; emit() reaches
 * the opener's listeners. A page opened any other way gets a channel that reaches no one.
 */
export function useOpenerEventChannel(): EventChannel {
  const entry = inject(PAGE_ENTRY, null)
  return entry ? entry.channel : createLoneChannel()
}
